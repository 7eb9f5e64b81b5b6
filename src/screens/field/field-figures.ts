// The category's ranking as figures only: her place among the field's totals,
// the rows to show of a long field, the gaps to the places around hers, what
// the next place and the podium needed, the team's place, and her place on
// each apparatus. Nothing of who the others are: totals and places only.
//
// Totals are compared as they are shown (three decimals), through the
// formatter's one rule: two totals that print alike share a place, and a gap
// is the difference of the printed figures, so it always agrees with the rows
// on screen.

import { asShown, differenceAsShown, formatScore, sameAsShown } from '../shared/number-format.ts';
import { formatPlace, isFeminine } from '../shared/place-format.ts';

/** `a − b` as the two are shown, written with three decimals. */
function gapText(a: number, b: number): string {
  return formatScore(differenceAsShown(a, b));
}

function readable(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export interface RankingRow {
  /** Standard competition ranking: totals shown alike share the place (1, 2, 2, 4). */
  readonly place: number;
  /** Another row shows the same total. */
  readonly tied: boolean;
  readonly total: number;
  /** "3e ex æquo", "1re". */
  readonly placeText: string;
  /** "48.350". */
  readonly totalText: string;
  /** Her row: the first of the rows that show her total. */
  readonly own: boolean;
}

interface Ranked {
  rows: RankingRow[];
  /** Each row's total as shown. */
  shown: number[];
  /** The first row of her place; -1 when her total is not among them. */
  ownIndex: number;
}

/** The readable totals best first, placed; `own` marks the first row showing that total. */
function rank(values: readonly (number | null)[], own: number | null, wording: (place: number, tied: boolean) => string): Ranked {
  const keyed = values
    .filter(readable)
    .map((total) => ({ total, shown: asShown(total) }))
    .sort((a, b) => b.shown - a.shown);
  const ownReadable = readable(own) ? own : null;
  const rows: RankingRow[] = [];
  let ownIndex = -1;
  const alike = (a: { total: number } | undefined, b: { total: number } | undefined) => a !== undefined && b !== undefined && sameAsShown(a.total, b.total);
  keyed.forEach((entry, index) => {
    const { total } = entry;
    const previous = keyed[index - 1];
    const place = alike(previous, entry) ? (rows[index - 1]?.place ?? index + 1) : index + 1;
    const tied = alike(previous, entry) || alike(keyed[index + 1], entry);
    const isOwn = ownIndex === -1 && ownReadable !== null && sameAsShown(total, ownReadable);
    if (isOwn) ownIndex = index;
    rows.push({ place, tied, total, placeText: wording(place, tied), totalText: formatScore(total), own: isOwn });
  });
  return { rows, shown: keyed.map((entry) => entry.shown), ownIndex };
}

const exAequo = (tied: boolean) => (tied ? ' ex æquo' : '');

export interface FieldInput {
  /** The category's totals, best first, hers included once; unreadable ones are passed over. */
  readonly totals: readonly (number | null)[];
  /** Her own total. */
  readonly total: number;
  readonly discipline: string;
}

/** One line of a folded ranking: a row, or a run of rows left out. */
export type RankingLine = { readonly kind: 'row'; readonly row: RankingRow } | { readonly kind: 'hidden'; readonly count: number };

export interface CategoryRanking {
  /** Every row, best first. */
  readonly rows: readonly RankingRow[];
  readonly ownIndex: number;
  /** A long field: the podium, the places around hers and the last, the rest as hidden runs. Null when shown whole. */
  readonly folded: readonly RankingLine[] | null;
  /** Each row's total as shown, for the gaps. */
  readonly shown: readonly number[];
}

/** A field up to this size is shown whole. */
export const wholeFieldMax = 10;

/**
 * Her category's ranking; null when her total is unreadable or is not among
 * the field's (a ranking that is not hers is never shown).
 */
export function categoryRanking(input: FieldInput): CategoryRanking | null {
  const { rows, shown, ownIndex } = rank(input.totals, input.total, (place, tied) => formatPlace(place, input.discipline) + exAequo(tied));
  if (ownIndex === -1) return null;
  return { rows, ownIndex, folded: foldedLines(rows, ownIndex), shown };
}

/** The last index of the rows sharing the place of `index`. */
function lastOfPlace(rows: readonly RankingRow[], index: number): number {
  let end = index;
  while (rows[end + 1]?.place === rows[index]?.place) end++;
  return end;
}

function foldedLines(rows: readonly RankingRow[], ownIndex: number): RankingLine[] | null {
  if (rows.length <= wholeFieldMax) return null;
  const kept = new Set<number>();
  rows.forEach((row, index) => {
    if (row.place <= 3) kept.add(index);
  });
  // the place above hers (its nearest row), every row of her place, the first row of the place below
  for (let index = ownIndex - 1; index <= lastOfPlace(rows, ownIndex) + 1; index++) kept.add(index);
  kept.add(rows.length - 1);

  const lines: RankingLine[] = [];
  let hidden: RankingRow[] = [];
  const flush = () => {
    // one row left out would cost as much room as the mark that stands for it
    if (hidden.length === 1) lines.push({ kind: 'row', row: hidden[0]! });
    else if (hidden.length > 1) lines.push({ kind: 'hidden', count: hidden.length });
    hidden = [];
  };
  rows.forEach((row, index) => {
    if (!kept.has(index)) {
      hidden.push(row);
      return;
    }
    flush();
    lines.push({ kind: 'row', row });
  });
  flush();
  return lines.some((line) => line.kind === 'hidden') ? lines : null;
}

/** "la 34e" / "le 34e": another gymnast by her place. */
function gymnastAt(place: number, discipline: string): string {
  return `${isFeminine(discipline) ? 'la' : 'le'} ${formatPlace(place, discipline)}`;
}

/** "la 34e place": the noun is feminine for every discipline. */
function placeNoun(place: number): string {
  return `la ${formatPlace(place, 'GAF')} place`;
}

export interface FieldGaps {
  /** "0.150 derrière la 34e · 0.300 devant la 36e"; "Devant la 2e de 0.350" for a winner alone; null when nobody is above or below. */
  readonly around: string | null;
  /** "Il manquait 0.150 pour la 34e place · 5.600 pour le podium"; null for a winner. */
  readonly needed: string | null;
}

/** The gaps to the places around hers, and what the next place and the podium needed. */
export function fieldGaps(ranking: CategoryRanking, discipline: string): FieldGaps {
  const { rows, shown, ownIndex } = ranking;
  const ownShown = shown[ownIndex]!;
  const own = rows[ownIndex]!;
  const aboveIndex = ownIndex - 1;
  const belowIndex = lastOfPlace(rows, ownIndex) + 1;
  const above = rows[aboveIndex];
  const below = rows[belowIndex];

  const around: string[] = [];
  if (above) around.push(`${gapText(shown[aboveIndex]!, ownShown)} derrière ${gymnastAt(above.place, discipline)}`);
  if (below) {
    const gap = gapText(ownShown, shown[belowIndex]!);
    const who = gymnastAt(below.place, discipline);
    around.push(own.place === 1 && !own.tied ? `Devant ${who} de ${gap}` : `${gap} devant ${who}`);
  }

  let needed: string | null = null;
  if (above) {
    const toAbove = gapText(shown[aboveIndex]!, ownShown);
    if (own.place <= 3) needed = `Il manquait ${toAbove} pour ${placeNoun(above.place)}`;
    else {
      // the third row's total is the least that stands on the podium
      const toPodium = `${gapText(shown[2]!, ownShown)} pour le podium`;
      needed = above.place <= 3 ? `Il manquait ${toPodium}` : `Il manquait ${toAbove} pour ${placeNoun(above.place)} · ${toPodium}`;
    }
  }
  return { around: around.length > 0 ? around.join(' · ') : null, needed };
}

export interface TeamPlace {
  readonly place: number;
  /** Teams whose own total reads as a number. */
  readonly field: number;
  readonly tied: boolean;
  /** "2e sur 9 équipes", "1re ex æquo sur 2 équipes". */
  readonly text: string;
}

/**
 * The team's place among the teams of its category, from the totals the prize
 * list gives the teams themselves; null when her team has none (members'
 * totals are never added up into a team's).
 */
export function teamPlace(teamTotals: readonly (number | null)[], ownTeamTotal: number | null): TeamPlace | null {
  const { rows, ownIndex } = rank(teamTotals, ownTeamTotal, (place) => formatPlace(place, 'GAF'));
  const own = rows[ownIndex];
  if (own === undefined) return null;
  const place = { place: own.place, field: rows.length, tied: own.tied };
  return { ...place, text: teamPlaceText(place) };
}

/** "sur 9 équipes": the teams counted, after a team's place. */
export function teamFieldText(field: number): string {
  return `sur ${field} ${field === 1 ? 'équipe' : 'équipes'}`;
}

/** "2e sur 9 équipes", "1re ex æquo sur 2 équipes": a team's place as the prize list gave it. */
export function teamPlaceText({ place, field, tied }: Pick<TeamPlace, 'place' | 'field' | 'tied'>): string {
  // "équipe" is feminine whatever the discipline
  return `${formatPlace(place, 'GAF')}${exAequo(tied)} ${teamFieldText(field)}`;
}

/** What is known of the field on one apparatus: every mark, or, from an older store, its best only. */
export type ApparatusField = { readonly marks: readonly (number | null)[] } | { readonly best: number | null };

/**
 * The gaps of her mark on one apparatus, for the sheet's apparatus row:
 * "à 0.450 de la meilleure" and "0.150 derrière la 2e" (the place above, when
 * it is not the best's), or "devant la 2e de 0.200" when hers is the best
 * alone. Empty without a mark of hers or of the field.
 */
export function apparatusGaps(own: number | null, field: ApparatusField, discipline: string): string[] {
  if (!readable(own)) return [];
  const ownShown = asShown(own);
  if ('best' in field) {
    if (!readable(field.best)) return [];
    const bestShown = asShown(field.best);
    return bestShown > ownShown ? [`à ${gapText(bestShown, ownShown)} de la meilleure`] : [];
  }
  const { rows, shown, ownIndex } = rank(field.marks, own, (place) => formatPlace(place, discipline));
  const mine = rows[ownIndex];
  if (mine === undefined) return [];
  if (mine.place === 1) {
    const belowIndex = lastOfPlace(rows, ownIndex) + 1;
    const below = rows[belowIndex];
    if (mine.tied || below === undefined) return [];
    return [`devant ${gymnastAt(below.place, discipline)} de ${gapText(ownShown, shown[belowIndex]!)}`];
  }
  const lines = [`à ${gapText(shown[0]!, ownShown)} de la meilleure`];
  const above = rows[ownIndex - 1]!;
  if (above.place > 1) lines.push(`${gapText(shown[ownIndex - 1]!, ownShown)} derrière ${gymnastAt(above.place, discipline)}`);
  return lines;
}
