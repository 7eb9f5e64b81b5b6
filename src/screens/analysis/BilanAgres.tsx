import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { GymnastResult } from '../../models/gymnast-result';
import { formatScore } from '../results/number-format';
import { accentArgb, argb, boxArgb, cardArgb, recordArgb, teamArgb, whiteArgb } from '../results/result-colors';
import {
  cardFigures,
  categoryHeaderText,
  competitionLines,
  legendEntries,
  passageText,
  statCells,
  summaryLayout,
  trendLine,
  type CompetitionLine,
  type PerRow,
} from './apparatus-summary';

const quiet = argb(whiteArgb, 0.38);
const thinLine = `1px solid ${argb(whiteArgb, 0.06)}`;

export interface BilanAgresProps {
  /** The season's results, oldest first. */
  results: readonly GymnastResult[];
  seasonApparatus: readonly string[];
}

/** Per category and apparatus: passages, marks, trends and per-competition bars. */
export function BilanAgres({ results, seasonApparatus }: BilanAgresProps) {
  const layout = summaryLayout(results, seasonApparatus);
  if (!layout) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {layout.groups.map((group) => (
        <Box key={group.key} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {layout.showHeaders && <CategoryHeader label={group.label} />}
          {group.cards.map((card) => (
            <ApparatusCard key={card.code} name={card.name} color={card.color} rows={card.rows} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The category a run of cards belongs to. */
export function CategoryHeader({ label }: { label: string }) {
  return (
    <Typography
      component="h3"
      sx={{
        alignSelf: 'flex-start',
        px: '10px',
        py: '4px',
        borderRadius: '6px',
        fontSize: '13px',
        fontWeight: 700,
        lineHeight: 1.4,
        color: argb(accentArgb),
        bgcolor: argb(accentArgb, 0.12),
        border: `1px solid ${argb(accentArgb, 0.35)}`,
      }}
    >
      {categoryHeaderText(label)}
    </Typography>
  );
}

export interface ApparatusCardProps {
  name: string;
  /** ARGB. */
  color: number;
  /** Oldest first; never empty. */
  rows: readonly PerRow[];
}

/** One apparatus of one category over the season. */
export function ApparatusCard({ name, color, rows }: ApparatusCardProps) {
  const figures = cardFigures(rows);
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{ borderRadius: '10px', border: `1px solid ${argb(color, 0.4)}`, overflow: 'hidden', bgcolor: argb(cardArgb) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '10px', bgcolor: argb(color), color: argb(whiteArgb) }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: '15px', fontWeight: 700, lineHeight: 1.3 }}>{name}</Typography>
          <Typography sx={{ fontSize: '12px', lineHeight: 1.3 }}>{passageText(figures.passages)}</Typography>
        </Box>
        <Typography sx={{ ml: 'auto', fontSize: '24px', fontWeight: 900, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' }}>
          {formatScore(figures.best)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridAutoFlow: 'column', gridAutoColumns: 'minmax(0, 1fr)' }}>
        {statCells(figures).map((cell) => (
          <StatCell key={cell.label} {...cell} />
        ))}
      </Box>
      <Box sx={{ px: '12px', pt: '10px', pb: '12px' }}>
        <Typography sx={{ fontSize: '10px', fontWeight: 700, letterSpacing: '0.06em', color: quiet, mb: '6px' }}>
          ÉVOLUTION PAR COMPÉTITION
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
          {competitionLines(rows, figures.best).map((line, i) => (
            <CompetitionRow key={i} line={line} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', mt: '8px' }}>
          {legendEntries(figures).map((entry) => (
            <LegendDot key={entry.label} color={entry.color} label={entry.label} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function CompetitionRow({ line }: { line: CompetitionLine }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        py: '3px',
        borderRadius: '4px',
        bgcolor: line.isBest ? argb(recordArgb, 0.08) : undefined,
      }}
    >
      <Typography sx={{ width: '48px', flexShrink: 0, fontSize: '11px', color: line.isBest ? argb(recordArgb) : quiet }}>
        {line.date}
      </Typography>
      <Typography sx={{ width: '24px', flexShrink: 0, fontSize: '9px', fontWeight: 700, color: argb(teamArgb) }}>
        {line.isTeam ? 'EQU' : ''}
      </Typography>
      <Box
        sx={{ position: 'relative', flex: 1, minWidth: 0, height: '14px', borderRadius: '3px', overflow: 'hidden', bgcolor: argb(whiteArgb, 0.06) }}
      >
        {line.segments.map((segment) => (
          <Box
            key={segment.color}
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${segment.start * 100}%`,
              width: `${segment.width * 100}%`,
              bgcolor: argb(segment.color),
            }}
          />
        ))}
      </Box>
      <Typography
        sx={{
          width: '46px',
          flexShrink: 0,
          ml: '8px',
          textAlign: 'right',
          fontSize: '12px',
          fontVariantNumeric: 'tabular-nums',
          fontWeight: line.isBest ? 800 : 400,
          color: line.isBest ? argb(recordArgb) : argb(whiteArgb, 0.54),
        }}
      >
        {line.score}
      </Typography>
    </Box>
  );
}

export interface StatCellProps {
  label: string;
  /** Already formatted. */
  value: string;
  /** ARGB. */
  color: number;
  sub: string;
  trend?: number;
}

/** One figure of a card, with its trend over the season when it moved. */
export function StatCell({ label, value, color, sub, trend }: StatCellProps) {
  const line = trendLine(trend);
  return (
    <Box sx={{ textAlign: 'center', px: '4px', py: '8px', bgcolor: argb(boxArgb), borderTop: thinLine, borderRight: thinLine }}>
      <Typography sx={{ fontSize: '10px', fontWeight: 700, lineHeight: 1.4, color: quiet }}>{label}</Typography>
      <Typography sx={{ fontSize: '18px', fontWeight: 800, lineHeight: 1.3, color: argb(color), fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: '10px', lineHeight: 1.4, color: quiet }}>{sub}</Typography>
      {line && <Typography sx={{ fontSize: '10px', lineHeight: 1.4, color: argb(line.color) }}>{line.text}</Typography>}
    </Box>
  );
}

/** A legend entry: an 8 × 8 square and its label. */
export function LegendDot({ color, label }: { color: number; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ width: '8px', height: '8px', borderRadius: '2px', bgcolor: argb(color), flexShrink: 0 }} />
      <Typography component="span" sx={{ fontSize: '10px', lineHeight: 1.4, color: quiet }}>
        {label}
      </Typography>
    </Box>
  );
}
