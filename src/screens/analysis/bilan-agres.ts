// What the apparatus summary shows: the category groups, one card per
// apparatus with its figures, trends and per-competition bars.
import { apparatusColor, apparatusName, type GymnastResult } from '../../models/gymnast-result.ts';
import { formatScore } from '../shared/number-format.ts';
import { bonusArgb, boxArgb, cardArgb, dMarkArgb, eMarkArgb, penaltyArgb, recordArgb, whiteArgb } from '../shared/result-colors.ts';
import { legibleOn, legibleOpacity, textOnFill } from '../shared/contrast.ts';
import { consistencyOf, latestCount, spreadDecimals, type Consistency, type ConsistencyWord } from '../figures/points-figures.ts';

/** One competition line of a card. */
export interface PerRow {
  date: string;
  isTeam: boolean;
  /** The apparatus total; rows are made only where it is present. */
  score: number;
  d: number | null;
  e: number | null;
  pen: number | null;
  bonus: number | null;
}

export interface CardSource {
  code: string;
  name: string;
  /** ARGB. */
  color: number;
  /** Oldest first; never empty. */
  rows: PerRow[];
  /** The spread of the card's latest five individual scores, from two of them. */
  consistency?: Consistency;
}

export interface SummaryGroup {
  key: string;
  /** The category label of the group's first result; may be empty. */
  label: string;
  cards: CardSource[];
}

export interface SummaryLayout {
  /** Headers separate categories only when the season has more than one. */
  showHeaders: boolean;
  /** Groups that have at least one card. */
  groups: SummaryGroup[];
}

/**
 * The quiet captions (dates, labels, legend) are white at this opacity: the
 * lowest from 38 % that reads on the card and on its stat boxes.
 */
export const captionOpacity = legibleOpacity(whiteArgb, [cardArgb, boxArgb], 0.38);

/** Text on a card's apparatus band: white where it reads, else dark; the band keeps its colour. */
export function bandTextArgb(bandColor: number): number {
  return textOnFill(bandColor);
}

const unknownCategoryKey = '__unknown__';
/** The card colour of a code the apparatus table does not know. */
export const unknownCardArgb = 0xff3b82f6;

/**
 * The summary's groups and cards, or null when it shows nothing: results
 * without any D mark take no part.
 */
export function summaryLayout(results: readonly GymnastResult[], seasonApparatus: readonly string[]): SummaryLayout | null {
  const marked = results.filter((r) => r.apparatus.some((score) => score.d !== null));
  const byKey = new Map<string, { label: string; results: GymnastResult[] }>();
  for (const result of marked) {
    const key = result.idcat !== '' ? result.idcat : unknownCategoryKey;
    const group = byKey.get(key);
    if (group) group.results.push(result);
    else byKey.set(key, { label: result.categoryLabel, results: [result] });
  }
  const groups: SummaryGroup[] = [];
  for (const [key, group] of byKey) {
    const cards = seasonApparatus.flatMap((code) => card(group.results, code) ?? []);
    if (cards.length > 0) groups.push({ key, label: group.label, cards });
  }
  if (groups.length === 0) return null;
  // Counted over every category, also those that give no card.
  return { showHeaders: byKey.size > 1, groups };
}

/**
 * About how tall a group's cards stand (px), for the room held while they
 * are off screen and not yet drawn: a card is a band, its figures and one
 * line per competition.
 */
export function estimatedCardsHeight(cards: readonly CardSource[]): number {
  const gap = 12;
  const heights = cards.map((card) => 200 + 26 * card.rows.length + (card.consistency ? 26 : 0));
  return heights.reduce((sum, height) => sum + height, 0) + gap * Math.max(0, cards.length - 1);
}

function card(results: readonly GymnastResult[], code: string): CardSource | null {
  const rows: PerRow[] = [];
  for (const result of results) {
    const entry = result.apparatus.find((score) => score.code === code);
    if (!entry || entry.total === null) continue;
    rows.push({
      date: result.eventDate,
      isTeam: result.entityType === 'EQU',
      score: entry.total,
      d: entry.d,
      e: entry.e,
      pen: entry.pen,
      bonus: entry.bonus,
    });
  }
  if (rows.length === 0) return null;
  const source: CardSource = { code, name: apparatusName(code), color: apparatusColor(code, unknownCardArgb), rows };
  // Team lines are left out, as in the season's other figures of the latest scores.
  const consistency = consistencyOf(rows.filter((row) => !row.isTeam).map((row) => row.score).slice(-latestCount));
  if (consistency) source.consistency = consistency;
  return source;
}

const consistencyArgb: Readonly<Record<ConsistencyWord, number>> = { régulière: bonusArgb, variable: recordArgb, irrégulière: penaltyArgb };

/** "Régularité 0.45 · variable", the word in green, amber or red. */
export function consistencyLine(consistency: Consistency): { spread: string; word: string; color: number } {
  return {
    spread: formatScore(consistency.spread, spreadDecimals),
    word: consistency.word,
    color: legibleOn(consistencyArgb[consistency.word], [cardArgb]),
  };
}

