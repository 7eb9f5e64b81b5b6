// Answers a proxy might alter, each played by the demo service in front of a
// real store: a malformed answer fails its season, and an answer with nothing
// in it is not believed of a season that holds results; either way the season
// keeps its rows and the run is not recorded as a success.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGymnastWithRole, startDemoService, type DemoService } from '../../demo/index.ts';
import type { RouteFault } from '../../demo/faults.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { createMemoryOpener } from '../platform/sqlite/node-engine.ts';
import { DbService } from './store/db-service.ts';
import { extractResultsFromActeur } from './parser/prize-list.ts';
import { SyncService, type SyncProgress } from './sync-service.ts';
import { TalvoClient } from './talvo-client.ts';

const firstEnd = new Date(2025, 2, 20, 12);
const secondEnd = new Date(2025, 2, 20, 13);
const regular = demoGymnastWithRole('regular');
const key = String(regular.id);
const seasons = [2025, 2024, 2023, 2022, 2021];

let demo: DemoService;
beforeAll(async () => {
  demo = await startDemoService({ now: () => firstEnd });
});
afterAll(() => demo.close());
beforeEach(() => demo.control.reset());

async function synchronised() {
  const db = new DbService(createMemoryOpener());
  const clock = { now: firstEnd };
  const lines: string[] = [];
  const run = async (force: boolean): Promise<SyncProgress[]> => {
    const service = new SyncService({
      client: new TalvoClient({ baseUrl: demo.resultsUrl, http: createFetchHttpClient(), wait: async () => {}, random: () => 0 }),
      db,
      recorder: db,
      now: () => clock.now,
      log: (line) => lines.push(line),
    });
    const records: SyncProgress[] = [];
    for await (const progress of service.sync(regular.id, key, force)) records.push(progress);
    return records;
  };
  await run(false);
  const counts = async () => Promise.all(seasons.map((season) => db.countResultsForSeason(key, season)));
  return { db, clock, lines, run, counts };
}

// Two whole synchronisations a case, against a real HTTP server: slow on a busy machine.
describe('an answer of the wrong shape, on "Tout resynchroniser"', { timeout: 30_000 }, () => {
  it.each<[string, 'acteur' | 'criteria', RouteFault, string]>([
    ['a criteria answer that is a list', 'criteria', { json: [] }, 'criteria answer is not an object but a list'],
    ['a listPalmares that is an object', 'criteria', { json: { listPalmares: {} } }, 'criteria listPalmares answer is not a list'],
    ['a listPalmares that is a text', 'criteria', { json: { listPalmares: 'x' } }, 'criteria listPalmares answer is not a list'],
    ['a listPalmares of numbers', 'criteria', { json: { listPalmares: [1, 2, 3] } }, 'criteria answer holds 3 entries and none'],
    // three attempts for each of the four older seasons
    ['a criteria status of 300 with an empty list', 'criteria', { statuses: Array<number>(12).fill(300), json: { listPalmares: [] } }, 'HTTP 300'],
    ['a prize list of numbers', 'acteur', { json: [1, 2, 3] }, 'acteur answer holds 3 entries and none'],
    ['a prize list of objects without categories', 'acteur', { json: [{ foo: 1 }] }, 'acteur answer holds 1 entries and none'],
    ['a prize list with status 300', 'acteur', { statuses: [300, 300, 300], json: [] }, 'HTTP 300'],
  ])('%s fails the seasons it answers, which keep their rows, and renews no time', async (_case, route, fault, logged) => {
    const { db, clock, lines, run, counts } = await synchronised();
    const before = await counts();
    expect(before.every((n) => n > 0)).toBe(true);
    demo.control.setFault(route, fault);
    clock.now = secondEnd;
    await run(true);
    expect(await counts()).toEqual(before);
    expect((await db.getSyncChanges(key)).syncedAt).toEqual(firstEnd);
    expect(lines.some((line) => line.startsWith('[Sync] Erreur saison') && line.includes(logged))).toBe(true);
  });

});

