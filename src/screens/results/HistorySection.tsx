import { useContext, useId, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { formatDate } from '../../constants/app-constants.ts';
import { SmallBadge } from '../shared/Badge.tsx';
import { historyRowHoverSurface, historyRowSurface, recordRowOpacity } from '../shared/badge-colors.ts';
import { ChangeBadge } from './ChangeMarks.tsx';
import { CompetitionDetailDrawer } from './CompetitionDetailSheet.tsx';
import {
  competitionTitle,
  filtered,
  isApparatusRecordCell,
  isRecordResult,
  scoreForCode,
  type HistoryFilter,
} from './history-section.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import { accentArgb, argb, cardArgb, entityTypeArgb, recordArgb } from '../shared/result-colors.ts';
import { ResultMarksContext } from './result-marks-context.ts';
import type { ResultMark } from './sync-changes.ts';

export interface HistorySectionProps {
  /** The season's results, newest first. */
  results: readonly GymnastResult[];
  seasonApparatus: readonly string[];
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
}

const filterTabs: ReadonlyArray<{ label: string; value: HistoryFilter }> = [
  { label: 'Toutes', value: 'ALL' },
  { label: '👤 IND', value: 'IND' },
  { label: '🏟️ EQU', value: 'EQU' },
];

export interface FilterTabProps {
  label: string;
  value: HistoryFilter;
  selectedValue: HistoryFilter;
  onSelect: (value: HistoryFilter) => void;
}

/** One filter button: filled with the accent when it is the filter in force. */
export function FilterTab({ label, value, selectedValue, onSelect }: FilterTabProps) {
  const selected = value === selectedValue;
  return (
    <ToggleButton
      value={value}
      selected={selected}
      onChange={() => onSelect(value)}
      sx={{
        px: '12px',
        py: '4px',
        fontSize: '13px',
        fontWeight: 600,
        lineHeight: 1.5,
        color: argb(accentArgb),
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: argb(accentArgb), color: '#000000' },
      }}
    >
      {label}
    </ToggleButton>
  );
}

const cellSx = { px: '8px', py: '8px', whiteSpace: 'nowrap', fontSize: '13px', borderColor: 'divider' } as const;
const mutedSx = { color: 'text.secondary' } as const;
const recordRowFill = argb(recordArgb, recordRowOpacity);

function HistoryRow({
  result,
  seasonApparatus,
  bestIndividualTotal,
  bestByApparatus,
  onOpen,
  mark,
}: Omit<HistorySectionProps, 'results'> & { result: GymnastResult; onOpen: (result: GymnastResult) => void; mark: ResultMark | undefined }) {
  const isRecord = isRecordResult(result, bestIndividualTotal);
  const totalColor = isRecord ? recordArgb : entityTypeArgb(result.entityType);
  const badgeSurfaces = { surface: historyRowSurface(isRecord), hoverSurface: historyRowHoverSurface(isRecord) };
  const openOnKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(result);
  };
  return (
    <TableRow
      hover
      selected={isRecord}
      tabIndex={0}
      onClick={() => onOpen(result)}
      onKeyDown={openOnKey}
      sx={{
        cursor: 'pointer',
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: recordRowFill },
        '&:focus-visible': { outline: `2px solid ${argb(accentArgb)}`, outlineOffset: '-2px' },
      }}
    >
      <TableCell sx={{ ...cellSx, ...mutedSx }}>{formatDate(result.eventDate)}</TableCell>
      <TableCell sx={cellSx}>
        <SmallBadge text={result.entityType} color={entityTypeArgb(result.entityType)} {...badgeSurfaces} />
      </TableCell>
      <TableCell sx={cellSx}>
        <SmallBadge text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} {...badgeSurfaces} />
      </TableCell>
      <TableCell sx={{ ...cellSx, whiteSpace: 'normal' }}>
        <ChangeBadge mark={mark} />
        <Box
          sx={{
            // Its own width, so the table scrolls instead of squeezing the name below 130px.
            width: 'max-content',
            maxWidth: '130px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'break-word',
          }}
        >
          {competitionTitle(result)}
        </Box>
      </TableCell>
      <TableCell align="right" sx={{ ...cellSx, fontWeight: 700, color: argb(totalColor) }}>
        {isRecord && '★ '}
        {formatScore(result.total)}
      </TableCell>
      {seasonApparatus.map((code) => {
        const record = isApparatusRecordCell(result, code, bestByApparatus);
        return (
          <TableCell
            key={code}
            align="right"
            sx={{ ...cellSx, ...(record ? { color: argb(recordArgb), fontWeight: 700 } : mutedSx) }}
          >
            {formatScore(scoreForCode(result, code)?.total)}
          </TableCell>
        );
      })}
    </TableRow>
  );
}

