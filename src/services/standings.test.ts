import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../models/json-text.ts';
import { extractResultsFromActeur } from './parser/prize-list.ts';
import { extractStandingsFromActeur } from './standings.ts';

const ME = 12345;

function entity(id: JsonValue, value: JsonValue, apparatus: Record<string, JsonValue> = {}): JsonObject {
  return { id, mark: { value, appMarks: Object.entries(apparatus).map(([codeApp, mark]) => ({ codeApp, value: mark })) } };
}

function individual(entities: JsonValue[], extra: JsonObject = {}): JsonObject {
  return { entityType: 'IND', codeDiscipline: 'GAF', code: 'R0842101.R1', label: 'Fédérale A', entities, ...extra };
}

function listOf(...categories: JsonValue[]): JsonValue {
  return [{ event: { id: 77, libelle: 'Coupe', dateDebut: '2025-03-16' }, categories }];
}

/** The totals-only part of the one standing read, or null when none. */
function placeOf(entities: JsonValue[]) {
  const [standing, more] = extractStandingsFromActeur(listOf(individual(entities)), ME);
  if (more) throw new Error('more than one standing');
  if (!standing) return null;
  const { place, field, tied, winnerTotal, secondTotal, thirdTotal, totals } = standing;
  return { place, field, tied, winnerTotal, secondTotal, thirdTotal, totals };
}

describe('extractStandingsFromActeur: place, field and the field\'s totals', () => {
  it.each<[string, JsonValue[], ReturnType<typeof placeOf>]>([
    [
      'fifth of five',
      [entity(1, 52.3), entity(2, 51), entity(3, 50.5), entity(4, 50), entity(ME, 49.55)],
      { place: 5, field: 5, tied: false, winnerTotal: 52.3, secondTotal: 51, thirdTotal: 50.5, totals: [52.3, 51, 50.5, 50, 49.55] },
    ],
    [
      'the winner, whatever the order of the list',
      [entity(2, '50,100'), entity(ME, '52,300'), entity(3, 51.95)],
      { place: 1, field: 3, tied: false, winnerTotal: 52.3, secondTotal: 51.95, thirdTotal: 50.1, totals: [52.3, 51.95, 50.1] },
    ],
    [
      'equal totals share the place: 1, 2, 2, 4',
      [entity(1, 53), entity(2, 51.2), entity(ME, '51,200'), entity(4, 50)],
      { place: 2, field: 4, tied: true, winnerTotal: 53, secondTotal: 51.2, thirdTotal: 51.2, totals: [53, 51.2, 51.2, 50] },
    ],
    [
      'totals equal as shown (to the thousandth) are equal',
      [entity(1, 13.399999999999999), entity(ME, 13.4), entity(2, 13.3994)],
      { place: 1, field: 3, tied: true, winnerTotal: 13.4, secondTotal: 13.399999999999999, thirdTotal: 13.3994, totals: [13.4, 13.399999999999999, 13.3994] },
    ],
    [
      '10.0025 and 10.002 are both shown 10.002: a tie, though thousandths would round them apart',
      [entity(1, 10.0025), entity(ME, 10.002)],
      { place: 1, field: 2, tied: true, winnerTotal: 10.0025, secondTotal: 10.002, thirdTotal: null, totals: [10.0025, 10.002] },
    ],
    [
      '48.4995 is shown 48.499: behind 48.500, though thousandths would round them equal',
      [entity(1, 48.5), entity(ME, 48.4995)],
      { place: 2, field: 2, tied: false, winnerTotal: 48.5, secondTotal: 48.4995, thirdTotal: null, totals: [48.5, 48.4995] },
    ],
    [
      '29.7165 is shown 29.716: a tie with 29.716',
      [entity(ME, 29.716), entity(1, 29.7165)],
      { place: 1, field: 2, tied: true, winnerTotal: 29.7165, secondTotal: 29.716, thirdTotal: null, totals: [29.7165, 29.716] },
    ],
    [
      'the bounds of a score are scores',
      [entity(1, 200), entity(ME, 0)],
      { place: 2, field: 2, tied: false, winnerTotal: 200, secondTotal: 0, thirdTotal: null, totals: [200, 0] },
    ],
    [
      'entities without a readable total are not in the field',
      [entity(1, 'DNS'), entity(2, ''), entity(3, null), { id: 4 }, { id: 5, mark: 'x' }, 'junk', entity(6, 50), entity(ME, 48)],
      { place: 2, field: 2, tied: false, winnerTotal: 50, secondTotal: 48, thirdTotal: null, totals: [50, 48] },
    ],
    [
      'alone in the category',
      [entity(ME, 40)],
      { place: 1, field: 1, tied: false, winnerTotal: 40, secondTotal: null, thirdTotal: null, totals: [40] },
    ],
    [
      'listed twice with one total, or once without a readable one: counted once',
      [entity(ME, 'abs'), entity(1, 51), entity(ME, 49), entity(2, 48), entity(ME, '49,000')],
      { place: 2, field: 3, tied: false, winnerTotal: 51, secondTotal: 49, thirdTotal: 48, totals: [51, 49, 48] },
    ],
    ['an id written as text is not the gymnast', [entity(String(ME), 50), entity(1, 49)], null],
    ['the gymnast without a readable total has no standing', [entity(ME, 'DNS'), entity(1, 49)], null],
  ])('%s', (_name, entities, expected) => {
    expect(placeOf(entities)).toEqual(expected);
  });
});

