import { useMemo, type CSSProperties } from 'react';
import { styled } from '@mui/material/styles';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { formatScore } from '../shared/number-format.ts';
import { RenderWhenNear } from '../../rendering/RenderWhenNear.tsx';
import { wholePageResults } from '../figures/whole-page.ts';
import { accentArgb, argb, boxArgb, cardArgb, recordArgb, teamArgb, whiteArgb } from '../shared/result-colors.ts';
import {
  bandTextArgb,
  captionOpacity,
  cardFigures,
  categoryHeaderText,
  estimatedCardsHeight,
  consistencyLine,
  legendEntries,
  passageText,
  statCells,
  summaryLayout,
  trendLine,
  type PerRow,
} from './bilan-agres.ts';
import { competitionLines, type BarSegment, type CompetitionLine } from './competition-lines.ts';
import type { Consistency } from '../figures/points-figures.ts';

const quiet = argb(whiteArgb, captionOpacity);
const thinLine = `1px solid ${argb(whiteArgb, 0.06)}`;

export interface BilanAgresProps {
  /** The season's results, oldest first. */
  results: readonly GymnastResult[];
  seasonApparatus: readonly string[];
}

/**
 * Per category and apparatus: passages, marks, trends and per-competition bars.
 * A busy season has hundreds of cards: each category is drawn after the
 * page's first screenful, whole, in a task of its own.
 */
export function BilanAgres({ results, seasonApparatus }: BilanAgresProps) {
  const layout = useMemo(() => summaryLayout(results, seasonApparatus), [results, seasonApparatus]);
  if (!layout) return null;
  const whole = results.length <= wholePageResults;
  return (
    <Summary>
      {layout.groups.map((group) => (
        <RenderWhenNear key={group.key} eager={whole}>
          <div className="group">
            {layout.showHeaders && <CategoryHeader label={group.label} />}
            <div className="cards" style={{ containIntrinsicSize: `auto ${estimatedCardsHeight(group.cards)}px` }}>
              {group.cards.map((card) => (
                <ApparatusCard key={card.code} name={card.name} color={card.color} rows={card.rows} consistency={card.consistency} />
              ))}
            </div>
          </div>
        </RenderWhenNear>
      ))}
    </Summary>
  );
}

const Summary = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  '& .group, & .cards': { display: 'flex', flexDirection: 'column', gap: '12px' },
  // A busy season's cards off screen are left out of the browser's style,
  // layout and paint work: what touches the whole page (showing it again, a
  // sheet opening) costs what the cards in view cost. The headers stay out
  // of it, read by everything that checks the page. They are drawn once the
  // page has settled, so this never weighs on its first seconds.
  '& .cards': { contentVisibility: 'auto' },
});

const Heading = styled('h3')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  alignSelf: 'flex-start',
  padding: '4px 10px',
  borderRadius: '6px',
  fontSize: '13px',
  fontWeight: 700,
  lineHeight: 1.4,
  color: argb(accentArgb),
  backgroundColor: argb(accentArgb, 0.12),
  border: `1px solid ${argb(accentArgb, 0.35)}`,
}));

/** The category a run of cards belongs to. */
export function CategoryHeader({ label }: { label: string }) {
  return <Heading>{categoryHeaderText(label)}</Heading>;
}

