import { describe, expect, it } from 'vitest';
import { apparatusGaps, categoryRanking, fieldGaps, teamPlace, type ApparatusField, type CategoryRanking, type RankingLine } from './field-figures.ts';

/** `count` distinct totals strictly between `high` and `low`, best first. */
function between(high: number, low: number, count: number): number[] {
  const step = (high - low) / (count + 1);
  return Array.from({ length: count }, (_, index) => high - step * (index + 1));
}

function ranking(totals: readonly (number | null)[], total: number, discipline = 'GAF'): CategoryRanking {
  const found = categoryRanking({ totals, total, discipline });
  if (found === null) throw new Error('no ranking');
  return found;
}

/** A folded ranking as text: "1re", "…30", "35e*". */
function lines(folded: readonly RankingLine[] | null): string[] | null {
  return folded && folded.map((line) => (line.kind === 'hidden' ? `…${line.count}` : line.row.placeText + (line.row.own ? '*' : '')));
}

// 56 gymnasts: she is 35th, 0.150 behind the 34th, 0.300 ahead of the 36th, 5.600 off the podium.
const long = [55, 52, 49.5, ...between(49.5, 44.05, 30), 44.05, 43.9, 43.6, ...between(43.6, 30, 20)];

describe('the category ranking', () => {
  it.each<[string, (number | null)[], number, string[], number]>([
    // what, totals, hers, places as written, her row
    ['ties share their place', [50, 49.1, 49.1, 48.35, 48.35, 47], 48.35, ['1re', '2e ex æquo', '2e ex æquo', '4e ex æquo', '4e ex æquo', '6e'], 3],
    ['totals shown alike tie, whatever the fourth decimal', [10.0025, 10.002, 9], 10.002, ['1re ex æquo', '1re ex æquo', '3e'], 0],
    ['a float a hair below still ties', [13.4, 13.399999999999999], 13.4, ['1re ex æquo', '1re ex æquo'], 0],
    ['a field of one', [42], 42, ['1re'], 0],
    ['unreadable totals are passed over', [50, Number.NaN, null, Infinity, 48], 48, ['1re', '2e'], 1],
    ['an unsorted list is sorted', [47, 50, 48], 48, ['1re', '2e', '3e'], 1],
    ['her total shared with another: one row is hers', [50, 48, 48], 48, ['1re', '2e ex æquo', '2e ex æquo'], 1],
  ])('%s', (_, totals, total, places, ownIndex) => {
    const found = ranking(totals, total);
    expect(found.rows.map((row) => row.placeText)).toEqual(places);
    expect(found.rows.map((row) => row.own)).toEqual(places.map((__, index) => index === ownIndex));
    expect(found.folded).toBeNull();
  });

  it('writes the men\'s first place and the totals with three decimals', () => {
    const found = ranking([49.5, 48.35], 48.35, 'GAM');
    expect(found.rows.map((row) => [row.placeText, row.totalText])).toEqual([['1er', '49.500'], ['2e', '48.350']]);
  });

  it.each<[string, number | null, (number | null)[]]>([
    ['her total is unreadable', Number.NaN, [50, 48]],
    ['her total is not in the field (her second listing, kept out of it)', 47.2, [50, 48]],
    ['the field has no readable total', 48, [null, Number.NaN]],
  ])('shows nothing when %s', (_, total, totals) => {
    expect(categoryRanking({ totals, total: total ?? Number.NaN, discipline: 'GAF' })).toBeNull();
  });

  const twoHundred = Array.from({ length: 200 }, (_, index) => 60 - index * 0.1);
  it.each<[string, (number | null)[], number, string[] | null]>([
    ['a field of ten is shown whole', twoHundred.slice(0, 10), twoHundred[5]!, null],
    ['her place in the middle of 200', twoHundred, twoHundred[34]!, ['1re', '2e', '3e', '…30', '34e', '35e*', '36e', '…163', '200e']],
    ['her last of 200', twoHundred, twoHundred[199]!, ['1re', '2e', '3e', '…195', '199e', '200e*']],
    ['her first of 200', twoHundred, twoHundred[0]!, ['1re*', '2e', '3e', '…196', '200e']],
    ['her just off the podium', twoHundred, twoHundred[4]!, ['1re', '2e', '3e', '4e', '5e*', '6e', '…193', '200e']],
    ['one row left out is shown rather than hidden', twoHundred.slice(0, 11), twoHundred[5]!, ['1re', '2e', '3e', '4e', '5e', '6e*', '7e', '…3', '11e']],
    [
      'every row of her tied place is kept',
      [...twoHundred.slice(0, 20), twoHundred[19]!, twoHundred[19]!],
      twoHundred[19]!,
      ['1re', '2e', '3e', '…15', '19e', '20e ex æquo*', '20e ex æquo', '20e ex æquo'],
    ],
  ])('folds a long field: %s', (_, totals, total, folded) => {
    expect(lines(ranking(totals, total).folded)).toEqual(folded);
  });
});

