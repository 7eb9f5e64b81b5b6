import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import { apparatusPlace, standingLines } from './competition-detail-sheet.ts';

describe('standingLines', () => {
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
    expect(standingLines(own, standing(own, fields))).toEqual({ place, gaps });
  });
});

describe('apparatusPlace', () => {
  const own = result({ discipline: 'GAF' });
  const known = standing(own, { apparatus: [{ code: 'SA', place: 1, best: 13.1 }, { code: 'BA', place: null, best: 12.4 }, { code: 'PO', place: 3, best: null }] });

  it.each([
    ['SA', { place: '1re', rank: 1, best: 'meilleure 13.100' }],
    ['BA', { place: '—', rank: null, best: 'meilleure 12.400' }],
    ['PO', { place: '3e', rank: 3, best: 'meilleure —' }],
    ['SO', null],
  ])('%s', (code, expected) => {
    expect(apparatusPlace(known, code, 'GAF')).toEqual(expected);
  });

  it('has nothing without a standing', () => {
    expect(apparatusPlace(undefined, 'SA', 'GAF')).toBeNull();
  });
});