describe('extractStandingsFromActeur: apparatus places', () => {
  it('places each of the gymnast\'s apparatus among the field, with the field\'s best, even where some lack it', () => {
    const entities = [
      entity(1, 52, { '007': 13.1, '008': 12, '009': 'DNS' }),
      entity(ME, 51, { '007': '12,900', '008': 12.5, '009': 13, '010': 'x' }),
      entity(2, 50, { '007': 13.1, '009': 12.2 }),
      entity(3, 'abs', { '007': 14, '008': 14 }), // not in the field
      entity(4, 49, {}),
    ];
    const [standing] = extractStandingsFromActeur(listOf(individual(entities)), ME);
    expect(standing?.apparatus).toEqual([
      { code: 'SA', place: 3, best: 13.1, marks: [13.1, 13.1, 12.9] },
      { code: 'BA', place: 1, best: 12.5, marks: [12.5, 12] },
      { code: 'PO', place: 1, best: 13, marks: [13, 12.2] },
      { code: 'SO', place: null, best: null, marks: [] },
    ]);
  });
});

describe('extractStandingsFromActeur: which categories', () => {
  const me = entity(ME, 50);
  const team = (type: string): JsonObject => ({
    entityType: type,
    codeDiscipline: 'GAF',
    code: 'R0842151.R1',
    teams: [{ club: 'Club', entities: [me, entity(1, 51)] }],
  });

  it('gives one standing per individual result, known as the result is, and none for teams without totals or other disciplines', () => {
    const prizeList: JsonValue = [
      {
        event: { id: 77 },
        categories: [
          individual([me, entity(1, 51)]),
          team('EQU'),
          team('EQU_ENS'),
          individual([me], { codeDiscipline: 'GR', code: 'R0847301.R1' }),
          individual([me, entity(1, 49)], { code: 'R0842102.R1' }),
        ],
      },
      { event: null, categories: [individual([me])] },
      { categories: 'none' },
    ];
    const standings = extractStandingsFromActeur(prizeList, ME);
    expect(standings.map((s) => [s.eventId, s.categoryCode, s.entityType, s.place])).toEqual([
      [77, 'R0842101.R1', 'IND', 2],
      [77, 'R0842102.R1', 'IND', 1],
      [null, 'R0842101.R1', 'IND', 1],
    ]);
    const individualResults = extractResultsFromActeur(prizeList, ME).filter((r) => r.entityType === 'IND');
    expect(individualResults.map((r) => [r.eventId, r.categoryCode, r.entityType])).toEqual(
      standings.map((s) => [s.eventId, s.categoryCode, s.entityType]),
    );
  });

  it('fails as the results do on an event that is not an object', () => {
    const broken: JsonValue = [{ event: 'broken', categories: [individual([me])] }];
    expect(() => extractResultsFromActeur(broken, ME)).toThrow(TypeError);
    expect(() => extractStandingsFromActeur(broken, ME)).toThrow(TypeError);
  });

  it('reads nothing from what is not a prize list', () => {
    for (const value of [null, {}, 'x', [null, 3, { categories: [null, 'x'] }]] as JsonValue[]) {
      expect(extractStandingsFromActeur(value, ME)).toEqual([]);
    }
  });
});

