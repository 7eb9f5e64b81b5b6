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
];
