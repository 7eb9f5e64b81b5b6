import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../models/json-text.ts';
import { extractResultsFromActeur } from './prize-list.ts';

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