function HistoryTable({ rows, onOpen, ...figures }: Omit<HistorySectionProps, 'results'> & {
  rows: readonly GymnastResult[];
  onOpen: (result: GymnastResult) => void;
}) {
  const marks = useContext(ResultMarksContext);
  const headSx = { ...cellSx, ...mutedSx, fontWeight: 700, fontSize: '12px' };
  return (
    <TableContainer sx={{ overflowX: 'auto' }}>
      <Table size="small" aria-label="Historique des compétitions">
        <TableHead>
          <TableRow>
            <TableCell sx={headSx}>Date</TableCell>
            <TableCell sx={headSx}>Type</TableCell>
            <TableCell sx={headSx}>Niveau</TableCell>
            <TableCell sx={headSx}>Compétition</TableCell>
            <TableCell align="right" sx={headSx}>
              Total
            </TableCell>
            {figures.seasonApparatus.map((code) => (
              <TableCell key={code} align="right" sx={headSx}>
                {code}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((result, index) => (
            <HistoryRow key={index} result={result} onOpen={onOpen} mark={marks.get(result)} {...figures} />
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

// Heights of the section's parts, for its stand-in before it is drawn.
const sectionFrame = 32 + 36 + 38 + 37;
const rowHeight = 35.7;

/** The section's height with `count` rows, taking one line per competition name. */
export function estimatedHistoryHeight(count: number): number {
  return sectionFrame + count * rowHeight;
}

/** The season's competitions in a filterable table; a row opens its detail sheet. */
export function HistorySection({ results, ...figures }: HistorySectionProps) {
  const [filter, setFilter] = useState<HistoryFilter>('ALL');
  // The shown result stays while the sheet slides away after closing.
  const [detail, setDetail] = useState<{ result: GymnastResult | null; open: boolean }>({ result: null, open: false });
  const rows = filtered(results, filter);
  const showDetail = (result: GymnastResult) => setDetail({ result, open: true });
  const titleId = useId();
  const marks = useContext(ResultMarksContext);

  return (
    <Box component="section" aria-labelledby={titleId} sx={{ bgcolor: argb(cardArgb), borderRadius: '12px', p: '16px 12px' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: '16px', fontWeight: 700, px: '4px', mb: '12px' }}>
        📋 Historique des compétitions
      </Typography>
      <ToggleButtonGroup
        aria-label="Filtre des compétitions"
        sx={{
          display: 'inline-flex',
          gap: '2px',
          p: '2px',
          mb: '8px',
          border: `1px solid ${argb(accentArgb)}`,
          borderRadius: '10px',
          '& .MuiToggleButtonGroup-grouped': { border: 0, borderRadius: '8px', m: 0 },
        }}
      >
        {filterTabs.map((tab) => (
          <FilterTab key={tab.value} {...tab} selectedValue={filter} onSelect={setFilter} />
        ))}
      </ToggleButtonGroup>
      {rows.length === 0 ? (
        <Typography sx={{ ...mutedSx, textAlign: 'center', py: '24px' }}>Aucune compétition</Typography>
      ) : (
        <HistoryTable rows={rows} onOpen={showDetail} {...figures} />
      )}
      <CompetitionDetailDrawer
        result={detail.result}
        open={detail.open}
        mark={detail.result ? marks.get(detail.result) : undefined}
        onClose={() => setDetail((shown) => ({ ...shown, open: false }))}
        bestIndividualTotal={figures.bestIndividualTotal}
        bestByApparatus={figures.bestByApparatus}
      />
    </Box>
  );
}
