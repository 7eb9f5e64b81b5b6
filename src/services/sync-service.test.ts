import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGymnastWithRole, expectedResultsPerSeason, startDemoService, type DemoService } from '../../demo/index.ts';
import type { JsonValue } from '../models/json-text.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { createMemoryOpener } from '../platform/sqlite/node-engine.ts';
import { DbService } from './store/db-service.ts';
import { extractResultsFromActeur } from './parser/prize-list.ts';
import { SyncService, type SyncClient, type SyncProgress, type SyncStore } from './sync-service.ts';
import { TalvoClient, TalvoException } from './talvo-client.ts';

// Mid-March 2025: the season under way is 2025.
const now = new Date(2025, 2, 20, 12);
const recent = demoGymnastWithRole('recent'); // results in 2025 and 2024 only
const regular = demoGymnastWithRole('regular'); // results in all five seasons
const [c2025, c2024] = expectedResultsPerSeason(recent.id, now).map((season) => season.count);
const regularCounts = expectedResultsPerSeason(regular.id, now);
const regularTotal = regularCounts.reduce((sum, season) => sum + season.count, 0);

let demo: DemoService;

beforeAll(async () => {
  demo = await startDemoService({ now: () => now });
});

afterAll(async () => {
  await demo.close();
});

beforeEach(() => {
  demo.control.reset();
});

function newClient(): TalvoClient {
  return new TalvoClient({ baseUrl: demo.resultsUrl, http: createFetchHttpClient(), wait: async () => {}, random: () => 0 });
}

/** A device with an empty store, and a synchronisation over the demo service. */
function setUp(store?: (db: DbService) => SyncStore) {
  const db = new DbService(createMemoryOpener());
  const lines: string[] = [];
  const make = () => new SyncService({ client: newClient(), db: store ? store(db) : db, now: () => now, log: (line) => lines.push(line) });
  return { db, lines, make };
}

type Row = [total: number, step: number, found: number, message: string];

const row = (progress: SyncProgress): Row => [progress.total, progress.step, progress.found, progress.message];

async function run(service: SyncService, acteurId: number, force = false): Promise<SyncProgress[]> {
  const records: SyncProgress[] = [];
  for await (const progress of service.sync(acteurId, String(acteurId), force)) records.push(progress);
  return records;
}

async function storedCounts(db: DbService, key: string, seasons: readonly number[]): Promise<number[]> {
  return Promise.all(seasons.map((season) => db.countResultsForSeason(key, season)));
}

