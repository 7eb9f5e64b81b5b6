import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../models/json-text.ts';
import { decodeCompetitionLevel, extractApparatus, extractResultsFromActeur, toFloat } from './parser.ts';

const ME = 12345;

/** A prize list of one competition with the given categories. */
function prizeList(categories: JsonValue[], event: JsonValue = { id: 77, libelle: 'Coupe', dateDebut: '2024-03-16' }) {
  return [{ event, categories }];
}

function individual(entities: JsonValue[], extra: JsonObject = {}): JsonObject {
  return { entityType: 'IND', codeDiscipline: 'GAF', code: 'R0011234.R1', label: 'Régional 10 ans', entities, ...extra };
}

function me(value: JsonValue, extra: JsonObject = {}): JsonObject {
  return { id: ME, mark: { value }, ...extra };
}

describe('toFloat', () => {
  it.each<[JsonValue | undefined, number | null]>([
    [13.55, 13.55],
    ['13.55', 13.55],
    ['13,55', 13.55],
    [14, 14],
    [' 12 ', 12],
    ['\t12,5\n', 12.5],
    ['-0.3', -0.3],
    ['+1.5', 1.5],
    ['1e2', 100],
    ['1,5E-1', 0.15],
    ['.5', 0.5],
    ['5.', 5],
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['-', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['0x10', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1_0', null],
    ['1 0', null],
    ['1e', null],
    ['e5', null],
    ['12abc', null],
    ['1e400', null],
    [true, null],
    [[12], null],
    [{ value: 12 }, null],
  ])('%j reads as %j', (value, expected) => {
    expect(toFloat(value)).toBe(expected);
  });
});

describe('decodeCompetitionLevel', () => {
  it.each([
    ['', 'Coupe Inter Dep', 'INCONNU'],
    ['', '', 'INCONNU'],
    ['F0011234.X', 'Coupe Inter-Dep', 'INTER_DEPARTEMENTAL'],
    ['Z0011234.Z', 'Finale interdep', 'INTER_DEPARTEMENTAL'],
    ['D0011234.D2', 'inter dep', 'INTER_DEPARTEMENTAL'],
    ['F0011234.X', 'Championnat de France', 'NATIONAL'],
    ['f0011234.X', 'Championnat de France', 'NATIONAL'],
    ['D0011234.D2', '', 'FINALE_DEPT'],
    ['D0011234.d2b', '', 'FINALE_DEPT'],
    ['D0011234.DEP', '', 'DEPARTEMENTAL'],
    ['D0011234', '', 'DEPARTEMENTAL'],
    ['R0011234.IRC', '', 'INTER_REGIONAL'],
    ['R0011234.irc', '', 'INTER_REGIONAL'],
    ['R0011234.ID', '', 'INTER_DEPARTEMENTAL'],
    ['R0011234.R1', '', 'REGIONAL'],
    ['r0011234.r1', '', 'REGIONAL'],
    ['R0011234', '', 'INCONNU'],
    ['R0011234.X', '', 'INCONNU'],
    ['R.IRC.R1', '', 'REGIONAL'],
    ['Z0011234.Z', '', 'ZONE'],
    ['A0011234.X', '', 'INCONNU'],
  ])('code %j with label %j is %s', (code, label, level) => {
    expect(decodeCompetitionLevel(code, label)).toBe(level);
  });
});

describe('extractApparatus', () => {
  it.each<[string, JsonValue | undefined]>([
    ['no mark', undefined],
    ['a mark that is not an object', 12],
    ['no appMarks', { value: 12 }],
    ['appMarks not a list', { appMarks: { codeApp: '007' } }],
  ])('gives nothing for %s', (_, mark) => {
    expect(extractApparatus(mark)).toEqual([]);
  });

  it('maps apparatus numbers to codes and passes over unknown or malformed entries', () => {
    const scores = extractApparatus({
      appMarks: [
        { codeApp: '007', value: '13,250' },
        { codeApp: ' 004 ', value: 12 },
        { codeApp: '1', value: 10 },
        { codeApp: 1, value: 10 },
        { codeApp: null, value: 10 },
        { value: 10 },
        'not an object',
        { codeApp: '010', value: 'n/a' },
      ],
    });
    expect(scores.map((s) => ({ ...s }))).toEqual([
      { code: 'SA', total: 13.25, d: null, e: null, pen: null, bonus: null },
      { code: 'SA', total: 12, d: null, e: null, pen: null, bonus: null },
      { code: 'SO', total: null, d: null, e: null, pen: null, bonus: null },
    ]);
  });

  it.each([
    ['001', 'SOL'],
    ['002', 'CH'],
    ['003', 'AN'],
    ['004', 'SA'],
    ['005', 'BP'],
    ['006', 'BF'],
    ['007', 'SA'],
    ['008', 'BA'],
    ['009', 'PO'],
    ['010', 'SO'],
  ])('apparatus number %s is %s', (number, code) => {
    expect(extractApparatus({ appMarks: [{ codeApp: number }] })[0]?.code).toBe(code);
  });

  /** One apparatus whose passages each carry D = E = P = their index + 1, for telling them apart. */
  function breakdownOf(apparatusMark: JsonValue | undefined, passages: JsonObject[]) {
    const [score] = extractApparatus({ appMarks: [{ codeApp: '007', value: apparatusMark ?? null, passageMarks: passages }] });
    return score && { d: score.d, e: score.e, pen: score.pen, bonus: score.bonus };
  }
  function passage(value: JsonValue, d: number, e: number, pen?: number, extra: JsonObject = {}): JsonObject {
    const corpsMarks: JsonValue[] = [
      { corps: 'Note D', value: d },
      { corps: 'Note E', value: e },
    ];
    if (pen !== undefined) corpsMarks.push({ corps: 'Pénalité', value: pen });
    return { value, corpsMarks, ...extra };
  }
  const first = { d: 5.4, e: 8.1, pen: 0.3, bonus: null };
  const second = { d: 5.8, e: 8.0, pen: null, bonus: null };
  const vault = [passage(13.2, 5.4, 8.1, 0.3), passage(13.6, 5.8, 8.0)];

  it.each<[string, JsonValue | undefined, JsonObject[], object]>([
    ['one passage whatever its mark', 13.2, [passage(99, 5.4, 8.1, 0.3)], first],
    ['the exact match', 13.6, vault, second],
    ['the exact match read from a decimal comma', '13,6', vault, second],
    ['the first exact match among equal marks', 13.2, [passage(13.2, 1, 1), passage(13.2, 2, 2)], { d: 1, e: 1, pen: null, bonus: null }],
    ['the mean of each component for the average', 13.4, vault, { d: 5.6, e: 8.05, pen: 0.3, bonus: null }],
    ['the closest mark', 13.5, vault, second],
    ['the earlier passage on a tie', 13.5, [passage(13.25, 1, 1), passage('n/a', 2, 2), passage(13.75, 3, 3)], { d: 1, e: 1, pen: null, bonus: null }],
    ['the closest, an unreadable own mark counting as 0', 13.4, [passage(13.2, 5.4, 8.1, 0.3), passage('x', 5.8, 8.0)], first],
    ['an unreadable mark near 0 when it is closest', 0.5, [passage(13.2, 5.4, 8.1, 0.3), passage(null, 5.8, 8.0)], second],
    ['the first passage when the apparatus mark is absent', undefined, [passage(1, 5.4, 8.1, 0.3), passage(13.6, 5.8, 8.0)], first],
    ['the first passage when the apparatus mark is unreadable', 'abc', [passage(1, 5.4, 8.1, 0.3), passage(13.6, 5.8, 8.0)], first],
  ])('takes %s', (_, mark, passages, expected) => {
    const got = breakdownOf(mark, passages);
    expect(got?.d).toBeCloseTo((expected as typeof first).d, 9);
    expect(got?.e).toBeCloseTo((expected as typeof first).e, 9);
    expect(got?.pen ?? null).toBe((expected as typeof first).pen);
    expect(got?.bonus).toBe(null);
  });

  it('needs a difference under 0.001 for the average and under 0.000001 for an exact match', () => {
    expect(breakdownOf(13.4009, vault)?.d).toBeCloseTo(5.6, 9);
    // Just off the average, the nearest passage wins instead.
    expect(breakdownOf(13.4011, vault)?.d).toBe(5.8);
    expect(breakdownOf(13.2000009, vault)?.d).toBe(5.4);
  });

  it('sorts passages by their number, stably, treating odd numbers as 0', () => {
    const passages = [
      passage(1, 2, 2, undefined, { passage: 2 }),
      passage(1, 1, 1, undefined, { passage: ' 1 ' }),
      passage(1, 9, 9, undefined, { passage: 1.5 }),
      passage(1, 8, 8, undefined, { passage: null }),
    ];
    // Absent apparatus mark: the first after sorting wins. 1.5 and null count as 0, keeping their order.
    expect(breakdownOf(undefined, passages)?.d).toBe(9);
    expect(breakdownOf(undefined, passages.slice(0, 2))?.d).toBe(1);
    expect(breakdownOf(undefined, [passage(1, 2, 2, undefined, { passage: '+2' }), passage(1, 3, 3, undefined, { passage: '-1' })])?.d).toBe(3);
  });

  it('keeps the service order when no passage is numbered, and skips non-objects', () => {
    expect(breakdownOf(undefined, [passage(1, 2, 2), passage(1, 1, 1)])?.d).toBe(2);
    const [score] = extractApparatus({ appMarks: [{ codeApp: '009', passageMarks: [7, null, passage(1, 4, 4)] }] });
    expect(score?.d).toBe(4);
  });

  it('leaves the breakdown absent without passages or component marks', () => {
    expect(breakdownOf(13, [])).toEqual({ d: null, e: null, pen: null, bonus: null });
    expect(breakdownOf(13, [{ value: 13 }])).toEqual({ d: null, e: null, pen: null, bonus: null });
    expect(breakdownOf(13, [{ value: 13, corpsMarks: {} }])).toEqual({ d: null, e: null, pen: null, bonus: null });
  });

  function corps(...marks: [JsonValue, JsonValue][]) {
    const [score] = extractApparatus({
      appMarks: [{ codeApp: '008', value: 13, passageMarks: [{ value: 13, corpsMarks: marks.map(([c, value]) => ({ corps: c, value })) }] }],
    });
    return score && { d: score.d, e: score.e, pen: score.pen, bonus: score.bonus };
  }

  it.each<[JsonValue, 'd' | 'e' | 'pen' | 'bonus' | null]>([
    ['Note D', 'd'],
    ['Difficulté', 'd'],
    ['DIFFICULTÉ', 'd'],
    ['  d ', 'd'],
    ['D', 'd'],
    ['Exécution', 'e'],
    ['Exe', 'e'],
    ['Note E', 'e'],
    ['E', 'e'],
    ['Pénalité', 'pen'],
    ['PÉNALITÉ', 'pen'],
    ['Pen.', 'pen'],
    ['Bonification', 'bonus'],
    ['Bonus', 'bonus'],
    ['Note', null],
    ['Total', null],
    ['Déduction', null],
    ['Note  D', null],
    ['dé', null],
    ['Pénalité'.normalize('NFD'), null],
    ['', null],
    [null, null],
    [12, null],
  ])('label %j gives %s', (label, field) => {
    const expected = { d: null, e: null, pen: null, bonus: null, ...(field ? { [field]: 0.5 } : {}) };
    expect(corps([label, 0.5])).toEqual(expected);
  });

  it('keeps the last D, E and penalty, adds positive bonuses and ignores unreadable values', () => {
    const got = corps(['D', 5], ['D', 5.5], ['E', 8], ['E', 'abc'], ['Pen', '0,3'], ['Bonus', 0.1], ['Bonif', 0.2], ['Bonus', -1], ['Bonus', 0]);
    expect(got?.d).toBe(5.5);
    expect(got?.e).toBe(8);
    expect(got?.pen).toBe(0.3);
    expect(got?.bonus).toBeCloseTo(0.3, 12);
  });

  it('leaves the bonus absent when every bonus is 0 or less', () => {
    expect(corps(['Bonus', 0], ['Bonus', -0.1])?.bonus).toBe(null);
  });

  it('averages the bonus over the passages that have one', () => {
    const passages = [
      { value: 13, corpsMarks: [{ corps: 'D', value: 5 }, { corps: 'Bonus', value: 0.2 }] },
      { value: 14, corpsMarks: [{ corps: 'D', value: 6 }] },
    ];
    expect(breakdownOf(13.5, passages)).toEqual({ d: 5.5, e: null, pen: null, bonus: 0.2 });
  });
});

describe('extractResultsFromActeur', () => {
  it('gives nothing for a prize list that is not a list', () => {
    expect(extractResultsFromActeur({ categories: [] }, ME)).toEqual([]);
    expect(extractResultsFromActeur(null, ME)).toEqual([]);
  });

  it('builds the twelve keys in order', () => {
    const [result] = extractResultsFromActeur(prizeList([individual([me('48,5')])]), ME);
    expect(Object.keys(result ?? {})).toEqual([
      'eventId',
      'eventName',
      'eventDate',
      'discipline',
      'categoryLabel',
      'categoryCode',
      'idcat',
      'competitionLevel',
      'total',
      'apparatus',
      'entityType',
      'teamName',
    ]);
    expect(result).toMatchObject({ eventId: 77, total: 48.5, idcat: '1234', competitionLevel: 'REGIONAL', entityType: 'IND', teamName: '' });
  });

  it.each<[string, JsonValue | undefined]>([
    ['GR', 'GR'],
    ['absent', undefined],
    ['lower case', 'gaf'],
    ['padded', ' GAF'],
  ])('drops a category of discipline %s', (_, codeDiscipline) => {
    const category: JsonObject = { ...individual([me(50)]) };
    if (codeDiscipline === undefined) delete category.codeDiscipline;
    else category.codeDiscipline = codeDiscipline;
    expect(extractResultsFromActeur(prizeList([category]), ME)).toEqual([]);
  });

  it('keeps every matching individual entity and passes over the others', () => {
    const results = extractResultsFromActeur(
      prizeList([
        individual([
          me(50),
          { id: 999, mark: { value: 60 } },
          { id: String(ME), mark: { value: 61 } },
          { id: ME, mark: 62 },
          { id: ME, mark: { value: 'DNS' } },
          { id: ME },
          'x',
          me('51,5'),
          { id: 12345.0, mark: { value: 52 } },
        ]),
      ]),
      ME,
    );
    expect(results.map((r) => r.total)).toEqual([50, 51.5, 52]);
  });

  it.each<[string, JsonValue | undefined]>([
    ['the empty text', ''],
    ['absent', undefined],
    ['unknown', 'MIX'],
  ])('gives nothing for an entity type that is %s', (_, entityType) => {
    const category: JsonObject = { ...individual([me(50)]) };
    if (entityType === undefined) delete category.entityType;
    else category.entityType = entityType;
    expect(extractResultsFromActeur(prizeList([category]), ME)).toEqual([]);
  });

  function teamCategory(teams: JsonValue, entityType = 'EQU'): JsonObject {
    return { entityType, codeDiscipline: 'GAM', code: 'D0019876.D2', label: 'Équipes', teams };
  }

  it('takes the first readable member of each team and goes on with the next team', () => {
    const results = extractResultsFromActeur(
      prizeList([
        teamCategory([
          { club: 'Club X', label: 'Equipe 1', entities: [{ id: ME, mark: {} }, { id: 1, mark: { value: 40 } }, me(30), me(31)] },
          { club: 'Club X', label: 'Equipe 2', entities: [{ id: ME, mark: { value: null } }] },
          { club: 'Club Y', label: 'Equipe 3', entities: 'none' },
          'not a team',
          { club: 'Club Z', entities: [me('29,5')] },
        ]),
      ]),
      ME,
    );
    expect(results.map((r) => [r.total, r.teamName, r.entityType, r.competitionLevel, r.idcat])).toEqual([
      [30, 'Club X - Equipe 1', 'EQU', 'FINALE_DEPT', '9876'],
      [29.5, 'Club Z', 'EQU', 'FINALE_DEPT', '9876'],
    ]);
  });

  it('reads "EQU_ENS" categories as team results', () => {
    const [result] = extractResultsFromActeur(prizeList([teamCategory([{ club: 'A', label: 'B', entities: [me(1)] }], 'EQU_ENS')]), ME);
    expect(result?.entityType).toBe('EQU');
  });

  it.each<[JsonValue | undefined, JsonValue | undefined, string]>([
    ['Club X', 'Equipe 1', 'Club X - Equipe 1'],
    ['Club X', '', 'Club X'],
    ['Club X', undefined, 'Club X'],
    ['Club X', null, 'Club X'],
    [undefined, undefined, ''],
    [undefined, 'Equipe 1', ' - Equipe 1'],
    ['Club X', 2, 'Club X - 2'],
  ])('club %j and label %j give the team name %j', (club, label, name) => {
    const team: JsonObject = { entities: [me(1)] };
    if (club !== undefined) team.club = club;
    if (label !== undefined) team.label = label;
    expect(extractResultsFromActeur(prizeList([teamCategory([team])]), ME)[0]?.teamName).toBe(name);
  });

  it.each<[string, JsonValue | undefined, JsonValue | undefined, string]>([
    ['the category end first', { dateFin: '2024-03-17T00:00:00', dateDebut: '2024-03-15' }, { dateDebut: '2024-03-16' }, '2024-03-17'],
    ['then the category start', { dateFin: null, dateDebut: '2024-03-15' }, { dateDebut: '2024-03-16' }, '2024-03-15'],
    ['then the entry start', undefined, { dateDebut: '2024-03-16', dateFin: '2024-03-18' }, '2024-03-16'],
    ['then the entry end', null, { dateFin: ' 2024-03-18 ' }, '2024-03-18'],
    ['an empty text, which stops the search', { dateFin: '' }, { dateDebut: '2024-03-16' }, ''],
    ['nothing without dates', {}, {}, ''],
    ['a short text whole', { dateFin: '2024-3-1' }, {}, '2024-3-1'],
    ['a number as its text', { dateFin: 20240316 }, {}, '20240316'],
  ])('chooses %s', (_, categoryEvent, entryEvent, date) => {
    const category: JsonObject = { ...individual([me(1)]) };
    if (categoryEvent !== undefined) category.event = categoryEvent;
    const [result] = extractResultsFromActeur(prizeList([category], entryEvent ?? null), ME);
    expect(result?.eventDate).toBe(date);
  });

  it.each([
    ['R0011234.IRC', '1234'],
    ['R001123.IRC', ''],
    ['R0011234IRC', ''],
    ['r0011234.IRC', ''],
    [' R0011234.IRC', ''],
    ['R00112345.IRC', ''],
  ])('category code %j has idcat %j', (code, idcat) => {
    const [result] = extractResultsFromActeur(prizeList([individual([me(1)], { code })]), ME);
    expect(result?.idcat).toBe(idcat);
    expect(result?.categoryCode).toBe(code);
  });

  it('reads an absent or null event as empty', () => {
    const results = extractResultsFromActeur(
      [
        { categories: [individual([me(1)])] },
        { event: null, categories: [individual([me(2)])] },
        { event: { libelle: 7 }, categories: [individual([me(3)])] },
      ],
      ME,
    );
    expect(results.map((r) => [r.eventId, r.eventName, r.eventDate])).toEqual([
      [null, '', ''],
      [null, '', ''],
      [null, '7', ''],
    ]);
  });

  it('passes over entries and categories of the wrong shape', () => {
    const results = extractResultsFromActeur(
      [3, 'x', null, [], { event: { id: 1 } }, { categories: 'none' }, { categories: [null, 4, individual([me(5)])] }],
      ME,
    );
    expect(results.map((r) => r.total)).toEqual([5]);
  });

  it.each<[string, JsonValue]>([
    ['an entry event that is a text', [{ event: 'Coupe', categories: [individual([me(1)])] }]],
    ['an entry event that is a list, even without categories', [{ event: [] }]],
    ['a category event that is a number', prizeList([individual([me(1)], { event: 5 })])],
    ['a category event that is false, after a good entry', [...prizeList([individual([me(1)])]), ...prizeList([individual([], { event: false })])]],
  ])('fails the whole call on %s', (_, list) => {
    expect(() => extractResultsFromActeur(list, ME)).toThrow(TypeError);
  });

  it('does not look at the event of a category of another discipline', () => {
    expect(extractResultsFromActeur(prizeList([individual([me(1)], { codeDiscipline: 'GR', event: 'x' })]), ME)).toEqual([]);
  });
});
