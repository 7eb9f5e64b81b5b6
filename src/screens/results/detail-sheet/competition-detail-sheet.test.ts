import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../../test/fixtures/results.ts';
import { ApparatusScore, type ApparatusScoreFields } from '../../../models/gymnast-result.ts';
import { competitionTitle } from '../../shared/competition-title.ts';
import { blend, contrastRatio, minimumTextContrast } from '../../shared/contrast.ts';
import { bonusArgb, boxArgb, dMarkArgb, eMarkArgb, penaltyArgb } from '../../shared/result-colors.ts';
import { apparatusPlace, apparatusRows, categoryLine, markCells, markLabelOpacity, placeLines } from './competition-detail-sheet.ts';

describe('placeLines', () => {
  const gaf = result({ total: 48.95, discipline: 'GAF' });
  const gam = result({ total: 52.3, discipline: 'GAM' });

  it.each([
    ['off the podium: the points to the third, and the winner', gaf, { place: 5, thirdTotal: 49.4 }, '5e sur 38', ['Podium à 0.450', 'Vainqueur : 52.300']],
    ['on the podium: the winner only', result({ total: 51.95 }), { place: 2 }, '2e sur 38', ['Vainqueur : 52.300']],
    ['first of women\'s gymnastics', result({ total: 52.3 }), { place: 1, secondTotal: 51.95 }, '1re sur 38', ['Devant la 2e de 0.350']],
    ['first of men\'s gymnastics', gam, { place: 1, secondTotal: 51.95 }, '1er sur 38', ['Devant le 2e de 0.350']],
    ['first with another: ex æquo, no lead', gam, { place: 1, tied: true, secondTotal: 52.3 }, '1er ex æquo sur 38', []],
    ['alone in the category', gam, { place: 1, field: 1, secondTotal: null, thirdTotal: null }, '1er sur 1', []],
    ['tied off the podium', gaf, { place: 4, tied: true, thirdTotal: 49.000000001 }, '4e ex æquo sur 38', ['Podium à 0.050', 'Vainqueur : 52.300']],
  ])('%s', (_name, own, fields, place, gaps) => {
    expect(placeLines(own, standing(own, fields))).toEqual({ place, gaps });
  });

  // 6 gymnasts: 4th at 48.950, 0.150 behind the 3rd, 0.300 ahead of the 5th
  const totals = [52.3, 51.95, 49.1, 48.95, 48.65, 47];
  it.each([
    ['with the field: the gaps around her and what the next place needed', gaf, { place: 4, field: 6, totals }, '4e sur 6', [
      '0.150 derrière la 3e · 0.300 devant la 5e',
      'Il manquait 0.150 pour le podium',
    ]],
    ['a winner with the field reads as before', result({ total: 52.3 }), { place: 1, field: 6, totals }, '1re sur 6', ['Devant la 2e de 0.350']],
    ['her total not among the field\'s (corrected since): the stored gaps', result({ total: 48.9 }), { place: 4, totals }, '4e sur 38', [
      'Podium à 0.500',
      'Vainqueur : 52.300',
    ]],
  ])('%s', (_name, own, fields, place, gaps) => {
    expect(placeLines(own, standing(own, fields))).toEqual({ place, gaps });
  });
});

describe('apparatusPlace', () => {
  const own = result({ discipline: 'GAF' });
  const known = standing(own, { apparatus: [{ code: 'SA', place: 1, best: 13.1 }, { code: 'BA', place: null, best: 12.4 }, { code: 'PO', place: 3, best: null }] });

  it.each([
    ['SA', { place: '1re', rank: 1, best: 'meilleure 13.100', gaps: [] }],
    ['BA', { place: '—', rank: null, best: 'meilleure 12.400', gaps: [] }],
    ['PO', { place: '3e', rank: 3, best: 'meilleure —', gaps: [] }],
    ['SO', null],
  ])('%s', (code, expected) => {
    expect(apparatusPlace(known, code, 'GAF')).toEqual(expected);
  });

  it.each([
    ['with the marks: to the best and to the place above', [13.1, 12.9, 12.65], ['à 0.450 de la meilleure', '0.250 derrière la 2e']],
    ['kept by an earlier app, the best only', null, ['à 0.450 de la meilleure']],
  ])('gives her gaps on it, %s', (_name, marks, gaps) => {
    const kept = standing(own, { apparatus: [{ code: 'PO', place: 3, best: 13.1, marks }] });
    expect(apparatusPlace(kept, 'PO', 'GAF', 12.65)?.gaps).toEqual(gaps);
  });

  it('has nothing without a standing', () => {
    expect(apparatusPlace(undefined, 'SA', 'GAF')).toBeNull();
  });
});

describe('titles', () => {
  it.each([
    ['event and category', 'Coupe', 'Benjamines', 'Coupe', 'Benjamines'],
    ['no event name: the category is the title, no second line', '', 'Benjamines', 'Benjamines', null],
    ['no category', 'Coupe', '', 'Coupe', null],
  ])('%s', (_case, eventName, categoryLabel, title, line) => {
    const named = result({ eventName, categoryLabel });
    expect(competitionTitle(named)).toBe(title);
    expect(categoryLine(named)).toBe(line);
  });
});

describe('markCells', () => {
  it.each([dMarkArgb, eMarkArgb, bonusArgb, penaltyArgb])('label %s reads on the dark row', (color) => {
    expect(contrastRatio(blend(color, boxArgb, markLabelOpacity), boxArgb)).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  const labels = (marks: Omit<ApparatusScoreFields, 'code' | 'total'>) => markCells(new ApparatusScore({ code: 'SA', total: 13, ...marks })).map((c) => `${c.label}=${c.value}`);

  it.each([
    ['all four in order', { d: 4.2, e: 8.5, bonus: 0.3, pen: 0.1 }, ['D=4.2', 'E=8.5', 'Bon.=0.3', 'Pén.=0.1']],
    ['D and E of 0 stay', { d: 0, e: 0 }, ['D=0', 'E=0']],
    ['bonus and penalty of 0 go', { d: 4, bonus: 0, pen: 0 }, ['D=4']],
    ['a stored negative penalty is not shown', { e: 8, pen: -0.3 }, ['E=8']],
    ['no marks at all', {}, []],
  ])('%s', (_case, marks, expected) => {
    expect(labels(marks)).toEqual(expected);
  });
});

describe('the sheet shows what a correction took away', () => {
  const score = new ApparatusScore({ code: 'SA', total: 13, e: 8.5 });
  it('keeps an empty cell for a mark that disappeared, and none for one that did not change', () => {
    const changes = [{ code: 'SA', mark: 'd' as const, former: 4.2, current: null }, { code: 'BA', mark: 'pen' as const, former: 0.1, current: null }];
    expect(markCells(score, changes).map((c) => [c.label, c.value])).toEqual([['D', null], ['E', 8.5]]);
  });

  it('lists an apparatus that disappeared after those of the result', () => {
    const now = result({ apparatus: [{ code: 'SA', total: 13 }] });
    const rows = apparatusRows(now, [{ code: 'BA', mark: 'total', former: 11, current: null }, { code: null, mark: 'total', former: 50, current: 40 }]);
    expect(rows.map((row) => [row.code, row.total])).toEqual([['SA', 13], ['BA', null]]);
  });
});