describe('SyncService.sync against the demo service', () => {
  it('walks back from the newest season and stops at the first older season without results', async () => {
    expect([c2025, c2024].every((count) => count! > 0)).toBe(true);
    const { db, make } = setUp();
    const records = await run(make(), recent.id);
    const found = c2025! + c2024!;
    expect(records.map(row)).toEqual([
      [5, 0, 0, 'Récupération des résultats…'],
      [5, 0, 0, 'Téléchargement saison 2025…'],
      [5, 1, c2025, 'Saison 2025 terminée…'],
      [5, 1, c2025, 'Téléchargement saison 2024…'],
      [5, 2, found, 'Saison 2024 terminée…'],
      [5, 2, found, 'Téléchargement saison 2023…'],
      [3, 3, found, `Sync terminée — ${found} résultat(s)`],
    ]);
    expect(records.every((progress) => progress.nonGymDiscipline === null && Object.isFrozen(progress))).toBe(true);
    expect(await storedCounts(db, String(recent.id), [2025, 2024, 2023])).toEqual([c2025, c2024, 0]);
    expect((await db.getResults(String(recent.id))).map((result) => result.season)).toEqual(
      expect.arrayContaining([2025, 2024]),
    );
  });

  it('reads a stored older season from the store on the next run', async () => {
    const { db, make } = setUp();
    await run(make(), recent.id);
    demo.control.reset();
    const records = await run(make(), recent.id);
    const found = c2025! + c2024!;
    expect(records.map(row)).toEqual([
      [5, 0, 0, 'Récupération des résultats…'],
      [5, 0, 0, 'Téléchargement saison 2025…'],
      [5, 1, c2025, 'Saison 2025 terminée…'],
      [5, 2, found, `Saison 2024 en cache (${c2024} résultats)`],
      [5, 2, found, 'Téléchargement saison 2023…'],
      [3, 3, found, `Sync terminée — ${found} résultat(s)`],
    ]);
    const seasonsAsked = demo.control.requests('criteria').map((request) => (JSON.parse(request.body) as { season: number }).season);
    expect(seasonsAsked).toEqual([2023, 2023]);
    expect(await storedCounts(db, String(recent.id), [2025, 2024])).toEqual([c2025, c2024]); // nothing doubled
  });

  it('stores the standing of every result with its season and the field\'s totals, and reads once more an older season stored without them', async () => {
    const open = createMemoryOpener();
    const db = new DbService(open);
    const make = () => new SyncService({ client: newClient(), db, now: () => now, log: () => {} });
    const key = String(recent.id);
    const identities = (items: readonly { season: number; eventId: number | null; categoryCode: string; entityType: string }[]) =>
      items.map((item) => [item.season, item.eventId, item.categoryCode, item.entityType].join(' ')).sort();
    const askedSeasons = () => demo.control.requests('criteria').map((request) => (JSON.parse(request.body) as { season: number }).season);
    await run(make(), recent.id);
    const results = await db.getResults(key);
    expect(results.map((result) => [result.season, result.entityType])).toEqual(expect.arrayContaining([[2025, 'IND'], [2024, 'IND'], [2024, 'EQU']]));
    // the demo's teams carry a total of their own, so team results have a place too
    const stored = await db.getStandings(key);
    expect(identities(stored)).toEqual(identities(results));
    for (const standing of stored) {
      const own = results.find((r) => r.eventId === standing.eventId && r.categoryCode === standing.categoryCode && r.entityType === standing.entityType);
      expect(standing.totals).toHaveLength(standing.field);
      expect(standing.totals).toContain(standing.entityType === 'EQU' ? standing.teamTotal : own?.total);
    }
    const filled = await db.getStandings(key);

    // 2024 as an earlier app left it: its results stored, its standings never read
    const sql = await open('talvo.db');
    await sql.execute('DELETE FROM result_standing WHERE season = 2024');
    await sql.execute('DELETE FROM standing_season WHERE season = 2024');
    demo.control.reset();
    await run(make(), recent.id);
    expect(askedSeasons()).toEqual([2024, 2024, 2023, 2023]);
    expect(await db.getStandings(key)).toEqual(filled);

    // 2024 read by an app that kept places but no totals: it shows what it has, and fills at the next ordinary run
    await sql.execute("DELETE FROM result_standing WHERE season = 2024 AND entity_type = 'EQU'");
    await sql.execute('UPDATE result_standing SET totals_json = NULL, team_total = NULL WHERE season = 2024');
    await sql.execute('UPDATE standing_season SET totals_read = NULL WHERE season = 2024');
    const older = (await db.getStandings(key)).filter((standing) => standing.season === 2024);
    expect(older.length > 0 && older.every((standing) => standing.totals === null && standing.place >= 1)).toBe(true);
    demo.control.reset();
    await run(make(), recent.id);
    expect(askedSeasons()).toEqual([2024, 2024, 2023, 2023]);
    expect(await db.getStandings(key)).toEqual(filled);
    demo.control.reset();
    await run(make(), recent.id);
    expect(askedSeasons()).toEqual([2023, 2023]);
  });

  it('downloads every season again when forced, without doubling a row', async () => {
    const { db, make } = setUp();
    const key = String(regular.id);
    await run(make(), regular.id);
    demo.control.reset();
    const records = await run(make(), regular.id, true);
    expect(records.filter((progress) => progress.message.startsWith('Téléchargement'))).toHaveLength(5);
    expect(records.at(-1)).toMatchObject({ total: 5, step: 5, found: regularTotal, message: `Sync terminée — ${regularTotal} résultat(s)` });
    expect(await storedCounts(db, key, regularCounts.map((season) => season.season))).toEqual(regularCounts.map((season) => season.count));
  });

  it('asks codes 400 then 401 for an older season and stores a result listed under both once', async () => {
    const { db, make } = setUp();
    const key = String(regular.id);
    await run(make(), regular.id);
    const asked = demo.control.requests('criteria').map((request) => JSON.parse(request.body) as { season: number; discipline: number });
    expect(asked.slice(0, 2)).toEqual([
      { season: 2024, discipline: 400, idEntity: regular.id, type: 'GYM' },
      { season: 2024, discipline: 401, idEntity: regular.id, type: 'GYM' },
    ]);
    // the demo lists its big competitions under both codes
    const client = newClient();
    const [under400, under401] = await Promise.all([400, 401].map((code) => client.criteriaForGymnast(regular.id, 2024, code)));
    const listedTwice = extractResultsFromActeur(under400!, regular.id).length + extractResultsFromActeur(under401!, regular.id).length;
    expect(listedTwice).toBeGreaterThan(regularCounts[1]!.count);
    expect(await db.countResultsForSeason(key, 2024)).toBe(regularCounts[1]!.count);
  });

  it('goes on past a current season without results and ends on the empty season after it', async () => {
    const nobody = demoGymnastWithRole('no-results');
    const { make } = setUp();
    expect((await run(make(), nobody.id)).map(row).slice(2)).toEqual([
      [5, 1, 0, 'Saison 2025 terminée…'],
      [5, 1, 0, 'Téléchargement saison 2024…'],
      [2, 2, 0, 'Sync terminée — 0 résultat(s)'],
    ]);
  });

  it('stops on a current season that holds only an uncovered discipline', async () => {
    const grOnly = demoGymnastWithRole('gr-only');
    const { make } = setUp();
    const records = await run(make(), grOnly.id);
    expect(records.map(row)).toEqual([
      [5, 0, 0, 'Récupération des résultats…'],
      [5, 0, 0, 'Téléchargement saison 2025…'],
      [1, 1, 0, 'Discipline non couverte'],
    ]);
    expect(records.at(-1)?.nonGymDiscipline).toBe('GR');
    expect(demo.control.requests('criteria')).toEqual([]);
  });

  it.each([
    ['the current season', 'acteur', 'Téléchargement saison 2025…'],
    ['an older season', 'criteria', 'Téléchargement saison 2024…'],
  ] as const)('ends the run when the service is unavailable in %s, keeping what was stored', async (_name, route, lastMessage) => {
    const { db, make } = setUp();
    const key = String(regular.id);
    await run(make(), regular.id);
    demo.control.reset();
    demo.control.setFault(route, { statuses: [503] });
    const records: SyncProgress[] = [];
    let error: unknown;
    try {
      for await (const progress of make().sync(regular.id, key, true)) records.push(progress);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(TalvoException);
    expect((error as TalvoException).unavailable).toBe(true);
    expect(records.at(-1)?.message).toBe(lastMessage);
    expect(demo.control.requests(route)).toHaveLength(1);
    expect(await storedCounts(db, key, regularCounts.map((season) => season.season))).toEqual(regularCounts.map((season) => season.count));
  });

  it('logs a network error in the second season, keeps its count unchanged and goes on', async () => {
    const { db, lines, make } = setUp();
    const records: SyncProgress[] = [];
    for await (const progress of make().sync(regular.id, String(regular.id))) {
      records.push(progress);
      // the connection drops for season 2024 only
      if (progress.message === 'Téléchargement saison 2024…') demo.control.setFault('criteria', { drop: true });
      if (progress.message === 'Téléchargement saison 2023…') demo.control.setFault('criteria', null);
    }
    const c = regularCounts.map((season) => season.count);
    expect(records.map(row).slice(2, 6)).toEqual([
      [5, 1, c[0], 'Saison 2025 terminée…'],
      [5, 1, c[0], 'Téléchargement saison 2024…'],
      [5, 2, c[0], 'Saison 2024 : échec du téléchargement'],
      [5, 2, c[0], 'Téléchargement saison 2023…'],
    ]);
    const found = regularTotal - c[1]!;
    expect(records.at(-1)).toMatchObject({
      total: 5,
      step: 5,
      found,
      message: `Sync incomplète — ${found} résultat(s), échec saison 2024`,
      failures: [{ season: 2024, error: expect.any(TalvoException) }],
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Sync\] Erreur saison 2024: TalvoException: Failed after 3 retries: /);
    // code 401 is not tried once code 400 failed
    const dropped = demo.control.requests('criteria').filter((request) => request.body.includes('"season":2024'));
    expect(dropped.every((request) => request.body.includes('"discipline":400'))).toBe(true);
    expect(await db.countResultsForSeason(String(regular.id), 2024)).toBe(0);
  });

  it('keeps and counts the stored results of seasons that fail, offline or one by one', async () => {
    const { db, lines, make } = setUp();
    const key = String(regular.id);
    await run(make(), regular.id);
    demo.control.setFault('acteur', { drop: true });
    demo.control.setFault('criteria', { drop: true });
    const records = await run(make(), regular.id, true);
    expect(records.at(-1)).toMatchObject({
      total: 5,
      step: 5,
      found: regularTotal,
      message: `Sync incomplète — ${regularTotal} résultat(s), échec saisons 2025, 2024, 2023, 2022, 2021`,
    });
    expect(records.at(-1)?.failures.map((failure) => failure.season)).toEqual([2025, 2024, 2023, 2022, 2021]);
    expect(records.find((progress) => progress.message === 'Saison 2024 : échec du téléchargement')?.found).toBe(
      regularCounts[0]!.count + regularCounts[1]!.count,
    );
    expect(lines).toHaveLength(5);
    expect(await storedCounts(db, key, regularCounts.map((season) => season.season))).toEqual(regularCounts.map((season) => season.count));
  });

  it('keeps the stored rows of seasons whose answers have the wrong shape', async () => {
    const { db, lines, make } = setUp();
    const key = String(regular.id);
    await run(make(), regular.id);
    demo.control.setFault('acteur', { body: 'wrong-shape' });
    demo.control.setFault('criteria', { body: 'wrong-shape' });
    const records = await run(make(), regular.id, true);
    expect(records.at(-1)).toMatchObject({ step: 5, found: regularTotal });
    expect(lines[0]).toBe(`[Sync] Erreur saison 2025: TalvoException: acteur answer is not a list but an object`);
    expect(lines).toHaveLength(5);
    expect(await storedCounts(db, key, regularCounts.map((season) => season.season))).toEqual(regularCounts.map((season) => season.count));
  });

  it('counts a failed store write as a failed season and goes on', async () => {
    const { lines, make } = setUp((db) => ({
      isSeasonCached: (key, season) => db.isSeasonCached(key, season),
      hasStandingsForSeason: (key, season) => db.hasStandingsForSeason(key, season),
      countResultsForSeason: (key, season) => db.countResultsForSeason(key, season),
      countResults: (key) => db.countResults(key),
      replaceResultsForSeason: (key, season, results) =>
        season === 2024 ? Promise.reject(new Error('disk full')) : db.replaceResultsForSeason(key, season, results),
    }));
    const records = await run(make(), regular.id);
    expect(lines).toEqual(['[Sync] Erreur saison 2024: Error: disk full']);
    // Not called a failed download: the service answered, the phone could not save.
    expect(records.map((progress) => progress.message)).toContain("Saison 2024 : le téléphone n'a pas pu enregistrer les résultats");
    expect(records.at(-1)).toMatchObject({ step: 5, found: regularTotal - regularCounts[1]!.count });
  });

  it('ends with the error of a store check made outside a season download', async () => {
    const broken = new Error('database locked');
    const { make } = setUp((db) => ({
      isSeasonCached: () => Promise.reject(broken),
      hasStandingsForSeason: (key, season) => db.hasStandingsForSeason(key, season),
      countResultsForSeason: (key, season) => db.countResultsForSeason(key, season),
      countResults: (key) => db.countResults(key),
      replaceResultsForSeason: (key, season, results) => db.replaceResultsForSeason(key, season, results),
    }));
    await expect(run(make(), regular.id)).rejects.toBe(broken);
  });

  it('does nothing until consumed and nothing more once the consumer stops', async () => {
    const { db, make } = setUp();
    const service = make();
    const idle = service.sync(regular.id, String(regular.id));
    expect(demo.control.requests()).toEqual([]);
    await idle.return(undefined);

    for await (const progress of service.sync(regular.id, String(regular.id))) {
      if (progress.message === 'Téléchargement saison 2025…') break;
    }
    expect(demo.control.requests()).toEqual([]);

    for await (const progress of service.sync(regular.id, String(regular.id))) {
      if (progress.message === 'Saison 2025 terminée…') break;
    }
    expect(demo.control.requests().map((request) => request.route)).toEqual(['acteur']);
    expect(await storedCounts(db, String(regular.id), [2025, 2024])).toEqual([regularCounts[0]!.count, 0]);
  });
});

describe('SyncService.sync on a current season from which nothing is extracted', () => {
  function withPrizeList(prizeList: JsonValue[]) {
    const client = {
      acteur: async () => prizeList,
      criteriaForGymnast: async () => [],
      searchSimple: async () => [],
      dispose: () => {},
    } satisfies SyncClient;
    return new SyncService({ client, db: new DbService(createMemoryOpener()), now: () => now, log: () => {} });
  }

  const category = (codeDiscipline: JsonValue) => ({ codeDiscipline, entityType: 'IND', entities: [] });

  it.each<[string, JsonValue[], string]>([
    ['another discipline', [{ categories: [category('GR')] }], 'GR'],
    ['a code differing only in case', [{ categories: [category('gaf')] }], 'gaf'],
    ['the first uncovered code', [{ categories: [category('GAF'), category('TR')] }, { categories: [category('GR')] }], 'TR'],
    ['a code in a number', [{ categories: [category(7)] }], '7'],
  ])('stops on %s', async (_name, prizeList, code) => {
    const records = await run(withPrizeList(prizeList), 1);
    expect(records.at(-1)).toEqual({ total: 1, step: 1, found: 0, message: 'Discipline non couverte', nonGymDiscipline: code, failures: [], kept: [] });
  });

  it.each<[string, JsonValue[]]>([
    ['only GAF and GAM categories', [{ categories: [category('GAF'), category('GAM')] }]],
    ['no readable category', ['entry', { categories: 'none' }, { categories: [null, category(null), category('')] }]],
  ])('goes on as an empty season with %s', async (_name, prizeList) => {
    const records = await run(withPrizeList(prizeList), 1);
    expect(records.map(row)[2]).toEqual([5, 1, 0, 'Saison 2025 terminée…']);
    expect(records.at(-1)).toMatchObject({ total: 2, step: 2, message: 'Sync terminée — 0 résultat(s)' });
  });
});

describe('SyncService.sync merging the answers of codes 400 and 401', () => {
  const entry = (eventId: number | null, code: string, total: number, entityType = 'IND'): JsonValue => {
    const member = { id: 1, mark: { value: total } };
    const category: JsonValue =
      entityType === 'IND'
        ? { codeDiscipline: 'GAF', code, entityType, entities: [member] }
        : { codeDiscipline: 'GAF', code, entityType, teams: [{ label: 'A', entities: [member] }] };
    return { event: eventId === null ? null : { id: eventId, libelle: `event ${eventId}` }, categories: [category] };
  };

  it('keeps one result per event, category and entity type: the later answer, in the earlier place', async () => {
    const answers: Record<number, JsonValue[]> = {
      400: [entry(1, 'F12', 40), entry(2, 'F12', 41), entry(null, 'F12', 42)],
      401: [entry(1, 'F12', 45), entry(null, 'F12', 46), entry(1, 'F12', 47, 'EQU'), entry(1, 'F13', 48)],
    };
    const client = {
      acteur: async () => [],
      criteriaForGymnast: async (_id: number, season: number, code: number) => (season === 2024 ? answers[code]! : []),
      searchSimple: async () => [],
      dispose: () => {},
    } satisfies SyncClient;
    const stored = new Map<number, [number | null, string, string, number][]>();
    const db: SyncStore = {
      isSeasonCached: async () => false,
      hasStandingsForSeason: async () => false,
      countResultsForSeason: async () => 0,
      countResults: async () => [...stored.values()].reduce((sum, rows) => sum + rows.length, 0),
      replaceResultsForSeason: async (_key, season, results) => {
        stored.set(season, results.map((r) => [r.eventId as number | null, r.categoryCode, r.entityType, r.total]));
      },
    };
    const records = await run(new SyncService({ client, db, now: () => now, log: () => {} }), 1);
    expect(stored.get(2024)).toEqual([
      [1, 'F12', 'IND', 45],
      [2, 'F12', 'IND', 41],
      [null, 'F12', 'IND', 46],
      [1, 'F12', 'EQU', 47],
      [1, 'F13', 'IND', 48],
    ]);
    expect(records.find((progress) => progress.message === 'Saison 2024 terminée…')?.found).toBe(5);
  });
});
