import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGymnastWithRole, startDemoService, type DemoService } from '../../demo/index.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { createMemoryOpener } from '../platform/sqlite/node-engine.ts';
import { DbService } from './store/db-service.ts';
import { SyncService, type SyncProgress, type SyncRecorder } from './sync-service.ts';
import { TalvoClient } from './talvo-client.ts';

const firstEnd = new Date(2025, 2, 20, 12);
const secondEnd = new Date(2025, 2, 20, 13);
const regular = demoGymnastWithRole('regular');
const key = String(regular.id);

let demo: DemoService;

beforeAll(async () => {
  demo = await startDemoService({ now: () => firstEnd });
});
afterAll(() => demo.close());
beforeEach(() => demo.control.reset());

/** A device with an empty store whose clock the test moves. */
function device(recorder?: (db: DbService) => SyncRecorder) {
  const db = new DbService(createMemoryOpener());
  const clock = { now: firstEnd };
  const lines: string[] = [];
  const make = () =>
    new SyncService({
      client: new TalvoClient({ baseUrl: demo.resultsUrl, http: createFetchHttpClient(), wait: async () => {}, random: () => 0 }),
      db,
      recorder: recorder ? recorder(db) : db,
      now: () => clock.now,
      log: (line) => lines.push(line),
    });
  return { db, clock, lines, make };
}

async function run(
  service: SyncService,
  force = false,
  each?: (progress: SyncProgress) => boolean | void,
  records: SyncProgress[] = [],
): Promise<SyncProgress[]> {
  for await (const progress of service.sync(regular.id, key, force)) {
    records.push(progress);
    if (each?.(progress) === false) break;
  }
  return records;
}

describe('SyncService keeping the synchronisations that succeeded', () => {
  it('records a run that ends, and the next run reports what the service published or corrected since', async () => {
    const { db, clock, make } = device();
    await run(make());
    expect(await db.getSyncChanges(key)).toEqual({ syncedAt: firstEnd, changedAt: firstEnd, changes: [] });

    const change = demo.control.changeScore({ acteurId: regular.id, by: 0.15 });
    const added = demo.control.addCompetition({ acteurId: regular.id, name: 'Tournoi de Noël' });
    clock.now = secondEnd;
    await run(make());
    const { syncedAt, changes } = await db.getSyncChanges(key);
    expect(syncedAt).toEqual(secondEnd);
    const [newOne, corrected] = changes;
    expect(changes.map((item) => item.kind)).toEqual(['new', 'corrected']);
    expect(JSON.parse(newOne!.key)).toEqual([2025, added.eventId, expect.any(String), 'IND']);
    expect(JSON.parse(corrected!.key)).toEqual([2025, change.eventId, expect.any(String), 'IND']);
    const nowStored = (await db.getResults(key)).find((result) => result.eventId === change.eventId && result.entityType === 'IND')!;
    expect(corrected?.kind === 'corrected' && Math.round((nowStored.total - corrected.former.total) * 1000)).toBe(150);

    // a forced run that finds nothing new keeps the marks, and the time they came
    clock.now = new Date(2025, 2, 20, 14);
    await run(make(), true);
    expect(await db.getSyncChanges(key)).toEqual({ syncedAt: clock.now, changedAt: secondEnd, changes });
  });

  it('records just before the last progress record, whether the last season was downloaded or read from the store', async () => {
    const records: SyncProgress[] = [];
    const seen: number[] = [];
    const { make } = device((db) => ({
      recordSuccessfulSync: async (...args) => {
        seen.push(records.length);
        await db.recordSuccessfulSync(...args);
      },
    }));
    await run(make(), false, undefined, records);
    expect([seen, records.at(-1)?.message]).toEqual([[records.length - 1], expect.stringMatching(/^Sync terminée/)]);
    records.length = 0;
    seen.length = 0;
    await run(make(), false, undefined, records);
    expect([seen, records.at(-1)?.message]).toEqual([[records.length - 1], expect.stringMatching(/^Saison 2021 en cache/)]);
  });

  it.each<[string, (progress: SyncProgress) => boolean | void]>([
    [
      'a season that failed',
      (progress) => {
        if (progress.message === 'Téléchargement saison 2024…') demo.control.setFault('criteria', { drop: true });
        if (progress.message === 'Téléchargement saison 2023…') demo.control.setFault('criteria', null);
      },
    ],
    ['a run the consumer left', (progress) => progress.message !== 'Saison 2023 terminée…'],
    [
      'a run the service ended as unavailable',
      (progress) => {
        if (progress.message === 'Téléchargement saison 2024…') demo.control.setFault('criteria', { statuses: [503] });
      },
    ],
  ])('keeps the last record as it was after %s', async (_what, each) => {
    const { db, clock, make } = device();
    await run(make());
    demo.control.changeScore({ acteurId: regular.id, by: 0.15 });
    clock.now = secondEnd;
    await run(make(), true, each).catch(() => {});
    expect(await db.getSyncChanges(key)).toEqual({ syncedAt: firstEnd, changedAt: firstEnd, changes: [] });

    // the next run that succeeds reports the correction the failed one stored
    demo.control.reset();
    demo.control.changeScore({ acteurId: regular.id, by: 0.15 });
    await run(make(), true);
    expect((await db.getSyncChanges(key)).changes.map((item) => item.kind)).toEqual(['corrected']);
  });

  it('does not record a run stopped on an uncovered discipline', async () => {
    const grOnly = demoGymnastWithRole('gr-only');
    const { db, make } = device();
    for await (const progress of make().sync(grOnly.id, String(grOnly.id))) void progress;
    expect((await db.getSyncChanges(String(grOnly.id))).syncedAt).toBeNull();
  });

  it('logs a record that fails and still ends the run as usual', async () => {
    const { lines, make } = device(() => ({ recordSuccessfulSync: () => Promise.reject(new Error('disk full')) }));
    const records = await run(make());
    expect(records.at(-1)?.message).toMatch(/^Sync terminée — \d+ résultat\(s\)$/);
    expect(lines).toEqual(['[Sync] Erreur enregistrement de la synchronisation: Error: disk full']);
  });
});
