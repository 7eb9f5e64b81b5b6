// What the detail sheet shows of a result beyond the record rules.
import { apparatusColor, ApparatusScore, type GymnastResult } from '../../../models/gymnast-result.ts';
import type { FigureChange, MarkName } from '../../../services/result-changes.ts';
import { accentArgb, bonusArgb, dMarkArgb, eMarkArgb, penaltyArgb } from '../../shared/result-colors.ts';
import { executionDeduction, lossText } from '../../figures/points-figures.ts';
import type { ResultStanding } from '../../../models/result-standing.ts';
import { formatScore } from '../../shared/number-format.ts';
import { formatGap, formatPlace, gapAsShown, isFeminine, placeAmongField } from '../../shared/place-format.ts';
import { apparatusGaps, categoryRanking, fieldGaps } from '../../field/field-figures.ts';

/**
 * Mark labels sit at this opacity of their colour; at 65 % the violet, blue
 * and red labels fell under 4.5:1 on the dark row.
 */
export const markLabelOpacity = 0.85;

export interface MarkCell {
  label: string;
  /** Null for a mark the last synchronisation took away: it reads "—" after its former value. */
  value: number | null;
  /** ARGB. */
  color: number;
}

const cellKinds: readonly { label: string; mark: MarkName; color: number; shown: (value: number) => boolean }[] = [
  { label: 'D', mark: 'd', color: dMarkArgb, shown: () => true },
  { label: 'E', mark: 'e', color: eMarkArgb, shown: () => true },
  { label: 'Bon.', mark: 'bonus', color: bonusArgb, shown: (value) => value > 0 },
  { label: 'Pén.', mark: 'pen', color: penaltyArgb, shown: (value) => value > 0 },
];

/**
 * The marks of one apparatus row, in order D, E, bonus, penalty. D and E show
 * whenever present, 0 included; bonus and penalty only above 0, so a stored
 * negative penalty is not shown (its sign is never changed). A mark that the
 * last synchronisation took away (one of `changes` now showing nothing) keeps
 * its cell, empty, so its former value can be told.
 */
export function markCells(score: ApparatusScore, changes: readonly FigureChange[] = []): MarkCell[] {
  const cells: MarkCell[] = [];
  for (const { label, mark, color, shown } of cellKinds) {
    const value = score[mark];
    if (value !== null && shown(value)) cells.push({ label, value, color });
    else if (changes.some((change) => change.code === score.code && change.mark === mark)) cells.push({ label, value: null, color });
  }
  return cells;
}

/** The result's apparatus, then those the last synchronisation took away, with no marks, so their former ones show. */
export function apparatusRows(result: GymnastResult, changes: readonly FigureChange[] = []): ApparatusScore[] {
  const codes = new Set(result.apparatus.map((score) => score.code));
  const gone = [...new Set(changes.map((change) => change.code))].filter((code): code is string => code !== null && !codes.has(code));
  return [...result.apparatus, ...gone.map((code) => new ApparatusScore({ code }))];
}

/** The category under the title; none when it is the title already (no event name) or empty. */
export function categoryLine(result: GymnastResult): string | null {
  return result.eventName !== '' && result.categoryLabel !== '' ? result.categoryLabel : null;
}

/** An apparatus row's colour; the accent blue for a code we do not know. */
export function apparatusRowArgb(code: string): number {
  return apparatusColor(code, accentArgb);
}

/** "exécution −2.600": what the execution judges took off the routine; null without an E mark. */
export function executionLine(score: ApparatusScore): string | null {
  const deduction = executionDeduction(score);
  return deduction === null ? null : 'exécution ' + lossText(deduction, 3);
}

/** What the sheet says of the place under the total: "5e sur 38", then the gaps that matter. */
export interface PlaceLines {
  place: string;
  gaps: string[];
}

/**
 * With the field's totals: the gaps to the places around hers and what the
 * next place and the podium needed ("0.150 derrière la 34e · 0.300 devant la
 * 36e", "Il manquait 0.150 pour la 34e place · 5.600 pour le podium").
 * Without them (a row kept by an earlier app): "Podium à 0.450" off the
 * podium (what the third place had more), "Vainqueur : 52.300" behind the
 * winner. Either way "Devant le 2e de 0.350" (la 2e in women's gymnastics)
 * when first alone. Gaps are measured as the totals are shown.
 */
export function placeLines(result: Pick<GymnastResult, 'total' | 'discipline'>, standing: ResultStanding): PlaceLines {
  const place = placeAmongField(standing, result.discipline);
  const ranking = standing.totals ? categoryRanking({ totals: standing.totals, total: result.total, discipline: result.discipline }) : null;
  if (ranking !== null) {
    const { around, needed } = fieldGaps(ranking, result.discipline);
    return { place, gaps: [around, needed].filter((line) => line !== null) };
  }
  const gaps: string[] = [];
  if (standing.place > 3 && standing.thirdTotal !== null) {
    gaps.push(`Podium à ${formatGap(gapAsShown(standing.thirdTotal, result.total))}`);
  }
  if (standing.place > 1) gaps.push(`Vainqueur : ${formatScore(standing.winnerTotal)}`);
  else if (!standing.tied && standing.secondTotal !== null) {
    const second = isFeminine(result.discipline) ? 'la 2e' : 'le 2e';
    gaps.push(`Devant ${second} de ${formatGap(gapAsShown(result.total, standing.secondTotal))}`);
  }
  return { place, gaps };
}

export interface ApparatusPlace {
  /** "3e". */
  place: string;
  rank: number | null;
  /** "meilleure 13.100". */
  best: string;
  /** "à 0.450 de la meilleure", "0.150 derrière la 2e"; "devant la 2e de 0.200" for the best alone. */
  gaps: string[];
}

/**
 * The apparatus row's place among the same field, the field's best on it,
 * and the gaps of her mark `own` to the best and to the place above (to the
 * best only, from a row that kept no marks).
 */
export function apparatusPlace(standing: ResultStanding | undefined, code: string, discipline: string, own: number | null = null): ApparatusPlace | null {
  const found = standing?.apparatus.find((item) => item.code === code);
  if (!found) return null;
  const field = found.marks ? { marks: found.marks } : { best: found.best };
  return {
    place: formatPlace(found.place, discipline),
    rank: found.place,
    best: `meilleure ${formatScore(found.best)}`,
    gaps: apparatusGaps(own, field, discipline),
  };
}
