// The check for new results that the screen makes by itself: an ordinary
// synchronisation of the gymnast shown, once her stored results are drawn at
// the opening of the app, at each return to it (not within five minutes of
// the last check) and at each tick of competition mode; never offline, never
// over a run. The other followed gymnasts are checked after it. With nothing
// stored, the screen synchronises by itself as it always did.
import type { NewResultsServices } from '../contracts/new-results.ts';
import { checkDue, checkedAtOf, type CheckReason } from './check-schedule.ts';
import type { FollowedChecks } from './followed-checks.ts';
import type { ResultsView } from './results-view.ts';
import type { SyncRun } from './sync-run.ts';

export interface OpeningCheckDeps {
  newResults: NewResultsServices;
  isOnline?(): boolean;
  now?(): Date;
  /** Settles once the results on screen are painted and the page has had its moment. */
  whenDrawn?(): Promise<void>;
}

export class OpeningCheck {
  private stopReturns: (() => void) | null = null;

  constructor(
    private readonly view: ResultsView,
    private readonly sync: SyncRun,
    private readonly others: FollowedChecks,
    private readonly deps: OpeningCheckDeps,
  ) {}

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * After the first load. Only the first screen of a run of the app is its
   * opening: a screen shown for another gymnast makes no request. With
   * nothing stored, the synchronisation the screen starts by itself is the
   * opening's check.
   */
  async opened(): Promise<void> {
    if (!this.view.shown) return;
    this.stopReturns ??= this.deps.newResults.onReturn(() => void this.returned());
    const session = this.deps.newResults.session;
    const stored = this.view.state.results.length > 0;
    if (session.opened) return;
    session.opened = true;
    if (!stored) return;
    await this.deps.whenDrawn?.();
    await this.check('opening');
  }

  /** Checks now if a check is due, then the other followed gymnasts. */
  async check(reason: CheckReason): Promise<void> {
    const state = this.view.state;
    if (!this.view.shown || state.switchingGymnast) return;
    const conditions = {
      reason,
      now: this.now().getTime(),
      lastCheckAt: this.deps.newResults.session.lastCheckAt,
      online: this.deps.isOnline?.() ?? true,
      running: this.sync.isRunning,
      stored: state.results.length > 0,
    };
    if (!checkDue(conditions)) return;
    const outcome = await this.sync.run(false, 'check');
    if (outcome === 'succeeded' || outcome === 'incomplete') await this.others.checkOthers();
  }

  dispose(): void {
    this.stopReturns?.();
    this.stopReturns = null;
  }

  private async returned(): Promise<void> {
    if (!this.view.shown) return;
    // "À jour" is said of today: a return the next morning says when instead
    const { syncedAt, changedAt, checkedAt } = this.view.state;
    const today = checkedAtOf(syncedAt ?? null, changedAt ?? null, this.now());
    if (today !== checkedAt) this.view.update({ checkedAt: today });
    await this.check('return');
  }
}
