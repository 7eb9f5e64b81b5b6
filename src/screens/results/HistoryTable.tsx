import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { keyframes } from '@mui/material/styles';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { formatDate } from '../../constants/app-constants.ts';
import { SmallBadge } from '../shared/Badge.tsx';
import { PlaceBadge } from '../shared/PlaceBadge.tsx';
import { noPlaces, type ResultPlaces } from '../figures/result-places.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { historyRowHoverSurface, historyRowSurface, recordRowOpacity } from '../shared/badge-colors.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import { accentArgb, argb, cardArgb, entityTypeArgb, recordArgb } from '../shared/result-colors.ts';
import { ChangeBadge } from './ChangeMarks.tsx';
import { columnApparatus, gridTemplate, nextColumnPeek, tableWidth, type HistoryColumn, type HistoryLayout } from './history-section.ts';
import { isApparatusRecordCell, isRecordResult, scoreForCode } from '../figures/season-records.ts';
import { competitionTitle } from '../shared/competition-title.ts';
import { ResultMarksContext } from './result-marks-context.ts';
import { usePageShown } from '../../rendering/page-shown.ts';
import type { ResultMark } from './sync-changes.ts';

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

const mutedSx = { color: 'text.secondary' } as const;
const cellSx = { px: '6px', py: '6px', fontSize: '13px', minWidth: 0 } as const;
const recordRowFill = argb(recordArgb, recordRowOpacity);
const hoverFill = 'rgba(255, 255, 255, 0.08)';
const flash = keyframes`
  from { background-color: ${argb(accentArgb, 0.22)}; }
  to { background-color: transparent; }
`;

/** A row's height before it is measured: two lines of name in the narrow layout. */
const estimatedRowHeight: Readonly<Record<HistoryLayout, number>> = { narrow: 62, wide: 48 };

interface RowProps {
  result: GymnastResult;
  columns: readonly HistoryColumn[];
  layout: HistoryLayout;
  mark: ResultMark | undefined;
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
  standing: ResultStanding | undefined;
}

function CompetitionCell({ result, layout, mark, badges }: Pick<RowProps, 'result' | 'layout' | 'mark'> & { badges: ReactNode }) {
  const name = (
    <Box
      data-part="name"
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
        lineHeight: 1.35,
      }}
    >
      {competitionTitle(result)}
    </Box>
  );
  if (layout === 'wide') {
    return (
      <>
        <ChangeBadge mark={mark} />
        {name}
      </>
    );
  }
  return (
    <>
      {name}
      <Box data-part="badges" sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
        {badges}
        <ChangeBadge mark={mark} />
      </Box>
    </>
  );
}

/** The cells of one result, one per column, in the columns' order. */
function rowCells({ result, columns, layout, mark, bestIndividualTotal, bestByApparatus, standing }: RowProps): ReactNode[] {
  const isRecord = isRecordResult(result, bestIndividualTotal);
  const surfaces = { surface: historyRowSurface(isRecord), hoverSurface: historyRowHoverSurface(isRecord) };
  const typeBadge = <SmallBadge key="type" text={result.entityType} color={entityTypeArgb(result.entityType)} {...surfaces} />;
  const levelBadge = (
    <SmallBadge key="level" text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} {...surfaces} />
  );
  const place = <PlaceBadge standing={standing} discipline={result.discipline} surface={surfaces.surface} />;
  return columns.map((column) => {
    const numeric = column.numeric ? { textAlign: 'right', fontVariantNumeric: 'tabular-nums' } : {};
    let content: ReactNode;
    let sx: object = {};
    const code = columnApparatus(column.key);
    if (code !== null) {
      const record = isApparatusRecordCell(result, code, bestByApparatus);
      sx = record ? { color: argb(recordArgb), fontWeight: 700 } : mutedSx;
      content = formatScore(scoreForCode(result, code)?.total);
    } else if (column.key === 'date') {
      sx = mutedSx;
      content = formatDate(result.eventDate);
    } else if (column.key === 'type') {
      content = typeBadge;
    } else if (column.key === 'level') {
      content = levelBadge;
    } else if (column.key === 'competition') {
      content = <CompetitionCell result={result} layout={layout} mark={mark} badges={[typeBadge, levelBadge]} />;
    } else if (column.key === 'place') {
      content = place;
    } else {
      sx = { fontWeight: 700, color: argb(isRecord ? recordArgb : entityTypeArgb(result.entityType)) };
      content = (
        <>
          {isRecord && '★ '}
          {formatScore(result.total)}
        </>
      );
    }
    return (
      <Box key={column.key} role="cell" sx={{ ...cellSx, ...numeric, ...sx }}>
        {content}
      </Box>
    );
  });
}

