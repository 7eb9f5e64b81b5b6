// The results screen's goals on the real store (in-memory SQLite): read
// with the results, replaced per season, kept when a write fails, and
// cleared with the gymnast.
import { describe, expect, it, vi } from 'vitest';
import { ApparatusScore } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { createMemoryOpener } from '../../platform/sqlite/node-engine.ts';
import { DbService } from '../../services/store/db-service.ts';
import { FakeResultsSync, MemoryPreferences } from '../../../test/fixtures/screen-harness.tsx';
import { settle } from '../../../test/fixtures/settle.ts';
import { ResultsScreenState } from './results-screen-state.ts';


const goals = (total: number | null, apparatus: [string, number][] = []): Goals => ({ total, apparatus: new Map(apparatus) });
const plain = (screen: ResultsScreenState) =>
  [...(screen.state.goals ?? [])].map(([season, { total, apparatus }]) => [season, total, [...apparatus]]);

async function storeWithGoals(): Promise<DbService> {
  const db = new DbService(createMemoryOpener());
  await db.insertResults(
    '42',
    [
      {
        eventId: 1,
        eventName: 'Championnat régional',
        eventDate: '2026-01-10',
        discipline: 'GAF',
        categoryLabel: 'Fédérale A',
        categoryCode: 'R0842101.R1',
        idcat: '2101',
        competitionLevel: 'REGIONAL',
        total: 48.05,
        apparatus: [new ApparatusScore({ code: 'SA', total: 13.4 })],
        entityType: 'IND',
        teamName: '',
      },
    ],
    2026,
  );
  await db.saveSeasonGoals('42', 2026, goals(48.5));
  return db;
}

async function openScreen(db?: DbService) {
  db ??= await storeWithGoals();
  const screen = new ResultsScreenState(
    { acteurId: 42, name: 'Léa Martin', club: '' },
    {
      createSync: () => new FakeResultsSync(),
      createStore: () => db,
      getPreferences: async () => new MemoryPreferences({ acteur_id: 42, privacy_accepted: true }),
      getAppInfo: async () => ({ version: '1.0.0', build: '3' }),
      toSelection: vi.fn(),
      toResults: vi.fn(),
      toAddGymnast: vi.fn(),
    },
  );
  screen.start();
  await settle();
  return { screen, db };
}

describe('the results screen’s goals', () => {
  it('reads them with the results and replaces a season’s on saving', async () => {
    const { screen, db } = await openScreen();
    expect(plain(screen)).toEqual([[2026, 48.5, []]]);

    await screen.reads.saveGoals(2026, goals(48.65, [['SA', 13.5]]));
    expect(plain(screen)).toEqual([[2026, 48.65, [['SA', 13.5]]]]);
    expect((await db.getGoals('42')).get(2026)?.total).toBe(48.65);

    // removing every goal of the season leaves the season without any
    await screen.reads.saveGoals(2026, goals(null));
    expect(plain(screen)).toEqual([]);
    expect((await db.getGoals('42')).size).toBe(0);
  });

  it('keeps the stored goals shown when a write fails, and tells the caller', async () => {
    const { screen, db } = await openScreen();
    vi.spyOn(db, 'saveSeasonGoals').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(screen.reads.saveGoals(2026, goals(50))).rejects.toThrow('disk I/O error');
    expect(plain(screen)).toEqual([[2026, 48.5, []]]);
    expect((await db.getGoals('42')).get(2026)?.total).toBe(48.5);
  });

  it('clears them with the gymnast', async () => {
    const { screen, db } = await openScreen();
    await screen.change.change();
    expect((await db.getGoals('42')).size).toBe(0);
  });
});

describe('goals the store could not read', () => {
  it('are asked for again at the next load, and none can be set meanwhile', async () => {
    const db = await storeWithGoals();
    vi.spyOn(db, 'getGoals').mockRejectedValueOnce(new Error('disk I/O error'));
    const { screen } = await openScreen(db);
    expect(screen.state.results).toHaveLength(1);
    expect(screen.state.goals).toBeUndefined();
    await screen.reads.load();
    expect(plain(screen)).toEqual([[2026, 48.5, []]]);
  });
});
