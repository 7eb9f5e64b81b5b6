// What the results screen reads from the store: the results first, then
// what the last synchronisation changed, the goals and the places; and the
// goals it writes back.
import type { ResultsStore } from '../contracts/app-services.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { hasGoals, type Goals, type GoalsBySeason } from '../../models/season-goals.ts';
import type { SyncChanges } from '../../services/result-changes.ts';
import { placesByResult } from '../figures/result-places.ts';
import { checkedAtOf, marksShown } from './check-schedule.ts';
import { databaseErrorMessage } from './results-messages.ts';
import { seasonsOf, type ResultsView, type ResultsViewState } from './results-view.ts';
import { noChanges, resultChanges } from './sync-notices/sync-changes.ts';
import { updateTabController } from './tabs/tab-controller.ts';

export class ResultsReads {
  /** The gymnast's places as last read from the store. */
  private storedPlaces: readonly ResultStanding[] = [];

  constructor(
    private readonly view: ResultsView,
    private readonly db: ResultsStore,
    private readonly key: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Reads the results and what goes with them, and shows them; a failed read shows the database message. */
  async load(): Promise<void> {
    let reads: ReturnType<ResultsReads['startReads']>;
    let results: GymnastResult[];
    try {
      reads = this.startReads();
      results = await reads.results;
    } catch (error) {
      if (this.view.shown) this.view.update({ loading: false, errorMessage: databaseErrorMessage, errorDetails: String(error) });
      return;
    }
    const changes = await reads.changes;
    const goals = this.view.state.goals ?? (await reads.goals);
    if (!this.view.shown) return;
    const state = this.view.state;
    // The same rows read again (a check that brought nothing): the pages keep what they drew.
    const same = sameResults(state.results, results);
    if (same) results = state.results as GymnastResult[];
    const seasons = seasonsOf(results);
    this.view.update({
      ...(changes ? this.changesOf(results, changes, same) : {}),
      results,
      // the places read last time until they are read again, so a reload does not blank them
      places: same ? state.places : placesByResult(results, this.storedPlaces),
      indCount: results.filter((result) => result.entityType === 'IND').length,
      equCount: results.filter((result) => result.entityType === 'EQU').length,
      ...updateTabController(state.tabController, state.seasons, seasons),
      loading: false,
      goals: state.goals ?? goals,
    });
    await this.loadPlaces(results);
  }

  /**
   * The time of the last synchronisation and of the last change, and the marks
   * of that change while they are under seven days old; those drawn already
   * when nothing moved.
   */
  private changesOf(results: readonly GymnastResult[], stored: SyncChanges, same: boolean): Partial<ResultsViewState> {
    const now = this.now();
    const changedAt = stored.changedAt === undefined ? stored.syncedAt : stored.changedAt;
    const state = this.view.state;
    const shown = marksShown(changedAt, now);
    const kept = same && state.changedAt?.getTime() === changedAt?.getTime() && (state.changes.size > 0) === shown;
    return {
      syncedAt: stored.syncedAt,
      changedAt,
      checkedAt: checkedAtOf(stored.syncedAt, changedAt, now),
      changes: kept ? state.changes : shown ? resultChanges(results, stored.changes) : noChanges,
    };
  }

  /**
   * The places, read once the results are on screen so the first page is not
   * held for them; a store that cannot tell them leaves "—" everywhere.
   */
  private async loadPlaces(results: readonly GymnastResult[]): Promise<void> {
    const stored = await this.db.getStandings(this.key).catch(() => null);
    // a later load has drawn newer results meanwhile: its own read follows
    if (!this.view.shown || !stored || this.view.state.results !== results) return;
    if (samePlaces(this.storedPlaces, stored)) return;
    this.storedPlaces = stored;
    this.view.update({ places: placesByResult(results, stored) });
  }

  /**
   * The reads the first drawing waits for, asked for at once, the results
   * first: the store answers the next while this side turns the rows of the
   * one before into results.
   */
  private startReads() {
    const results = this.db.getResults(this.key);
    // What changed is an extra: a store that cannot tell it leaves the results shown.
    const changes = this.db.getSyncChanges(this.key).catch(() => null);
    // Read once: afterwards only `saveGoals` changes them, and a later read could undo a save made meanwhile.
    // Undefined when the store could not tell them: the next load asks again, and meanwhile none can be set.
    const goals: Promise<GoalsBySeason | undefined> = this.view.state.goals
      ? Promise.resolve(undefined)
      : this.db.getGoals(this.key).catch(() => undefined);
    return { results, changes, goals };
  }

  /**
   * Replaces the season's goals. Rejects when the store could not write
   * them, and the goals shown stay the stored ones.
   */
  async saveGoals(season: number, goals: Goals): Promise<void> {
    await this.db.saveSeasonGoals(this.key, season, goals);
    if (!this.view.shown) return;
    const next = new Map(this.view.state.goals);
    if (hasGoals(goals)) next.set(season, goals);
    else next.delete(season);
    this.view.update({ goals: next });
  }
}

/** Whether two reads hold the same rows, field for field, in the same order. */
export function sameResults(a: readonly GymnastResult[], b: readonly GymnastResult[]): boolean {
  return a.length === b.length && a.length > 0 && a.every((result, i) => JSON.stringify(result) === JSON.stringify(b[i]));
}

function samePlaces(a: readonly ResultStanding[], b: readonly ResultStanding[]): boolean {
  return a.length === b.length && a.every((standing, i) => JSON.stringify(standing) === JSON.stringify(b[i]));
}