describe('an answer with nothing in it', { timeout: 30_000 }, () => {
  const olderSeasons = [2024, 2023, 2022, 2021];
  it.each<[string, 'acteur' | 'criteria', unknown, number[]]>([
    ['an empty prize list', 'acteur', [], [2025]],
    ['a prize list of entries without categories', 'acteur', [{ categories: [] }], [2025]],
    ['a prize list with nothing readable', 'acteur', [{ categories: [null, { codeDiscipline: 'GAF', entityType: 'IND', entities: [] }] }], [2025]],
    ['a criteria answer without a list', 'criteria', {}, olderSeasons],
    ['a null listPalmares', 'criteria', { listPalmares: null }, olderSeasons],
    ['a maintenance answer', 'criteria', { error: 'maintenance' }, olderSeasons],
    ['an empty listPalmares', 'criteria', { listPalmares: [] }, olderSeasons],
  ])('%s keeps the stored results of each season it answers, says so, and renews no time', async (_case, route, json, keptSeasons) => {
    const { db, clock, run, counts } = await synchronised();
    const before = await counts();
    const countOf = (season: number) => before[seasons.indexOf(season)]!;
    demo.control.setFault(route, { json });
    clock.now = secondEnd;
    const records = await run(true);
    expect(await counts()).toEqual(before);
    expect((await db.getSyncChanges(key)).syncedAt).toEqual(firstEnd);
    const last = records.at(-1)!;
    expect(last.kept).toEqual(keptSeasons.map((season) => ({ season, count: countOf(season) })));
    const stored = before.reduce((sum, n) => sum + n, 0);
    const named = keptSeasons.length === 1 ? `saison ${keptSeasons[0]}` : `saisons ${keptSeasons.join(', ')}`;
    expect(last).toMatchObject({ step: 5, found: stored, message: `Sync incomplète — ${stored} résultat(s), réponse vide ${named}` });
    const [first] = keptSeasons as [number];
    expect(records.map((record) => record.message)).toContain(
      `Saison ${first - 1}\u2013${first} : le service n'a rien renvoyé, ${countOf(first)} résultats gardés`,
    );
  });

  it('keeps one older season answered empty and goes on with the seasons after it', async () => {
    const { run, counts } = await synchronised();
    const before = await counts();
    demo.control.setFault('criteria', { seasons: [2023], json: { listPalmares: [] } });
    const messages = (await run(true)).map((record) => record.message);
    expect(await counts()).toEqual(before);
    const kept = `Saison 2022\u20132023 : le service n'a rien renvoyé, ${before[2]} résultats gardés`;
    expect(messages.slice(messages.indexOf(kept) - 1, messages.indexOf(kept) + 2)).toEqual([
      'Téléchargement saison 2023…',
      kept,
      'Téléchargement saison 2022…',
    ]);
  });

  it('still means a season without results where nothing is stored: the walk ends there, recorded', async () => {
    const { db, clock, run, counts } = await synchronised();
    await db.removeGymnast(key);
    demo.control.setFault('criteria', { json: {} });
    clock.now = secondEnd;
    const records = await run(false);
    const [current] = await counts();
    expect(await counts()).toEqual([current, 0, 0, 0, 0]);
    expect(records.at(-1)).toMatchObject({ total: 2, step: 2, message: `Sync terminée — ${current} résultat(s)`, kept: [] });
    expect((await db.getSyncChanges(key)).syncedAt).toEqual(secondEnd);
  });

  it('lets results withdrawn from a list that still holds some go, as a correction would', async () => {
    const { db, clock, run, counts } = await synchronised();
    const before = await counts();
    const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${regular.id}?season=2025`, { method: 'POST' });
    const [, ...rest] = (await answer.json()) as unknown[];
    const left = extractResultsFromActeur(rest as never, regular.id).length;
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(before[0]!);
    demo.control.setFault('acteur', { json: rest });
    clock.now = secondEnd;
    const records = await run(false);
    expect(await counts()).toEqual([left, ...before.slice(1)]);
    expect(records.at(-1)?.kept).toEqual([]);
    expect((await db.getSyncChanges(key)).syncedAt).toEqual(secondEnd);
  });

  it('ends a walk stopped early on a line that counts every stored result', async () => {
    const { db, clock, run, counts } = await synchronised();
    // 2024 holds nothing now, so its empty answer ends the walk before the seasons that follow
    await db.deleteResultsForSeason(key, 2024);
    const stored = (await counts()).reduce((sum, n) => sum + n, 0);
    demo.control.setFault('criteria', { json: {} });
    clock.now = secondEnd;
    const records = await run(false);
    expect(records.at(-1)).toMatchObject({ total: 2, step: 2, found: stored, message: `Sync terminée — ${stored} résultat(s)` });
  });
});