/** "Catégorie inconnue" for a category without a label. */
export function categoryHeaderText(label: string): string {
  return label !== '' ? label : 'Catégorie inconnue';
}

export interface CardFigures {
  passages: number;
  best: number;
  bestD?: number;
  averageD?: number;
  bestE?: number;
  averageE?: number;
  bonusSum: number;
  bonusCount: number;
  bonusAverage?: number;
  penaltySum: number;
  penaltyCount: number;
  trendD?: number;
  trendE?: number;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const present = (values: readonly (number | null)[]) => values.filter((v): v is number => v !== null);

/** The first row's mark against the last's, when both have one; rows in between do not count. */
function trend(rows: readonly PerRow[], mark: (row: PerRow) => number | null): number | undefined {
  const [firstRow, lastRow] = [rows[0], rows[rows.length - 1]];
  if (rows.length < 2 || !firstRow || !lastRow) return undefined;
  const first = mark(firstRow);
  const last = mark(lastRow);
  return first !== null && last !== null ? last - first : undefined;
}

export function cardFigures(rows: readonly PerRow[]): CardFigures {
  const ds = present(rows.map((r) => r.d));
  const es = present(rows.map((r) => r.e));
  const bonuses = present(rows.map((r) => r.bonus)).filter((b) => b > 0);
  // Penalties are amounts taken off: only a positive one counts.
  const penalties = present(rows.map((r) => r.pen)).filter((p) => p > 0);
  const bonusSum = sum(bonuses);
  return {
    passages: rows.length,
    best: Math.max(...rows.map((r) => r.score)),
    bestD: ds.length ? Math.max(...ds) : undefined,
    averageD: ds.length ? sum(ds) / ds.length : undefined,
    bestE: es.length ? Math.max(...es) : undefined,
    averageE: es.length ? sum(es) / es.length : undefined,
    bonusSum,
    bonusCount: bonuses.length,
    bonusAverage: bonuses.length ? bonusSum / bonuses.length : undefined,
    penaltySum: sum(penalties),
    penaltyCount: penalties.length,
    trendD: trend(rows, (r) => r.d),
    trendE: trend(rows, (r) => r.e),
  };
}

/** "1 passage", "2 passages". */
export function passageText(count: number): string {
  return `${count} passage${count > 1 ? 's' : ''}`;
}

export interface StatCellFigures {
  label: string;
  value: string;
  /** ARGB. */
  color: number;
  sub: string;
  trend?: number;
}

/** Note D and Note E when marked, Bonus when one was given, Pénalités always. */
export function statCells(f: CardFigures): StatCellFigures[] {
  const cells: StatCellFigures[] = [];
  if (f.bestD !== undefined) {
    cells.push({ label: 'Note D', value: formatScore(f.bestD, 2), color: dMarkArgb, sub: 'moy. ' + formatScore(f.averageD, 2), trend: f.trendD });
  }
  if (f.bestE !== undefined) {
    cells.push({ label: 'Note E', value: formatScore(f.bestE, 2), color: eMarkArgb, sub: 'moy. ' + formatScore(f.averageE, 2), trend: f.trendE });
  }
  if (f.bonusCount >= 1) {
    cells.push({
      label: 'Bonus',
      value: '+' + formatScore(f.bonusSum, 2),
      color: bonusArgb,
      sub: `${f.bonusCount}/${f.passages} · ${formatScore(f.bonusAverage, 2)}`,
    });
  }
  const penalised = f.penaltyCount > 0;
  cells.push({
    label: 'Pénalités',
    value: penalised ? '\u2212' + formatScore(f.penaltySum, 2) : '0',
    color: penalised ? penaltyArgb : bonusArgb,
    sub: `${f.penaltyCount} compét. / ${f.passages}`,
  });
  return cells;
}

// Marks have at most three decimals; the margin keeps a difference of
// exactly 0.05 (5.25 − 5.20 is 0.04999… in binary) on the shown side.
const trendThreshold = 0.05 - 1e-9;

/** "▲ +0.40" in green, "▼ -0.40" in red; nothing under 0.05 either way. */
export function trendLine(trend: number | undefined): { text: string; color: number } | null {
  if (trend === undefined || Math.abs(trend) < trendThreshold) return null;
  return trend > 0
    ? { text: '▲ +' + formatScore(trend, 2), color: bonusArgb }
    : { text: '▼ ' + formatScore(trend, 2), color: penaltyArgb };
}

export interface LegendEntry {
  color: number;
  label: string;
}

export function legendEntries(f: CardFigures): LegendEntry[] {
  const entries: LegendEntry[] = [
    { color: dMarkArgb, label: 'Difficulté (D)' },
    { color: eMarkArgb, label: 'Exécution (E)' },
  ];
  if (f.bonusCount >= 1) entries.push({ color: bonusArgb, label: 'Bonus' });
  if (f.penaltyCount > 0) entries.push({ color: penaltyArgb, label: 'Pénalité' });
  return entries;
}
