// Checks of the goals the store keeps per season, run with the other store
// checks on every engine.

import type { Goals } from '../../models/season-goals.ts';
import { DbService } from './db-service.ts';
import type { StoreCheck } from './store-check.ts';

const goals = (total: number | null, apparatus: [string, number][] = []): Goals => ({ total, apparatus: new Map(apparatus) });

/** Plain values, so every engine's answer compares alike. */
async function storedGoals(store: DbService, key: string): Promise<unknown> {
  const bySeason = await store.getGoals(key);
  return [...bySeason].map(([season, { total, apparatus }]) => [season, total, [...apparatus]]);
}

/** Each season's place goal, null where it has none. */
async function storedPlaces(store: DbService, key: string): Promise<unknown> {
  return [...(await store.getGoals(key))].map(([season, { place }]) => [season, place ?? null]);
}

export const goalTableChecks: readonly StoreCheck[] = [
  {
    name: 'goals are kept per gymnast and season, replaced whole and removed with the gymnast',
    async run({ open, equal }) {
      const store = new DbService(open);
      equal(await storedGoals(store, '42'), [], 'none at first');
      await store.saveSeasonGoals('42', 2026, goals(48.5, [['PO', 12.25], ['SA', 13.1]]));
      await store.saveSeasonGoals('42', 2025, goals(null, [['BA', 11]]));
      await store.saveSeasonGoals('7', 2026, goals(50));
      equal(
        await storedGoals(store, '42'),
        [
          [2025, null, [['BA', 11]]],
          [2026, 48.5, [['PO', 12.25], ['SA', 13.1]]],
        ],
        'both seasons',
      );

      // a change replaces the season's goals: a field left empty is a goal removed
      await store.saveSeasonGoals('42', 2026, goals(48.65, [['SA', 13.1]]));
      await store.saveSeasonGoals('42', 2025, goals(null));
      equal(await storedGoals(store, '42'), [[2026, 48.65, [['SA', 13.1]]]], 'changed and removed');

      await store.removeGymnast('42');
      equal(await storedGoals(store, '42'), [], 'removed with the gymnast');
      equal(await storedGoals(store, '7'), [[2026, 50, []]], 'another key untouched');
    },
  },
  {
    name: 'a goal that is not a number is refused and the previous goals stay',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.saveSeasonGoals('42', 2026, goals(48.5));
      let refused = false;
      await store.saveSeasonGoals('42', 2026, goals(Number.NaN, [['SA', 13]])).catch(() => (refused = true));
      equal(refused, true, 'refused');
      equal(await storedGoals(store, '42'), [[2026, 48.5, []]], 'previous kept');
    },
  },
  {
    name: 'a place goal is kept beside the scores of its season, replaced and removed with them',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.saveSeasonGoals('42', 2026, { ...goals(48.5, [['SA', 13.1]]), place: 10 });
      await store.saveSeasonGoals('42', 2025, { ...goals(null), place: 1 });
      equal(await storedPlaces(store, '42'), [[2025, 1], [2026, 10]], 'both seasons');
      equal(await storedGoals(store, '42'), [[2025, null, []], [2026, 48.5, [['SA', 13.1]]]], 'the scores as they were, no apparatus "place"');

      await store.saveSeasonGoals('42', 2026, { ...goals(48.5, [['SA', 13.1]]), place: 200 });
      await store.saveSeasonGoals('42', 2025, goals(null));
      equal(await storedPlaces(store, '42'), [[2026, 200]], 'changed, and removed with the season');
      await store.saveSeasonGoals('42', 2026, goals(48.5, [['SA', 13.1]]));
      equal(await storedPlaces(store, '42'), [[2026, null]], 'a field left empty is the place goal removed');

      await store.saveSeasonGoals('42', 2026, { ...goals(null), place: 8 });
      await store.removeGymnast('42');
      equal(await storedPlaces(store, '42'), [], 'removed with the gymnast');
    },
  },
  {
    name: 'a place goal that is not one from 1 to 200 is refused and the previous goals stay; a stored one is passed over',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.saveSeasonGoals('42', 2026, { ...goals(48.5), place: 12 });
      for (const place of [0, 201, 2.5, Number.NaN]) {
        let refused = false;
        await store.saveSeasonGoals('42', 2026, { ...goals(50), place }).catch(() => (refused = true));
        equal(refused, true, `${place} refused`);
      }
      equal([await storedGoals(store, '42'), await storedPlaces(store, '42')], [[[2026, 48.5, []]], [[2026, 12]]], 'previous kept');

      // a row written by hand, or by a later app with another range, reads as no place goal
      const db = await open('talvo.db');
      await db.execute("UPDATE season_target SET target = 0.5 WHERE figure = 'place'");
      equal(await storedPlaces(store, '42'), [[2026, null]], 'passed over');
      equal(await storedGoals(store, '42'), [[2026, 48.5, []]], 'the total still read');
    },
  },
];
