import { memo, useContext, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { DrawSchedulerContext } from '../../../rendering/draw-scheduler.ts';
import { accentArgb, argb } from '../../shared/result-colors.ts';
import { seasonLabel } from '../../figures/season-figures.ts';

export interface SeasonTabBarProps {
  /** Newest first. */
  seasons: readonly number[];
  index: number;
  onSelect: (index: number) => void;
  background: string;
  tabId: (season: number) => string;
  panelId: (season: number) => string;
}

/** The CSS variable the screen keeps at the height of its sticky header, under which the bar sticks. */
export const stickUnderVariable = '--results-header-height';

const accent = argb(accentArgb);

const barSx = {
  position: 'relative',
  display: 'flex',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

const selectedLine = { content: '""', position: 'absolute', left: 0, right: 0, bottom: 0, height: '2px', bgcolor: accent } as const;

// A Material tab: 48 px high, its label in the button type, the selected one
// in the accent colour over a 2 px line.
const tabSx = {
  flex: 'none',
  position: 'relative',
  minWidth: '90px',
  minHeight: '48px',
  px: '16px',
  py: '12px',
  typography: 'button',
  fontWeight: 600,
  lineHeight: 1.25,
  color: 'text.secondary',
  '&[aria-selected="true"]': { color: accent },
  '&[aria-selected="true"]::after': selectedLine,
  '&.Mui-focusVisible': { bgcolor: 'action.focus' },
} as const;

/** The label of a lone season, as its selected tab would look. */
const labelSx = {
  ...tabSx,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  color: accent,
  '&::after': selectedLine,
} as const;

const moves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The season tabs. Their selection line is drawn by each tab itself, so a tap
 * measures nothing: a bar that measured its tabs to place one moving line
 * would lay out the whole page at every tap. The arrow keys, Home and End
 * move the focus along the tabs; Enter or Space picks the focused one.
 */
export const SeasonTabBar = memo(function SeasonTabBar({ seasons, index, onSelect, background, tabId, panelId }: SeasonTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const { afterPaint } = useContext(DrawSchedulerContext);

  // The selected tab is brought into view once painted, when the layout is already known.
  useEffect(
    () =>
      afterPaint(() => {
        const scroller = bar.current;
        const tab = scroller?.children[index];
        if (!scroller || !(tab instanceof HTMLElement)) return;
        const start = tab.offsetLeft;
        const end = start + tab.offsetWidth;
        if (start < scroller.scrollLeft) scroller.scrollTo({ left: start, behavior: 'smooth' });
        else if (end > scroller.scrollLeft + scroller.clientWidth) scroller.scrollTo({ left: end - scroller.clientWidth, behavior: 'smooth' });
      }),
    [index, afterPaint],
  );

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const move = moves[event.key];
    const tabs = Array.from(bar.current?.children ?? []);
    const at = tabs.findIndex((tab) => tab === document.activeElement);
    if (!move || at < 0) return;
    event.preventDefault();
    (tabs[move(at, tabs.length)] as HTMLElement | undefined)?.focus();
  }

  return (
    <StuckBar background={background}>
      <Box ref={bar} role="tablist" aria-label="Saisons" onKeyDown={onKeyDown} sx={barSx}>
        {seasons.map((season, at) => (
          <ButtonBase
            key={season}
            role="tab"
            id={tabId(season)}
            aria-controls={panelId(season)}
            aria-selected={at === index}
            tabIndex={at === index ? 0 : -1}
            onClick={() => {
              if (at !== index) onSelect(at);
            }}
            sx={tabSx}
          >
            {seasonLabel(season)}
          </ButtonBase>
        ))}
      </Box>
    </StuckBar>
  );
});

/** Stuck under the screen's header while the page scrolls, above the page's own layers. */
function StuckBar({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box sx={{ position: 'sticky', top: `var(${stickUnderVariable}, 0px)`, zIndex: 2, bgcolor: background, borderBottom: 1, borderColor: 'divider' }}>
      {children}
    </Box>
  );
}

/**
 * A single season's label where the tabs go, drawn as its tab would be: the
 * bar's room is there from the first season on, so the tabs that come with
 * a second one move nothing, and the season shown is named meanwhile. Not a
 * tab: there is nothing to choose.
 */
export const SeasonLabelBar = memo(function SeasonLabelBar({ season, background }: { season: number; background: string }) {
  return (
    <StuckBar background={background}>
      <Box sx={barSx}>
        <Box component="span" data-testid="season-label" sx={labelSx}>
          {seasonLabel(season)}
        </Box>
      </Box>
    </StuckBar>
  );
});
