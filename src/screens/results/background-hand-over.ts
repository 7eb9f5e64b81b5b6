// What the results screen gives the background checks, while the switch of
// notifications is on: after each synchronisation that succeeded, every
// followed gymnast and the fingerprint of the stored results of the season
// under way of those it brought up to date; nothing else leaves the screen.
import type { PreferenceStore, ResultsStore } from '../contracts/app-services.ts';
import type { NewResultsServices } from '../contracts/new-results.ts';
import { currentSeason } from '../../constants/app-constants.ts';
import {
  acteurIdKey,
  followedGymnastsKey,
  gymnastClubIdKey,
  gymnastClubKey,
  gymnastNameKey,
  newResultsNoticesKey,
} from '../../constants/preference-keys.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { fingerprintOf, writeFingerprint } from '../../services/result-fingerprint.ts';
import type { BackgroundGymnast } from '../../services/result-notices.ts';
import { followedFrom, type FollowedGymnast } from '../gymnasts/followed-list.ts';

export interface HandOver {
  gymnasts: BackgroundGymnast[];
  fingerprint: string;
}

/**
 * The followed gymnasts, read as `readFollowed` reads them but without its
 * repair: a check only reads the preferences, it never writes them.
 */
export async function followedNow(preferences: PreferenceStore): Promise<readonly FollowedGymnast[]> {
  const keys = {
    acteurId: await preferences.getInt(acteurIdKey),
    name: await preferences.getText(gymnastNameKey),
    club: await preferences.getText(gymnastClubKey),
    clubId: await preferences.getInt(gymnastClubIdKey),
  };
  return followedFrom(keys, await preferences.getText(followedGymnastsKey)).gymnasts;
}

/** Her discipline as the list keeps it, or as her newest individual result tells it. */
function disciplineOf(gymnast: FollowedGymnast, results: readonly GymnastResult[] | undefined): string {
  return gymnast.discipline || (results?.find((result) => result.entityType === 'IND')?.discipline ?? '');
}

/** The hand-over: every followed gymnast, and the results of `season` of those in `brought` (followed ones only). */
export function handOverOf(followed: readonly FollowedGymnast[], brought: ReadonlyMap<number, readonly GymnastResult[]>, season: number): HandOver {
  const gymnasts = followed.map((gymnast) => ({ licence: gymnast.acteurId, name: gymnast.name, discipline: disciplineOf(gymnast, brought.get(gymnast.acteurId)) }));
  const known = new Map<number, GymnastResult[]>();
  for (const { acteurId } of followed) {
    const results = brought.get(acteurId);
    if (results) known.set(acteurId, results.filter((result) => result.season === season));
  }
  return { gymnasts, fingerprint: writeFingerprint(fingerprintOf(known)) };
}

export interface HandOverDeps {
  newResults?: NewResultsServices | undefined;
  getPreferences(): Promise<PreferenceStore>;
  now?(): Date;
}

export class BackgroundHandOver {
  constructor(
    private readonly store: ResultsStore,
    private readonly deps: HandOverDeps,
  ) {}

  /**
   * After synchronisations that succeeded, when the switch is on. `known`
   * gives results already read; the others' are read from the store. A
   * failure is only logged: the background keeps what it knew.
   */
  async after(licences: readonly number[], known: ReadonlyMap<number, readonly GymnastResult[]> = new Map()): Promise<void> {
    try {
      if ((await (await this.deps.getPreferences()).getBool(newResultsNoticesKey)) !== true) return;
      await this.give(licences, known);
    } catch (error) {
      console.error('Remise aux vérifications en arrière-plan impossible :', error);
    }
  }

  /** Every followed gymnast, with her stored results: the switch was just turned on. */
  async everyone(): Promise<void> {
    try {
      await this.give(null, new Map());
    } catch (error) {
      console.error('Remise aux vérifications en arrière-plan impossible :', error);
    }
  }

  /** No gymnast: the switch was turned off, and a runner that keeps its schedule checks nobody. */
  async nobody(): Promise<void> {
    await this.deps.newResults?.handOver([], writeFingerprint(new Map())).catch((error: unknown) => console.error(error));
  }

  private async give(licences: readonly number[] | null, known: ReadonlyMap<number, readonly GymnastResult[]>): Promise<void> {
    const newResults = this.deps.newResults;
    if (!newResults) return;
    const gymnasts = await followedNow(await this.deps.getPreferences());
    const brought = new Map<number, readonly GymnastResult[]>();
    for (const { acteurId } of gymnasts) {
      if (licences && !licences.includes(acteurId)) continue;
      brought.set(acteurId, known.get(acteurId) ?? (await this.store.getResults(String(acteurId))));
    }
    const { gymnasts: followed, fingerprint } = handOverOf(gymnasts, brought, currentSeason(this.deps.now?.() ?? new Date()));
    await newResults.handOver(followed, fingerprint);
  }
}