describe('extractStandingsFromActeur: a place only when it is certain', () => {
  const competition = (event: JsonValue, ...categories: JsonValue[]): JsonObject => ({ event, categories });
  const other = individual([entity(ME, 50), entity(1, 51)], { code: 'R0842199.R1' });

  // Each list also holds a sound category, whose standing must stay.
  it.each<[string, JsonValue[], [JsonValue, string, number][]]>([
    [
      'listed twice in a category with two totals',
      [competition({ id: 77 }, individual([entity(ME, 40), entity(1, 45), entity(ME, 52)]), other)],
      [[77, 'R0842199.R1', 2]],
    ],
    [
      'two competitions without an event id in one category',
      [competition(null, individual([entity(ME, 50), entity(1, 48)])), competition({ libelle: 'Coupe' }, individual([entity(ME, 46), entity(1, 48)])), competition({ id: 77 }, other)],
      [[77, 'R0842199.R1', 2]],
    ],
    [
      'one category listed twice under one event',
      [competition({ id: 77 }, individual([entity(ME, 50)]), individual([entity(ME, 49), entity(1, 52)]), other)],
      [[77, 'R0842199.R1', 2]],
    ],
    [
      'an event id written as a number and as a text, which the store reads as one',
      [competition({ id: 77 }, individual([entity(ME, 50)])), competition({ id: '77' }, individual([entity(ME, 49), entity(1, 52)]), other)],
      [['77', 'R0842199.R1', 2]],
    ],
    ['totals of 1e308 and 1.5e308', [competition({ id: 77 }, individual([entity(ME, 1e308), entity(1, '1.5e308')]), other)], [[77, 'R0842199.R1', 2]]],
    ['a total above 200', [competition({ id: 77 }, individual([entity(ME, 200.001), entity(1, 51)]), other)], [[77, 'R0842199.R1', 2]]],
    ['a negative total', [competition({ id: 77 }, individual([entity(ME, -0.5), entity(1, 51)]), other)], [[77, 'R0842199.R1', 2]]],
    ['an impossible total of another gymnast', [competition({ id: 77 }, individual([entity(ME, 50), entity(1, 1e308)]), other)], [[77, 'R0842199.R1', 2]]],
    [
      'a competition without an event id alone in its category, which can be told apart',
      [competition(null, individual([entity(ME, 50), entity(1, 52)])), competition({ id: 78 }, individual([entity(ME, 50)])), competition({ id: 77 }, other)],
      [
        [null, 'R0842101.R1', 2],
        [78, 'R0842101.R1', 1],
        [77, 'R0842199.R1', 2],
      ],
    ],
    [
      'an impossible total in a category the gymnast is not in',
      [competition(null, individual([entity(1, 1e308)])), competition(null, individual([entity(ME, 50)])), competition({ id: 77 }, other)],
      [
        [null, 'R0842101.R1', 1],
        [77, 'R0842199.R1', 2],
      ],
    ],
  ])('gives none for %s', (_name, prizeList, expected) => {
    const standings = extractStandingsFromActeur(prizeList, ME);
    expect(standings.map((s) => [s.eventId, s.categoryCode, s.place])).toEqual(expected);
  });

  it('gives an apparatus no place nor best when a mark on it cannot be a score, and keeps the rest', () => {
    const entities = [entity(ME, 50, { '007': 13, '008': 12 }), entity(1, 49, { '007': 1e308, '008': 12.5 })];
    const [standing] = extractStandingsFromActeur(listOf(individual(entities)), ME);
    expect(standing?.place).toBe(1);
    expect(standing?.apparatus).toEqual([
      { code: 'SA', place: null, best: null, marks: [] },
      { code: 'BA', place: 2, best: 12.5, marks: [12.5, 12] },
    ]);
  });
});

describe('extractStandingsFromActeur: a long field', () => {
  it('ranks 200 entries listed in any order, ties shared, and keeps every total best first', () => {
    // 60.000 down by 0.05, with the 100th and 101st on one total; she is the 58th
    const totals = Array.from({ length: 200 }, (_, i) => Math.round((60 - (i > 100 ? i - 1 : i) * 0.05) * 1000) / 1000);
    const entities = totals.map((total, i) => entity(i === 57 ? ME : i + 1, i % 3 === 0 ? total.toFixed(3).replace('.', ',') : total)).reverse();
    const [standing] = extractStandingsFromActeur(listOf(individual(entities)), ME);
    expect(standing).toMatchObject({ place: 58, field: 200, tied: false, winnerTotal: 60, secondTotal: 59.95, thirdTotal: 59.9 });
    expect(standing?.totals).toEqual(totals);
    // now she is the 101st, level with the 102nd
    const swapped = entities.map((e): JsonObject => ({ ...e, id: e.id === 101 ? ME : e.id === ME ? 101 : (e.id ?? null) }));
    const [tiedStanding] = extractStandingsFromActeur(listOf(individual(swapped)), ME);
    expect(tiedStanding).toMatchObject({ place: 101, tied: true });
  });
});