// A busy season has hundreds of cards: their parts are plain elements under
// one styled card, with fixed classes, and only what varies per card (its
// colour, a figure's colour) goes in `style`.
const Card = styled('article')(({ theme }) => ({
  borderRadius: '10px',
  overflow: 'hidden',
  backgroundColor: argb(cardArgb),
  '& p': { ...theme.typography.body1, margin: 0 },
  // The name over the passages on the left, the best on the right across both rows.
  '& .band': {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) auto',
    alignItems: 'center',
    columnGap: '8px',
    padding: '10px 12px',
    color: argb(whiteArgb),
  },
  '& .band-name': { fontSize: '15px', fontWeight: 700, lineHeight: 1.3 },
  '& .band-passages': { gridColumn: 1, fontSize: '12px', lineHeight: 1.3 },
  '& .band-best': { gridColumn: 2, gridRow: '1 / span 2', fontSize: '24px', fontWeight: 900, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' },
  '& .stats': { display: 'grid', gridAutoFlow: 'column', gridAutoColumns: 'minmax(0, 1fr)' },
  '& .stat': { textAlign: 'center', padding: '8px 4px', backgroundColor: argb(boxArgb), borderTop: thinLine, borderRight: thinLine },
  '& .stat-label': { fontSize: '12px', fontWeight: 700, lineHeight: 1.4, color: quiet },
  '& .stat-value': { fontSize: '18px', fontWeight: 800, lineHeight: 1.3, fontVariantNumeric: 'tabular-nums' },
  '& .stat-note': { fontSize: '12px', lineHeight: 1.4, color: quiet },
  '& .stat-trend': { fontSize: '12px', lineHeight: 1.4 },
  '& .consistency': { padding: '8px 12px 0', fontSize: '12px', lineHeight: 1.4, color: quiet, fontVariantNumeric: 'tabular-nums' },
  '& .lines': { display: 'flex', flexDirection: 'column', gap: '2px', padding: '10px 12px 12px' },
  '& .lines-title': { fontSize: '12px', fontWeight: 700, letterSpacing: '0.06em', color: quiet, marginBottom: '4px' },
  // Date, team mark, bar, score; a line of an individual result has no team mark element.
  '& .line': {
    display: 'grid',
    gridTemplateColumns: '48px 24px minmax(0, 1fr) 54px',
    alignItems: 'center',
    padding: '3px 4px',
    borderRadius: '4px',
  },
  '& .line-date': { gridColumn: 1, fontSize: '12px' },
  '& .line-team': { gridColumn: 2, fontSize: '11px', fontWeight: 700, color: argb(teamArgb) },
  '& .line-score': { gridColumn: 4, paddingLeft: '8px', fontSize: '12px', textAlign: 'right', fontVariantNumeric: 'tabular-nums' },
  '& .bar': { gridColumn: 3, height: '14px', borderRadius: '3px', backgroundColor: argb(whiteArgb, 0.06) },
  '& .legend': { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', marginTop: '6px' },
  // The entry's 8 x 8 square is drawn before its label, in the entry's own colour.
  '& .legend-entry': {
    ...theme.typography.body1,
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    fontSize: '12px',
    lineHeight: 1.4,
    color: quiet,
    '&::before': { content: '""', width: '8px', height: '8px', borderRadius: '2px', flexShrink: 0, backgroundColor: 'var(--dot)' },
  },
}));

export interface ApparatusCardProps {
  name: string;
  /** ARGB. */
  color: number;
  /** Oldest first; never empty. */
  rows: readonly PerRow[];
  consistency?: Consistency | undefined;
}

/** One apparatus of one category over the season. */
export function ApparatusCard({ name, color, rows, consistency }: ApparatusCardProps) {
  const figures = cardFigures(rows);
  return (
    <Card aria-label={name} style={{ border: `1px solid ${argb(color, 0.4)}` }}>
      <div className="band" style={{ backgroundColor: argb(color), color: argb(bandTextArgb(color)) }}>
        <p className="band-name">{name}</p>
        <p className="band-passages">{passageText(figures.passages)}</p>
        <p className="band-best">{formatScore(figures.best)}</p>
      </div>
      <div className="stats">
        {statCells(figures).map((cell) => (
          <StatCell key={cell.label} {...cell} />
        ))}
      </div>
      {consistency && <ConsistencyLine consistency={consistency} />}
      <div className="lines">
        <p className="lines-title">ÉVOLUTION PAR COMPÉTITION</p>
        {competitionLines(rows, figures.best).map((line, i) => (
          <CompetitionRow key={i} line={line} />
        ))}
        <div className="legend">
          {legendEntries(figures).map((entry) => (
            <LegendDot key={entry.label} color={entry.color} label={entry.label} />
          ))}
        </div>
      </div>
    </Card>
  );
}

// The competition lines share the card's classes too; only the values that
// vary per line go in `style`.
const bestLine = argb(recordArgb, 0.08);
const record = argb(recordArgb);
const plainScore = argb(whiteArgb, 0.54);

function CompetitionRow({ line }: { line: CompetitionLine }) {
  return (
    <div className="line" style={line.isBest ? { backgroundColor: bestLine } : undefined}>
      <p className="line-date" style={{ color: line.isBest ? record : quiet }}>
        {line.date}
      </p>
      {line.isTeam && <p className="line-team">EQU</p>}
      <div className="bar" style={{ backgroundImage: barGradient(line.segments) }} />
      <p className="line-score" style={line.isBest ? { fontWeight: 800, color: record } : { color: plainScore }}>
        {line.score}
      </p>
    </div>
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
function StatCell({ label, value, color, sub, trend }: StatCellProps) {
  const line = trendLine(trend);
  return (
    <div className="stat">
      <p className="stat-label">{label}</p>
      <p className="stat-value" style={{ color: argb(color) }}>
        {value}
      </p>
      <p className="stat-note">{sub}</p>
      {line && (
        <p className="stat-trend" style={{ color: argb(line.color) }}>
          {line.text}
        </p>
      )}
    </div>
  );
}

/** "Régularité 0.45 · variable": how far apart the latest scores were. */
function ConsistencyLine({ consistency }: { consistency: Consistency }) {
  const line = consistencyLine(consistency);
  return (
    <p className="consistency">
      Régularité <b style={{ color: argb(whiteArgb) }}>{line.spread}</b> · <b style={{ color: argb(line.color) }}>{line.word}</b>
    </p>
  );
}

/** A legend entry: an 8 × 8 square and its label. */
function LegendDot({ color, label }: { color: number; label: string }) {
  return (
    <span className="legend-entry" style={{ '--dot': argb(color) } as CSSProperties}>
      {label}
    </span>
  );
}
