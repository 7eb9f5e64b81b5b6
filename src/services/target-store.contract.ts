// Checks of the targets the store keeps per season, run with the other store
// checks on every engine.

import type { SeasonTargets } from '../models/season-targets.ts';
import { DbService } from './db-service.ts';
import type { StoreCheck } from './db-service.contract.ts';

const targets = (total: number | null, apparatus: [string, number][] = []): SeasonTargets => ({ total, apparatus: new Map(apparatus) });

/** Plain values, so every engine's answer compares alike. */
async function storedTargets(store: DbService, key: string): Promise<unknown> {
  const bySeason = await store.getTargets(key);
  return [...bySeason].map(([season, { total, apparatus }]) => [season, total, [...apparatus]]);
}

export const targetStoreChecks: readonly StoreCheck[] = [
  {
    name: 'targets are kept per gymnast and season, replaced whole and cleared with the gymnast',
    async run({ open, equal }) {
      const store = new DbService(open);
      equal(await storedTargets(store, '42'), [], 'none at first');
      await store.saveSeasonTargets('42', 2026, targets(48.5, [['PO', 12.25], ['SA', 13.1]]));
      await store.saveSeasonTargets('42', 2025, targets(null, [['BA', 11]]));
      await store.saveSeasonTargets('7', 2026, targets(50));
      equal(
        await storedTargets(store, '42'),
        [
          [2025, null, [['BA', 11]]],
          [2026, 48.5, [['PO', 12.25], ['SA', 13.1]]],
        ],
        'both seasons',
      );

      // a change replaces the season's targets: a field left empty is a target removed
      await store.saveSeasonTargets('42', 2026, targets(48.65, [['SA', 13.1]]));
      await store.saveSeasonTargets('42', 2025, targets(null));
      equal(await storedTargets(store, '42'), [[2026, 48.65, [['SA', 13.1]]]], 'changed and removed');

      await store.clearLicenceData('42');
      equal(await storedTargets(store, '42'), [], 'cleared with the gymnast');
      equal(await storedTargets(store, '7'), [[2026, 50, []]], 'another key untouched');
    },
  },
  {
    name: 'a target that is not a number is refused and the previous targets stay',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.saveSeasonTargets('42', 2026, targets(48.5));
      let refused = false;
      await store.saveSeasonTargets('42', 2026, targets(Number.NaN, [['SA', 13]])).catch(() => (refused = true));
      equal(refused, true, 'refused');
      equal(await storedTargets(store, '42'), [[2026, 48.5, []]], 'previous kept');
    },
  },
];
