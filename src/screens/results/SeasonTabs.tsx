import { startTransition, useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { noStandings, type ResultStandings } from '../shared/result-standings.ts';
import { afterNextPaint } from '../../rendering/after-paint.ts';
import { whenIdle } from '../../rendering/idle.ts';
import { afterPartsDrawn, drawsLater, PageShown } from '../../rendering/RenderWhenNear.tsx';
import { builtSeasons, keptAround, withNeighbours } from './kept-seasons.ts';
import { PageVisit } from './page-visit.tsx';
import { buildSeasonFigures, type SeasonFigures } from '../shared/season-figures.ts';
import { startsInSideScroller, swipeStep } from './season-swipe.ts';
import { SeasonPage } from './SeasonPage.tsx';
import { SeasonTabBar } from './SeasonTabBar.tsx';
import type { TabController } from './tab-controller.ts';

export interface SeasonTabsProps {
  /** All stored results of the gymnast. */
  results: readonly GymnastResult[];
  /** Where the gymnast finished, by result; loaded with the results. */
  standings?: ResultStandings;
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

// Each season's figures are worked out once per stored list (and the standings
// loaded with it), so coming back to a season reuses them and its page's blocks
// see the same figures again.
const figuresByList = new WeakMap<readonly GymnastResult[], { standings: ResultStandings; bySeason: Map<number, SeasonFigures> }>();

function seasonFiguresOf(results: readonly GymnastResult[], season: number, standings: ResultStandings): SeasonFigures {
  let kept = figuresByList.get(results);
  if (!kept || kept.standings !== standings) figuresByList.set(results, (kept = { standings, bySeason: new Map() }));
  let figures = kept.bySeason.get(season);
  if (!figures) kept.bySeason.set(season, (figures = buildSeasonFigures(results, season, standings)));
  return figures;
}

function countLeaves(counts: ReadonlyMap<number, number>, left: readonly number[]): ReadonlyMap<number, number> {
  const next = new Map(counts);
  for (const season of left) next.set(season, (next.get(season) ?? 0) + 1);
  return next;
}

/** How long the shown page is left alone before its neighbours are built. */
const buildAheadDelayMs = 1000;

const tabId = (season: number) => `season-tab-${season}`;
const panelId = (season: number) => `season-panel-${season}`;

/**
 * A tab bar (from two seasons on) over the selected season's page.
 *
 * Each season's page is drawn into a container of its own and only the shown
 * one is in the document. The pages next to the shown one are kept, and built
 * ahead in the background, so a tap on a neighbouring tab puts a page back in
 * place instead of drawing it; a page left behind is taken down just after the
 * next one is painted.
 */
export function SeasonTabs({
  results,
  standings = noStandings,
  seasons,
  controller,
  onSelect,
  background,
  gymnastName,
  gymnastClub,
}: SeasonTabsProps) {
  const index = Math.min(controller.index, seasons.length - 1);
  const season = seasons[index]!;
  // On opening, the tab bar is drawn first and the page just after it, so the
  // first paint comes sooner. A tap draws the tapped season's page with it:
  // what shows under a selected tab is always that season.
  const [opened, setOpened] = useState(false);
  const [kept, setKept] = useState<readonly number[]>([]);
  // Kept seasons whose page has been painted on screen: the parts below their
  // first screenful draw, and go on drawing out of the document. A page joins
  // once painted, so a tap touches nothing of the pages but the container it
  // puts in place; a page left behind stays as it is.
  const [painted, setPainted] = useState<readonly number[]>([]);
  // How many times each kept page has been left; the season shown before, and
  // the pages left but not yet counted (counted after the next paint).
  const [leaves, setLeaves] = useState<ReadonlyMap<number, number>>(() => new Map());
  const lastShown = useRef(season);
  const uncounted = useRef<number[]>([]);
  // One container per season, made once when first asked for.
  const [containers] = useState(() => new Map<number, HTMLDivElement>());
  const pageRef = useRef<HTMLDivElement>(null);
  const built = opened ? builtSeasons(kept, season, seasons) : [];

  function containerOf(item: number): HTMLDivElement {
    let container = containers.get(item);
    if (!container) containers.set(item, (container = document.createElement('div')));
    return container;
  }

  useEffect(() => {
    // In place before the page is drawn into it, so the page's parts find their place on screen.
    pageRef.current?.replaceChildren(containerOf(season));
    startTransition(() => setOpened(true));
    // Opening only: later the shown container is put in place below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const panel = pageRef.current;
    if (!opened || !panel) return;
    const container = containerOf(season);
    if (panel.firstChild !== container || panel.childNodes.length !== 1) panel.replaceChildren(container);
    for (const item of containers.keys()) if (!built.includes(item)) containers.delete(item);
  });

  const seasonsKey = seasons.join(',');
  useEffect(() => {
    if (!opened || !drawsLater()) return;
    if (lastShown.current !== season) uncounted.current.push(lastShown.current);
    lastShown.current = season;
    return afterNextPaint(() => {
      const left = uncounted.current.splice(0);
      if (left.length > 0) setLeaves((counts) => countLeaves(counts, left));
      setKept((previous) => keptAround([...previous, season], seasons, index));
      setPainted((previous) => keptAround([...previous, season], seasons, index));
    });
    // `seasons` is read through its key: a new list of the same seasons changes nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, season, index, seasonsKey]);

  // The neighbours are built once the shown page is whole and the device is
  // idle a moment. Its parts queue when it is painted, just before this runs.
  const shownPainted = painted.includes(season);
  useEffect(() => {
    if (!opened || !shownPainted) return;
    let cancelIdle: (() => void) | undefined;
    const takeBack = afterPartsDrawn(() => {
      cancelIdle = whenIdle(() => startTransition(() => setKept((previous) => withNeighbours(previous, seasons, index))), buildAheadDelayMs);
    });
    return () => {
      takeBack();
      cancelIdle?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, shownPainted, season, index, seasonsKey]);

  const touch = useRef<{ x: number; y: number } | null>(null);
  const withTabs = seasons.length >= 2;

  function onTouchStart(event: TouchEvent) {
    const point = event.touches[0];
    const page = pageRef.current;
    // A sheet opened from the page is portaled elsewhere, yet its touches bubble here through React.
    const onPage = page !== null && event.target instanceof Node && page.contains(event.target);
    touch.current =
      point && event.touches.length === 1 && page && onPage && !startsInSideScroller(event.target, page)
        ? { x: point.clientX, y: point.clientY }
        : null;
  }

  function onTouchEnd(event: TouchEvent) {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = null;
    if (!start || !point || !withTabs) return;
    const step = swipeStep(point.clientX - start.x, point.clientY - start.y);
    if (step !== 0) onSelect(index + step);
  }

  return (
    <Box>
      {withTabs && <SeasonTabBar seasons={seasons} index={index} onSelect={onSelect} background={background} tabId={tabId} panelId={panelId} />}
      {/* Its one child, the shown page's container, is put in place by the effects above. */}
      <Box
        ref={pageRef}
        role={withTabs ? 'tabpanel' : undefined}
        id={panelId(season)}
        aria-labelledby={withTabs ? tabId(season) : undefined}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (touch.current = null)}
      />
      {built.map((item) =>
        createPortal(
          <PageShown value={painted.includes(item)}>
            <PageVisit value={leaves.get(item) ?? 0}>
              <SeasonPage figures={seasonFiguresOf(results, item, standings)} gymnastName={gymnastName} gymnastClub={gymnastClub} />
            </PageVisit>
          </PageShown>,
          containerOf(item),
          String(item),
        ),
      )}
    </Box>
  );
}