interface HistoryRowProps extends RowProps {
  measure: (element: HTMLElement | null) => void;
  index: number;
  /** From the top of the rows. */
  offset: number;
  template: string;
  lit: boolean;
  onOpen: (result: GymnastResult) => void;
}

/**
 * One result's row. Drawn again only when its own props change: the table
 * drawn again (scrolled, its page shown or put aside) leaves the rows drawn.
 */
const HistoryRow = memo(function HistoryRow({ measure, index, offset, template, lit, onOpen, ...row }: HistoryRowProps) {
  const { result } = row;
  const isRecord = isRecordResult(result, row.bestIndividualTotal);
  return (
    <Box
      ref={measure}
      data-index={index}
      data-row-hover=""
      role="row"
      aria-rowindex={index + 2}
      data-record={isRecord || undefined}
      data-flashed={lit || undefined}
      tabIndex={0}
      onClick={() => onOpen(result)}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onOpen(result);
      }}
      sx={{
        display: 'grid',
        gridTemplateColumns: template,
        alignItems: 'center',
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        minHeight: '48px',
        borderBottom: 1,
        borderColor: 'divider',
        cursor: 'pointer',
        bgcolor: isRecord ? recordRowFill : undefined,
        // Only a real pointer hovers: a finger's tap would leave the row lit.
        '@media (hover: hover)': { '&:hover': { bgcolor: isRecord ? recordRowFill : hoverFill } },
        '&:focus-visible': { outline: `2px solid ${argb(accentArgb)}`, outlineOffset: '-2px' },
        ...(lit && { animation: `${flash} 2.6s ease-out` }),
      }}
      style={{ transform: `translateY(${offset}px)` }}
    >
      {rowCells(row)}
    </Box>
  );
});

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

/** Whether the scroller has more to show beyond its right edge. */
function useMoreToTheRight(scroller: HTMLElement | null): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setMore(scroller.scrollWidth - scroller.scrollLeft - scroller.clientWidth > 1);
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scroller]);
  return more;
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
  const marks = useContext(ResultMarksContext);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { top: documentTop, live: following } = useDocumentTop(body, usePageShown());
  // Measured where its page is shown, the table follows the window; out of sight, its rows stay as they are.
  const moreToTheRight = useMoreToTheRight(scroller);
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
      <Box ref={setScroller} sx={{ overflowX: 'auto', overscrollBehaviorX: 'contain', containerType: 'inline-size' }}>
        <Box role="table" aria-label="Historique des compétitions" aria-rowcount={rows.length + 1} sx={{ width, minWidth: '100%' }}>
          <Box role="rowgroup">
            <Box role="row" aria-rowindex={1} sx={{ ...rowGrid, borderBottom: 1, borderColor: 'divider' }}>
              {columns.map((column) => (
                <Box
                  key={column.key}
                  role="columnheader"
                  sx={{ ...cellSx, ...mutedSx, fontWeight: 700, fontSize: '12px', textAlign: column.numeric ? 'right' : 'left' }}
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
                  mark={marks.get(result)}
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
