// One result's row of the history table, and the cells it is made of.
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import type { ResultStanding } from '../../../models/result-standing.ts';
import { formatDate } from '../../../constants/app-constants.ts';
import { isApparatusRecordCell, isRecordResult, scoreForCode } from '../../figures/season-records.ts';
import { SmallBadge } from '../../shared/Badge.tsx';
import { historyRowHoverSurface, historyRowSurface, recordRowOpacity } from '../../shared/badge-colors.ts';
import { competitionTitle } from '../../shared/competition-title.ts';
import { levelColor, levelLabel } from '../../shared/levels.ts';
import { formatScore } from '../../shared/number-format.ts';
import { accentArgb, argb, cardArgb, entityTypeArgb, recordArgb } from '../../shared/result-colors.ts';
import { ResultPlace } from '../../field/TeamPlace.tsx';
import { ChangeBadge } from '../sync-notices/ChangeNotices.tsx';
import type { ResultChange } from '../sync-notices/sync-changes.ts';
import { columnApparatus, type HistoryColumn, type HistoryLayout } from './history-section.ts';

export const mutedSx = { color: 'text.secondary' } as const;
export const cellSx = { px: '6px', py: '6px', fontSize: '13px', minWidth: 0 } as const;
const recordRowFill = argb(recordArgb, recordRowOpacity);
const hoverFill = 'rgba(255, 255, 255, 0.08)';
const flash = keyframes`
  from { background-color: ${argb(accentArgb, 0.22)}; }
  to { background-color: transparent; }
`;

// The first column stays while the others scroll under it: it paints the
// card, then the row's own fill as an inset shadow, and a line on its right.
const edgeLine = 'inset -1px 0 0 rgba(255, 255, 255, 0.12)';
const tint = (fill: string) => `${edgeLine}, inset 0 0 0 100vmax ${fill}`;
const stickyFlash = keyframes`
  from { box-shadow: ${tint(argb(accentArgb, 0.22))}; }
  to { box-shadow: ${tint('transparent')}; }
`;

/** The left edge's cell: opaque, over the cells scrolled under it. */
export const stickyCellSx = { position: 'sticky', left: 0, zIndex: 1, bgcolor: argb(cardArgb), boxShadow: edgeLine } as const;

function stickyRowCellSx(isRecord: boolean) {
  return {
    ...stickyCellSx,
    boxShadow: isRecord ? tint(recordRowFill) : edgeLine,
    ...(!isRecord && { '@media (hover: hover)': { '[data-row-hover]:hover > &': { boxShadow: tint(hoverFill) } } }),
    '[data-flashed] > &': { animation: `${stickyFlash} 2.6s ease-out` },
  } as const;
}

interface RowProps {
  result: GymnastResult;
  columns: readonly HistoryColumn[];
  layout: HistoryLayout;
  change: ResultChange | undefined;
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
  standing: ResultStanding | undefined;
}

function CompetitionCell({ result, layout, change, badges }: Pick<RowProps, 'result' | 'layout' | 'change'> & { badges: ReactNode }) {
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
        <ChangeBadge change={change} />
        {name}
      </>
    );
  }
  // The date and the badges over the name, as on the latest competition's card.
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px', rowGap: '2px', mb: '2px' }}>
        <Box component="span" data-part="date" sx={{ ...mutedSx, fontSize: '12px', fontVariantNumeric: 'tabular-nums' }}>
          {formatDate(result.eventDate)}
        </Box>
        <Box data-part="badges" sx={{ display: 'inline-flex', flexWrap: 'wrap', gap: '4px' }}>
          {badges}
          <ChangeBadge change={change} />
        </Box>
      </Box>
      {name}
    </>
  );
}

/** The cells of one result, one per column, in the columns' order. */
function rowCells({ result, columns, layout, change, bestIndividualTotal, bestByApparatus, standing }: RowProps): ReactNode[] {
  const isRecord = isRecordResult(result, bestIndividualTotal);
  const surfaces = { surface: historyRowSurface(isRecord), hoverSurface: historyRowHoverSurface(isRecord) };
  const typeBadge = <SmallBadge key="type" text={result.entityType} color={entityTypeArgb(result.entityType)} {...surfaces} />;
  const levelBadge = (
    <SmallBadge key="level" text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} {...surfaces} />
  );
  const place = <ResultPlace result={result} standing={standing} surface={surfaces.surface} />;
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
      content = <CompetitionCell result={result} layout={layout} change={change} badges={[typeBadge, levelBadge]} />;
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
      <Box key={column.key} role="cell" sx={{ ...cellSx, ...numeric, ...sx, ...(column.sticky && stickyRowCellSx(isRecord)) }}>
        {content}
      </Box>
    );
  });
}

export interface HistoryRowProps extends RowProps {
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
export const HistoryRow = memo(function HistoryRow({ measure, index, offset, template, lit, onOpen, ...row }: HistoryRowProps) {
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
