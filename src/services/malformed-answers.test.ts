// Answers a proxy might alter, each played by the demo service in front of a
// real store: a malformed answer fails its season, which keeps its rows, and
// the run is not recorded as a success.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGymnastWithRole, startDemoService, type DemoService } from '../../demo/index.ts';
import type { RouteFault } from '../../demo/faults.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { createMemoryOpener } from '../platform/sqlite/node-engine.ts';
import { DbService } from './store/db-service.ts';
import { SyncService } from './sync-service.ts';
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
  const run = async (force: boolean) => {
    const service = new SyncService({
      client: new TalvoClient({ baseUrl: demo.resultsUrl, http: createFetchHttpClient(), wait: async () => {}, random: () => 0 }),
      db,
      recorder: db,
      now: () => clock.now,
      log: (line) => lines.push(line),
    });
    for await (const progress of service.sync(regular.id, key, force)) void progress;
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

  it.each([
    ['an object without listPalmares', {}],
    ['an empty listPalmares', { listPalmares: [] }],
  ])('%s is still a season without results: the walk ends there, recorded', async (_case, json) => {
    const { db, clock, run, counts } = await synchronised();
    const before = await counts();
    demo.control.setFault('criteria', { json });
    clock.now = secondEnd;
    await run(true);
    expect(await counts()).toEqual([before[0], 0, ...before.slice(2)]);
    expect((await db.getSyncChanges(key)).syncedAt).toEqual(secondEnd);
  });
});
