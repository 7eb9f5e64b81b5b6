import { Activity, startTransition, useContext, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import { noPlaces, type ResultPlaces } from '../../figures/result-places.ts';
import { aheadOfNeed, DrawSchedulerContext } from '../../../rendering/draw-scheduler.ts';
import { PageShownContext } from '../../../rendering/page-shown-context.ts';
import { createPageShown, type PageShownControl } from '../../../widgets/pager/page-shown.ts';
import { seasonFiguresOf } from './season-figures-cache.ts';
import { startsInSideScroller, swipeStep } from './season-swipe.ts';
import { SeasonPage } from './SeasonPage.tsx';
import { SeasonLabelBar, SeasonTabBar } from './SeasonTabBar.tsx';
import { builtPages, firstPages, nextToWarm, seasonShown, showing, warmed, withNeighbours, type KeptPages } from '../../../widgets/pager/kept-pages.ts';
import type { TabController } from './tab-controller.ts';

export interface SeasonTabsProps {
  /** All stored results of the gymnast. */
  results: readonly GymnastResult[];
  /** Where the gymnast finished, by result; loaded with the results. */
  places?: ResultPlaces;
  /** Newest first. */
  seasons: readonly number[];
  controller: TabController;
  onSelect: (index: number) => void;
  /** The tab bar's background. */
  background: string;
  /** Named on the season's shared picture. */
  gymnastName?: string;
  gymnastClub?: string;
}

const tabId = (season: number) => `season-tab-${season}`;
const panelId = (season: number) => `season-panel-${season}`;

/**
 * A page put aside stays laid out, skipped by the browser: showing it again
 * is a change of style, and leaving it never takes its thousands of boxes
 * apart in the frame of a tap.
 */
const putAside = { contentVisibility: 'hidden' } as const;

/** A page built ahead is laid out out of sight this long after the shown page is whole, at an idle moment. */
const warmAfterMs = 300;

/**
 * A tab bar (from two seasons on; the lone season's label before) over the
 * selected season's page.
 *
 * Once the first page shown has settled, the neighbours of the shown season
 * are built ahead, hidden in an `Activity` (React builds a hidden page when
 * it has nothing else to do), then laid out out of sight at an idle moment.
 * A tap on a tab whose page is built shows that page in the frame of the
 * tap; a page not built yet is built just after the frame that draws its tab
 * selected. Pages shown once stay built and laid out, put aside while
 * another is shown.
 */
export function SeasonTabs({
  results,
  places = noPlaces,
  seasons,
  controller,
  onSelect,
  background,
  gymnastName,
  gymnastClub,
}: SeasonTabsProps) {
  const index = Math.min(controller.index, seasons.length - 1);
  const selected = seasons[index]!;
  const scheduler = useContext(DrawSchedulerContext);
  const { afterPaint } = scheduler;
  const [kept, setKept] = useState<KeptPages>(() => firstPages(selected));
  // The tab answers the finger in the frame of the tap; the page it selects is shown in the next one.
  useEffect(() => {
    if (kept.shown === selected) return;
    return afterPaint(() => setKept((pages) => showing(pages, selected)));
  }, [kept.shown, selected, afterPaint]);
  useEffect(() => (kept.ahead ? undefined : aheadOfNeed(scheduler, () => startTransition(() => setKept(withNeighbours)))), [kept.ahead, scheduler]);
  const season = seasonShown(kept, seasons, selected);
  const built = builtPages(kept, seasons, season);
  const toWarm = nextToWarm(kept, seasons, season);
  useEffect(() => {
    if (toWarm === undefined) return;
    // After the shown page's own parts, which the user is waiting for.
    let cancelIdle = () => {};
    const cancelDrained = scheduler.queue.whenDrained(() => {
      cancelIdle = scheduler.whenIdle(() => startTransition(() => setKept((pages) => warmed(pages, toWarm))), warmAfterMs);
    });
    return () => {
      cancelDrained();
      cancelIdle();
    };
  }, [toWarm, scheduler]);

  const pages = useRef<HTMLDivElement>(null);
  const withTabs = seasons.length >= 2;
  // Pages told first, so the page put aside lets go of the window before the page shown is measured.
  const shownOf = usePagesShown(season);
  useKeptUnderTabs(pages, season);
  useNoSwipeBack(withTabs);
  useLaidOutAside(pages, kept.warm);
  // The pages out of sight take new figures (after a synchronisation) in the background, not with the page shown.
  const resultsAside = useDeferredValue(results);
  const placesAside = useDeferredValue(places);

  function select(next: number) {
    const target = seasons[next];
    // Its page is in the document: built ahead, or shown before.
    if (target !== undefined && document.getElementById(panelId(target))) setKept((now) => showing(now, target));
    onSelect(next);
  }

  const touch = useRef<{ x: number; y: number } | null>(null);

  function onTouchStart(event: TouchEvent) {
    const point = event.touches[0];
    const area = pages.current;
    // A sheet opened from the page is drawn elsewhere in the document, yet its touches bubble here through React.
    const onPage = area !== null && event.target instanceof Node && area.contains(event.target);
    touch.current =
      point && event.touches.length === 1 && area && onPage && !startsInSideScroller(event.target, area)
        ? { x: point.clientX, y: point.clientY }
        : null;
  }

  function onTouchEnd(event: TouchEvent) {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = null;
    if (!start || !point || !withTabs) return;
    const step = swipeStep(point.clientX - start.x, point.clientY - start.y);
    if (step !== 0) select(index + step);
  }

  return (
    <Box>
      {withTabs ? (
        <SeasonTabBar seasons={seasons} index={index} onSelect={select} background={background} tabId={tabId} panelId={panelId} />
      ) : (
        <SeasonLabelBar season={selected} background={background} />
      )}
      <Box ref={pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={() => (touch.current = null)}>
        {built.map(({ season: item, state }) => (
          <Activity key={item} mode={state === 'ahead' ? 'hidden' : 'visible'}>
            <PageShownContext value={shownOf(item)}>
              <div
                role={withTabs ? 'tabpanel' : undefined}
                id={panelId(item)}
                aria-labelledby={withTabs ? tabId(item) : undefined}
                aria-hidden={state === 'shown' ? undefined : true}
                inert={state !== 'shown'}
                style={state === 'shown' ? undefined : putAside}
              >
                <SeasonPage
                  figures={state === 'shown' ? seasonFiguresOf(results, item, places) : seasonFiguresOf(resultsAside, item, placesAside)}
                  gymnastName={gymnastName}
                  gymnastClub={gymnastClub}
                />
              </div>
            </PageShownContext>
          </Activity>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One `PageShown` per season's page, told which is shown once the tap's
 * drawing is committed, in the same frame.
 */
function usePagesShown(season: number): (item: number) => PageShownControl {
  const [pages] = useState(() => new Map<number, PageShownControl>());
  useLayoutEffect(() => {
    for (const [item, page] of pages) page.set(item === season);
  }, [season, pages]);
  return (item) => {
    let page = pages.get(item);
    if (!page) pages.set(item, (page = createPageShown(item === season)));
    return page;
  };
}

/**
 * The pages built ahead are laid out once they are in the document, out of
 * sight, at an idle moment: the tap that shows one then only paints it.
 */
function useLaidOutAside(pages: RefObject<HTMLDivElement | null>, warm: ReadonlySet<number>) {
  const { whenIdle } = useContext(DrawSchedulerContext);
  const [laidOut] = useState(() => new Set<number>());
  useEffect(() => {
    const waiting = [...warm].filter((season) => !laidOut.has(season));
    if (waiting.length === 0) return;
    return whenIdle(() => {
      for (const season of waiting) {
        laidOut.add(season);
        // Asking where a part of a skipped page lies lays that page out, and the browser keeps it so.
        pages.current?.querySelector(`#${panelId(season)} > *`)?.getBoundingClientRect();
      }
    }, 0);
  }, [warm, laidOut, pages, whenIdle]);
}

/** A swipe past the side of the page turns the season; the browser does not take it for a step back in its history. */
function useNoSwipeBack(active: boolean) {
  useEffect(() => {
    if (!active) return;
    const root = document.documentElement.style;
    const before = root.overscrollBehaviorX;
    root.overscrollBehaviorX = 'none';
    return () => {
      root.overscrollBehaviorX = before;
    };
  }, [active]);
}

/**
 * A season chosen while the page is scrolled past its top (the tabs stuck
 * under the app bar) opens at its top, just under the tabs, as a page of its
 * own would, not somewhere in its middle.
 */
function useKeptUnderTabs(pages: RefObject<HTMLDivElement | null>, season: number) {
  const before = useRef(season);
  useLayoutEffect(() => {
    if (before.current === season) return;
    before.current = season;
    const area = pages.current;
    const tabs = area?.previousElementSibling;
    // At the top of the screen the page already starts under the tabs: nothing to measure.
    if (!area || !tabs || window.scrollY === 0) return;
    const gap = area.getBoundingClientRect().top - tabs.getBoundingClientRect().bottom;
    if (gap < 0) window.scrollBy(0, gap);
  }, [season, pages]);
}