describe('the gaps around her', () => {
  it.each<[string, string, (number | null)[], number, string | null, string | null]>([
    // what, discipline, totals, hers, gaps, what was needed
    ['35th of 56', 'GAF', long, 43.9, '0.150 derrière la 34e · 0.300 devant la 36e', 'Il manquait 0.150 pour la 34e place · 5.600 pour le podium'],
    ['35th of 56, men', 'GAM', long, 43.9, '0.150 derrière le 34e · 0.300 devant le 36e', 'Il manquait 0.150 pour la 34e place · 5.600 pour le podium'],
    ['a winner alone', 'GAF', [49.5, 49.15, 48], 49.5, 'Devant la 2e de 0.350', null],
    ['a winner alone, men', 'GAM', [49.5, 49.15, 48], 49.5, 'Devant le 2e de 0.350', null],
    ['a tied winner', 'GAF', [49.5, 49.5, 48.2], 49.5, '1.300 devant la 3e', null],
    ['second', 'GAM', [49.5, 49.15, 48], 49.15, '0.350 derrière le 1er · 1.150 devant le 3e', 'Il manquait 0.350 pour la 1re place'],
    ['fourth: the next place is the podium', 'GAF', [50, 49, 48.5, 48.2, 47], 48.2, '0.300 derrière la 3e · 1.200 devant la 5e', 'Il manquait 0.300 pour le podium'],
    ['fifth behind two thirds', 'GAF', [50, 49, 48.5, 48.5, 48.2], 48.2, '0.300 derrière la 3e', 'Il manquait 0.300 pour le podium'],
    ['last, tied', 'GAF', [50, 49, 48, 47, 46.5, 46.5], 46.5, '0.500 derrière la 4e', 'Il manquait 0.500 pour la 4e place · 1.500 pour le podium'],
    ['a field of one', 'GAF', [42], 42, null, null],
    ['everyone tied', 'GAF', [42, 42], 42, null, null],
    ['a fourth decimal makes no place', 'GAF', [10.0025, 10.002, 9.5], 10.002, '0.502 devant la 3e', null],
    ['a gap is the difference of the shown totals', 'GAF', [48.4995, 48.2], 48.2, '0.299 derrière la 1re', 'Il manquait 0.299 pour la 1re place'],
  ])('%s', (_, discipline, totals, total, around, needed) => {
    expect(fieldGaps(ranking(totals, total, discipline), discipline)).toEqual({ around, needed });
  });
});

describe('the team place', () => {
  const nine = [160, 152.3, 150, 149, 148, 147, 146, 145, 144];
  it.each<[string, (number | null)[], number | null, string | null]>([
    ['second of nine', nine, 152.3, '2e sur 9 équipes'],
    ['first, tied', [152.3, 152.3, 149], 152.3, '1re ex æquo sur 3 équipes'],
    ['alone', [152.3], 152.3, '1re sur 1 équipe'],
    ['teams without a readable total are not counted', [152.3, null, Number.NaN, 150], 150, '2e sur 2 équipes'],
    ['her team has no total of its own', nine, null, null],
    ['her team\'s total is not in the list', nine, 151, null],
  ])('%s', (_, totals, own, text) => {
    expect(teamPlace(totals, own)?.text ?? null).toBe(text);
  });
});

describe('the gaps on one apparatus', () => {
  const marks = { marks: [13.1, 12.9, 12.65, 12.5] };
  it.each<[string, number | null, ApparatusField, string, string[]]>([
    ['third', 12.65, marks, 'GAF', ['à 0.450 de la meilleure', '0.250 derrière la 2e']],
    ['third behind two tied seconds', 12.65, { marks: [13.1, 12.9, 12.9, 12.65] }, 'GAM', ['à 0.450 de la meilleure', '0.250 derrière le 2e']],
    ['second: the place above is the best', 12.9, marks, 'GAF', ['à 0.200 de la meilleure']],
    ['the best alone', 13.1, marks, 'GAF', ['devant la 2e de 0.200']],
    ['the best alone, men', 13.1, marks, 'GAM', ['devant le 2e de 0.200']],
    ['the best, tied', 13.1, { marks: [13.1, 13.1, 12] }, 'GAF', []],
    ['alone on it', 13.1, { marks: [13.1] }, 'GAF', []],
    ['no mark of hers', null, marks, 'GAF', []],
    ['only the best is known', 12.65, { best: 13.1 }, 'GAF', ['à 0.450 de la meilleure']],
    ['only the best is known, and it is hers', 12.65, { best: 12.65 }, 'GAF', []],
    ['nothing known of the field', 12.65, { best: null }, 'GAF', []],
  ])('%s', (_, own, field, discipline, expected) => {
    expect(apparatusGaps(own, field, discipline)).toEqual(expected);
  });
});