describe('extractStandingsFromActeur: team results', () => {
  const member = (id: JsonValue, value: JsonValue = 45) => entity(id, value);
  const teamOf = (value: JsonValue | undefined, members: JsonValue[] = [member(900)]): JsonObject => ({
    club: 'Club',
    label: 'Equipe 1',
    ...(value === undefined ? {} : { value }),
    entities: members,
  });
  const teams = (list: JsonValue[], entityType = 'EQU', code = 'R0842151.R1'): JsonObject => ({ entityType, codeDiscipline: 'GAF', code, label: 'Equipes', teams: list });
  const mine = (value: JsonValue | undefined) => teamOf(value, [member(1), member(ME)]);

  /** The one team standing read, its figures only, or null when none. */
  function teamPlaceOf(category: JsonObject) {
    const standings = extractStandingsFromActeur(listOf(category), ME);
    if (standings.length > 1) throw new Error('more than one standing');
    const [standing] = standings;
    if (!standing) return null;
    const { entityType, place, field, tied, winnerTotal, teamTotal, totals, apparatus } = standing;
    return { entityType, place, field, tied, winnerTotal, teamTotal, totals, apparatus };
  }

  it.each<[string, JsonObject, ReturnType<typeof teamPlaceOf>]>([
    [
      'her team second of three, from the totals the teams carry',
      teams([teamOf(180.5), mine('178,250'), teamOf(170)]),
      { entityType: 'EQU', place: 2, field: 3, tied: false, winnerTotal: 180.5, teamTotal: 178.25, totals: [180.5, 178.25, 170], apparatus: [] },
    ],
    [
      'an "EQU_ENS" category, teams tied as shown, one without a total out of the field',
      teams([teamOf(170.0004), teamOf('DNS'), mine(170), teamOf(undefined)], 'EQU_ENS'),
      { entityType: 'EQU', place: 1, field: 2, tied: true, winnerTotal: 170.0004, teamTotal: 170, totals: [170.0004, 170], apparatus: [] },
    ],
    [
      'the only team',
      teams([mine(150)]),
      { entityType: 'EQU', place: 1, field: 1, tied: false, winnerTotal: 150, teamTotal: 150, totals: [150], apparatus: [] },
    ],
    // members' totals are never added up into a team's
    ['no team carries a total', teams([teamOf(undefined), mine(undefined)]), null],
    ['her team carries none, the others do', teams([teamOf(180), mine('')]), null],
    ['she is in two teams of the category', teams([mine(180), mine(170)]), null],
    ['a negative team total', teams([teamOf(-1), mine(170)]), null],
    ['her entry in the team has no readable total, so she has no result there', teams([teamOf(180, [member(ME, 'abs')])]), null],
  ])('%s', (_name, category, expected) => {
    expect(teamPlaceOf(category)).toEqual(expected);
  });

  it('gives a team standing exactly where there is a team result, known as that result is', () => {
    const prizeList: JsonValue = [
      { event: { id: 77 }, categories: [teams([mine(170), teamOf(160)]), individual([entity(ME, 50)]), teams([mine(undefined)], 'EQU_ENS', 'R0842161.R1')] },
      { event: { id: 78 }, categories: [teams([teamOf(150, [member(ME)])])] },
    ];
    const key = (item: { eventId: JsonValue; categoryCode: string; entityType: string }) => [item.eventId, item.categoryCode, item.entityType];
    const withTotal = extractResultsFromActeur(prizeList, ME).filter((result, index) => index !== 2);
    expect(extractStandingsFromActeur(prizeList, ME).map(key)).toEqual(withTotal.map(key));
  });

  it('gives none to two team categories that share one identity, and keeps the individual one', () => {
    const prizeList: JsonValue = [
      { event: { id: 77 }, categories: [teams([mine(170)]), teams([mine(160), teamOf(165)], 'EQU_ENS'), individual([entity(ME, 50)], { code: 'R0842151.R1' })] },
    ];
    expect(extractStandingsFromActeur(prizeList, ME).map((s) => [s.entityType, s.place])).toEqual([['IND', 1]]);
  });
});
