// What the "Où partent les points" block shows: the biggest lever in one
// sentence, then per apparatus what was lost on average, split in a bar
// drawn in the apparatus colour.
import { apparatusColor, apparatusName } from '../../models/gymnast-result.ts';
import { blend, legibleOn } from '../shared/contrast.ts';
import { apparatusLosses, biggestLever, lossText, type ApparatusLosses, type Lever, type LossKind } from '../figures/points-figures.ts';
import { argb, boxArgb, cardArgb } from '../shared/result-colors.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { unknownCardArgb } from './bilan-agres.ts';

const kindWords: Readonly<Record<LossKind, string>> = { execution: 'exécution', penalties: 'pénalités', difficulty: 'difficulté' };

/** "Le plus à gagner : Poutre, exécution (−2.45 en moyenne)". */
export function leverSentence(lever: Lever): string {
  return `Le plus à gagner : ${apparatusName(lever.code)}, ${kindWords[lever.kind]} (${lossText(lever.amount)} en moyenne)`;
}

/**
 * The share of each kind in the bar: the apparatus colour itself for
 * execution, then fainter for penalties and difficulty, so the bar keeps the
 * colour the other blocks give the apparatus.
 */
export const kindOpacity: Readonly<Record<LossKind, number>> = { execution: 1, penalties: 0.62, difficulty: 0.4 };

/** In the bar's order: execution, penalties, difficulty. */
const barOrder: readonly LossKind[] = ['execution', 'penalties', 'difficulty'];

export interface LossPart {
  kind: LossKind;
  /** "Exécution −2.45", "Pénalités 0.00", "D : −0.30 par rapport au meilleur D". */
  text: string;
  /** CSS colour of its share of the bar, laid on the bar's track. */
  color: string;
  /** Both as fractions of the bar's width. */
  start: number;
  width: number;
}

export interface PointsRow {
  code: string;
  name: string;
  /** CSS colour of the name, the apparatus colour lifted only as far as it needs to read. */
  nameColor: string;
  /** What was lost in all, "−3.05". */
  lostText: string;
  /** The kinds that have a figure, in the bar's order. */
  parts: LossPart[];
}

export interface WherePointsGoFigures {
  /** Null when nothing shown was lost. */
  lever: string | null;
  rows: PointsRow[];
}

function partText(kind: LossKind, amount: number): string {
  switch (kind) {
    case 'execution':
      return 'Exécution ' + lossText(amount);
    case 'penalties':
      return 'Pénalités ' + lossText(amount);
    case 'difficulty':
      return `D : ${lossText(amount)} par rapport au meilleur D`;
  }
}

const amountOf = (loss: ApparatusLosses, kind: LossKind) => loss[kind];

/** One apparatus: its bar on a scale where the season's largest loss fills the track. */
function row(loss: ApparatusLosses, scale: number): PointsRow {
  const color = apparatusColor(loss.code, unknownCardArgb);
  const parts: LossPart[] = [];
  let start = 0;
  for (const kind of barOrder) {
    const amount = amountOf(loss, kind);
    if (amount === undefined) continue;
    const width = scale > 0 ? Math.max(amount, 0) / scale : 0;
    parts.push({ kind, text: partText(kind, amount), color: argb(blend(color, boxArgb, kindOpacity[kind])), start, width });
    start += width;
  }
  return {
    code: loss.code,
    name: apparatusName(loss.code),
    nameColor: argb(legibleOn(color, cardArgb)),
    lostText: lossText(loss.lost),
    parts,
  };
}

/** The block's figures, or null when the season has no individual marks and the block shows nothing. */
export function wherePointsGoFigures(figures: Pick<SeasonFigures, 'individual' | 'seasonApparatus'>): WherePointsGoFigures | null {
  const losses = apparatusLosses(figures);
  if (losses.length === 0) return null;
  const scale = Math.max(...losses.map((loss) => loss.lost));
  const lever = biggestLever(losses);
  return { lever: lever && leverSentence(lever), rows: losses.map((loss) => row(loss, scale)) };
}

/** The bar's shares as hard colour stops of one gradient over its track. */
export function lossGradient(parts: readonly LossPart[]): string | undefined {
  const drawn = parts.filter((part) => part.width > 0);
  if (drawn.length === 0) return undefined;
  const stops = drawn.map((part) => `${part.color} ${percent(part.start)} ${percent(part.start + part.width)}`);
  const end = drawn.at(-1)!;
  if (end.start + end.width < 1) stops.push(`transparent ${percent(end.start + end.width)} 100%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

const percent = (fraction: number) => `${Math.round(fraction * 10000) / 100}%`;
