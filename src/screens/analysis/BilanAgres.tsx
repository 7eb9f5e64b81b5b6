import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { GymnastResult } from '../../models/gymnast-result';
import { formatScore } from '../results/number-format';
import { RenderWhenNear } from '../../widgets/RenderWhenNear';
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
  type BarSegment,
  type CardSource,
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
  const layout = useMemo(() => summaryLayout(results, seasonApparatus), [results, seasonApparatus]);
  if (!layout) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {layout.groups.map((group, groupIndex) => (
        <Box key={group.key} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {layout.showHeaders && <CategoryHeader label={group.label} />}
          {group.cards.map((card, cardIndex) => (
            // A busy season has thousands of lines: only the first card is drawn with the page.
            <RenderWhenNear key={card.code} estimate={estimatedCardHeight(card)} eager={groupIndex === 0 && cardIndex === 0}>
              <ApparatusCard name={card.name} color={card.color} rows={card.rows} />
            </RenderWhenNear>
          ))}
        </Box>
      ))}
    </Box>
  );
}

// The card's heights, from the sizes its parts are given below.
const cardFrame = 2 + 55 + 22 + 21 + 22;
const statsHeight = 69;
const trendHeight = 14;
const lineHeight = 24;
const lineGap = 2;

/** The height a card takes once drawn, give or take a wrapped legend. */
export function estimatedCardHeight(card: CardSource): number {
  const figures = cardFigures(card.rows);
  const moved = statCells(figures).some((cell) => trendLine(cell.trend) !== null);
  const lines = card.rows.length;
  return cardFrame + statsHeight + (moved ? trendHeight : 0) + lines * lineHeight + (lines - 1) * lineGap;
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
      sx={{
        borderRadius: '10px',
        border: `1px solid ${argb(color, 0.4)}`,
        overflow: 'hidden',
        bgcolor: argb(cardArgb),
      }}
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

// A card has a line per competition, so a busy season draws hundreds of them:
// their look is a few fixed classes, and only the values that vary per line
// go in `style`, which adds no style rule (sx would add one per value).
const Row = styled('div')({ display: 'flex', alignItems: 'center', padding: '3px 4px', borderRadius: '4px' });
const RowText = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, flexShrink: 0 }));
const Bar = styled('div')({ flex: 1, minWidth: 0, height: '14px', borderRadius: '3px' });
const barTrack = argb(whiteArgb, 0.06);
const bestLine = argb(recordArgb, 0.08);
const teamMark = argb(teamArgb);
const record = argb(recordArgb);
const plainScore = argb(whiteArgb, 0.54);

function CompetitionRow({ line }: { line: CompetitionLine }) {
  return (
    <Row style={line.isBest ? { backgroundColor: bestLine } : undefined}>
      <RowText style={{ width: '48px', fontSize: '11px', color: line.isBest ? record : quiet }}>{line.date}</RowText>
      <RowText style={{ width: '24px', fontSize: '9px', fontWeight: 700, color: teamMark }}>{line.isTeam ? 'EQU' : ''}</RowText>
      <Bar style={{ backgroundColor: barTrack, backgroundImage: barGradient(line.segments) }} />
      <RowText
        style={{
          width: '46px',
          marginLeft: '8px',
          textAlign: 'right',
          fontSize: '12px',
          fontVariantNumeric: 'tabular-nums',
          fontWeight: line.isBest ? 800 : 400,
          color: line.isBest ? record : plainScore,
        }}
      >
        {line.score}
      </RowText>
    </Row>
  );
}

/**
 * The segments as hard colour stops of one gradient over the track: one
 * element per bar instead of one per segment.
 */
export function barGradient(segments: readonly BarSegment[]): string | undefined {
  if (segments.length === 0) return undefined;
  const stops: string[] = [];
  let at = 0;
  for (const { color, start, width } of segments) {
    if (start > at) stops.push(`transparent ${percent(at)} ${percent(start)}`);
    stops.push(`${argb(color)} ${percent(start)} ${percent(start + width)}`);
    at = start + width;
  }
  if (at < 1) stops.push(`transparent ${percent(at)} 100%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

const percent = (fraction: number) => `${fraction * 100}%`;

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
