import { memo, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import { usePageShown } from '../../../widgets/pager/page-shown.ts';
import { useMoreToTheRight } from '../../../widgets/use-more-to-the-right.ts';
import { noPlaces, type ResultPlaces } from '../../figures/result-places.ts';
import { accentArgb, argb, cardArgb } from '../../shared/result-colors.ts';
import { ResultChangesContext } from '../sync-notices/result-changes-context.ts';
import { gridTemplate, nextColumnPeek, tableWidth, type HistoryColumn, type HistoryLayout } from './history-section.ts';
import { cellSx, HistoryRow, mutedSx, stickyCellSx } from './HistoryRow.tsx';

/** A row lit a moment after "Voir" brought it into view. */
export interface FlashedRow {
  result: GymnastResult;
  id: number;
}

export interface HistoryTableProps {
  rows: readonly GymnastResult[];
  columns: readonly HistoryColumn[];
  layout: HistoryLayout;
  onOpen: (result: GymnastResult) => void;
  flashed: FlashedRow | null;
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
  /** Where the gymnast finished, by individual result; a row without one shows "—". */
  places?: ResultPlaces;
}

/** A row's height before it is measured: two lines of name in the narrow layout. */
const estimatedRowHeight: Readonly<Record<HistoryLayout, number>> = { narrow: 62, wide: 48 };

/**
 * The table's document offset, kept up as the blocks above it are drawn or
 * change size while its page is shown (`live`). Out of sight it cannot be
 * known: the last one measured stays, so the rows drawn stay as they are.
 */
function useDocumentTop(element: HTMLElement | null, shown: boolean): { top: number; live: boolean } {
  const [top, setTop] = useState({ top: 0, live: false });
  useLayoutEffect(() => {
    if (!element || !shown) return;
    const measure = () => {
      const now = Math.round(element.getBoundingClientRect().top + window.scrollY);
      setTop((before) => (before.live && before.top === now ? before : { top: now, live: true }));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(document.body);
    return () => {
      observer?.disconnect();
      setTop((before) => ({ ...before, live: false }));
    };
  }, [element, shown]);
  return top;
}

/** The virtualizer reads the window's offset anew when it next needs it. */
function forgetScrollOffset(virtualizer: { scrollOffset: number | null }) {
  virtualizer.scrollOffset = null;
}

/**
 * The rows of the filtered season, newest first. Only those in and near the
 * window are drawn, so a season of thousands of results opens as fast as a
 * usual one. Its columns scroll sideways inside the card when they do not
 * fit; a fade and an arrow at the right edge say more follow. Drawn again only
 * when its own props change: opening a row's sheet leaves the rows as drawn.
 */
export const HistoryTable = memo(function HistoryTable({
  rows,
  columns,
  layout,
  onOpen,
  flashed,
  bestIndividualTotal,
  bestByApparatus,
  places = noPlaces,
}: HistoryTableProps) {
  const changes = useContext(ResultChangesContext);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const { top: documentTop, live: following } = useDocumentTop(body, usePageShown());
  // Measured where its page is shown, the table follows the window; out of sight, its rows stay as they are.
  const [scrollerRef, moreToTheRight] = useMoreToTheRight<HTMLDivElement>();
  const template = gridTemplate(columns);
  const width = tableWidth(columns);
  const virtualizer = useWindowVirtualizer({
    getScrollElement: () => (following ? window : null),
    count: rows.length,
    estimateSize: () => estimatedRowHeight[layout],
    // A row not laid out (a page out of the document) keeps its estimate rather than counting as empty.
    measureElement: (element) => element.getBoundingClientRect().height || estimatedRowHeight[layout],
    overscan: 10,
    scrollMargin: documentTop,
    // Rendering happens in React's own pass; a synchronous flush would run inside it.
    useFlushSync: false,
  });
  // Taking the window, the virtualizer writes back the scroll offset it read last: the window may have
  // moved since (a tab tapped far down a page brings the new page to its top), so until then it forgets it.
  useLayoutEffect(() => {
    if (!following) forgetScrollOffset(virtualizer);
  });

  const flashedIndex = flashed ? rows.indexOf(flashed.result) : -1;
  const lastScrolled = useRef<number | null>(null);
  useEffect(() => {
    if (!flashed || flashedIndex < 0 || !following || lastScrolled.current === flashed.id) return;
    lastScrolled.current = flashed.id;
    virtualizer.scrollToIndex(flashedIndex, { align: 'center' });
  }, [flashed, flashedIndex, following, virtualizer]);

  const rowGrid = { display: 'grid', gridTemplateColumns: template, alignItems: 'center' } as const;

  return (
    <Box sx={{ position: 'relative', mx: '-4px' }}>
      <Box ref={scrollerRef} sx={{ overflowX: 'auto', overscrollBehaviorX: 'contain', containerType: 'inline-size' }}>
        <Box role="table" aria-label="Historique des compétitions" aria-rowcount={rows.length + 1} sx={{ width, minWidth: '100%' }}>
          <Box role="rowgroup">
            <Box role="row" aria-rowindex={1} sx={{ ...rowGrid, borderBottom: 1, borderColor: 'divider' }}>
              {columns.map((column) => (
                <Box
                  key={column.key}
                  role="columnheader"
                  sx={{
                    ...cellSx,
                    ...mutedSx,
                    fontWeight: 700,
                    fontSize: '12px',
                    textAlign: column.numeric ? 'right' : 'left',
                    ...(column.sticky && stickyCellSx),
                  }}
                >
                  {column.header}
                </Box>
              ))}
            </Box>
          </Box>
          <Box ref={setBody} role="rowgroup" sx={{ position: 'relative' }} style={{ height: `${virtualizer.getTotalSize()}px` }}>
            {virtualizer.getVirtualItems().map((item) => {
              const result = rows[item.index]!;
              return (
                <HistoryRow
                  key={item.key}
                  measure={virtualizer.measureElement}
                  index={item.index}
                  offset={item.start - virtualizer.options.scrollMargin}
                  template={template}
                  lit={item.index === flashedIndex}
                  onOpen={onOpen}
                  result={result}
                  columns={columns}
                  layout={layout}
                  change={changes.get(result)}
                  bestIndividualTotal={bestIndividualTotal}
                  bestByApparatus={bestByApparatus}
                  standing={places.get(result)}
                />
              );
            })}
          </Box>
        </Box>
      </Box>
      {moreToTheRight && (
        <Box
          data-testid="more-columns"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: `${nextColumnPeek + 4}px`,
            pointerEvents: 'none',
            background: `linear-gradient(to right, ${argb(cardArgb, 0.3)}, ${argb(cardArgb)} 70%)`,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <ChevronRightIcon sx={{ color: argb(accentArgb), fontSize: '24px', mt: '6px' }} />
        </Box>
      )}
    </Box>
  );
});
