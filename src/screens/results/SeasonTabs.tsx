import { Activity, useEffect, useLayoutEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { noStandings, type ResultStandings } from '../shared/result-standings.ts';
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

/** The seasons next to the one at `index`. */
function neighbours(seasons: readonly number[], index: number): number[] {
  return [seasons[index - 1], seasons[index + 1]].filter((season): season is number => season !== undefined);
}

const tabId = (season: number) => `season-tab-${season}`;
const panelId = (season: number) => `season-panel-${season}`;

/**
 * A tab bar (from two seasons on) over the selected season's page.
 *
 * The pages of the seasons shown once and of the shown season's neighbours
 * stay built, hidden in an `Activity`: React draws a hidden page when it has
 * nothing else to do, so a tap on a neighbouring tab only shows a page that
 * is already there, and a season shown again keeps what was drawn of it.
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
  const [shown, setShown] = useState(season);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([season]));
  // How many times each page has been left, counted with the tap that leaves it.
  const [leaves, setLeaves] = useState<ReadonlyMap<number, number>>(() => new Map());
  if (shown !== season) {
    setShown(season);
    setVisited(new Set([...visited, season]));
    setLeaves(new Map(leaves).set(shown, (leaves.get(shown) ?? 0) + 1));
  }
  const near = new Set([season, ...neighbours(seasons, index)]);
  const built = seasons.filter((item) => near.has(item) || visited.has(item));

  const pages = useRef<HTMLDivElement>(null);
  const withTabs = seasons.length >= 2;
  useKeptUnderTabs(pages, season);
  useNoSwipeBack(withTabs);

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
    if (step !== 0) onSelect(index + step);
  }

  return (
    <Box>
      {withTabs && <SeasonTabBar seasons={seasons} index={index} onSelect={onSelect} background={background} tabId={tabId} panelId={panelId} />}
      <Box ref={pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={() => (touch.current = null)}>
        {built.map((item) => (
          <Activity key={item} mode={item === season ? 'visible' : 'hidden'}>
            <div role={withTabs ? 'tabpanel' : undefined} id={panelId(item)} aria-labelledby={withTabs ? tabId(item) : undefined}>
              <SeasonPage
                figures={seasonFiguresOf(results, item, standings)}
                gymnastName={gymnastName}
                gymnastClub={gymnastClub}
                visit={leaves.get(item) ?? 0}
              />
            </div>
          </Activity>
        ))}
      </Box>
    </Box>
  );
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
    if (!area || !tabs) return;
    const gap = area.getBoundingClientRect().top - tabs.getBoundingClientRect().bottom;
    if (gap < 0) window.scrollBy(0, gap);
  }, [season, pages]);
}
