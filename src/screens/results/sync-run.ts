// The results screen's synchronisation: one run at a time, its progress
// shown live, the stored results read again as it goes, and its end told
// (what changed, goals reached, or why it failed).
import type { ResultsSync } from '../contracts/app-services.ts';
import { noGoalsBySeason } from '../../models/season-goals.ts';
import { keptText, type SeasonFailure, type SeasonKept } from '../../services/sync-service.ts';
import { goalsReachedBySync, noticeWithReachedGoals } from '../goals/goal-reach.ts';
import { describeFailure, offlineFailure, type FailureMessage } from '../shared/failure-message.ts';
import { nothingFoundMessage, uncoveredDisciplineMessage } from './results-messages.ts';
import type { ResultsReads } from './results-reads.ts';
import type { ResultsGymnast, ResultsView } from './results-view.ts';
import { nothingNewText } from './sync-notices/check-texts.ts';
import { noticeAfterSync } from './sync-notices/sync-changes.ts';
import { syncFailureText } from './sync-notices/sync-failure.ts';

/** The technical lines of seasons whose results were kept against an empty answer. */
function keptLines(kept: readonly SeasonKept[]): string[] {
  return kept.map((item) => `${item.season} : réponse vide, ${item.count} résultats gardés`);
}

export interface SyncRunDeps {
  createSync(): ResultsSync;
  /** The device's own word on the network (`navigator.onLine`); online when not given. */
  isOnline?(): boolean;
  /** Told as each run starts, and as each run that succeeded ends. */
  onRunStart?(): void;
  onSucceeded?(): void;
}

/**
 * How a run ended: it succeeded (reached its end with every season read), it
 * left seasons out (failed, or kept against an empty answer), it failed, or
 * it was stopped by the screen.
 */
export type RunOutcome = 'succeeded' | 'incomplete' | 'failed' | 'stopped';

/**
 * Who asked: the "Sync" button (told when the run brought nothing), the
 * screen's own check (its results are on screen: read again at its end
 * only), or anything else (the first synchronisation, a retry, the menu).
 */
export type RunKind = 'sync' | 'check' | 'other';

export class SyncRun {
  private service: ResultsSync | null = null;
  /** The run in flight: there is never a second one. */
  private running: Promise<RunOutcome> | null = null;
  private lastForce = false;

  constructor(
    private readonly view: ResultsView,
    private readonly reads: ResultsReads,
    private readonly gymnast: ResultsGymnast,
    private readonly deps: SyncRunDeps,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  start(): void {
    if (this.service) throw new Error('the results screen was started twice');
    this.service = this.deps.createSync();
  }

  /** Closing the client ends its requests at once; a run stops at its next record. */
  dispose(): void {
    this.service?.dispose();
  }

  /** Stops the run in flight (told by `syncCancelled`) and waits for it, so none of its rows is written after. */
  async stop(): Promise<void> {
    this.dispose();
    await this.running?.catch(() => {});
  }

  /** Settles once no run of the screen is going. */
  async whenIdle(): Promise<void> {
    while (this.running) await this.running;
  }

  private get sync(): ResultsSync {
    if (!this.service) throw new Error('the results screen is not started');
    return this.service;
  }

  private get online(): boolean {
    return this.deps.isOnline?.() ?? true;
  }

  /** One synchronisation with live progress; does nothing while another runs. */
  run(force = false, kind: RunKind = 'other'): Promise<RunOutcome> {
    if (this.running) return this.running;
    if (!this.view.shown || this.view.state.switchingGymnast) return Promise.resolve('stopped');
    const run = this.once(force, kind).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /** "Réessayer" of the snackbar: the run that failed, once more. */
  retry(): void {
    this.closeFailure();
    void this.run(this.lastForce);
  }

  closeFailure(): void {
    if (this.view.state.syncFailure) this.view.update({ syncFailure: null });
  }

  closeNothingNew(): void {
    if (this.view.state.nothingNew !== null) this.view.update({ nothingNew: null });
  }

  private get stopped(): boolean {
    return !this.view.shown || this.view.state.syncCancelled;
  }

  private async once(force: boolean, kind: RunKind): Promise<RunOutcome> {
    const view = this.view;
    this.lastForce = force;
    this.deps.onRunStart?.();
    // The last run's final record would otherwise show until this run's first one.
    view.update({
      syncCancelled: false,
      syncing: true,
      errorMessage: null,
      errorDetails: null,
      progress: null,
      changeNotice: null,
      syncFailure: null,
      nothingNew: null,
    });
    const syncedBefore = view.state.syncedAt ?? null;
    const changedBefore = view.state.changedAt ?? null;
    if (!this.online) {
      // No network, says the device: told at once, without five seasons of failed requests.
      this.failed(offlineFailure(), syncedBefore, null);
      return 'failed';
    }
    let lastLoadedStep = 0;
    let uncovered: string | null = null;
    let failures: readonly SeasonFailure[] = [];
    let kept: readonly SeasonKept[] = [];
    try {
      // Leaving this loop (break or return) cancels the run: it stops at the record it is on.
      for await (const record of this.sync.sync(this.gymnast.acteurId, String(this.gymnast.acteurId), force)) {
        if (this.stopped) return 'stopped';
        view.update({ progress: record });
        failures = record.failures;
        kept = record.kept;
        if (record.nonGymDiscipline !== null) {
          uncovered = record.nonGymDiscipline;
          break;
        }
        // The run waits at its next record until this reload is done; a check's results are on screen already.
        if (record.step > lastLoadedStep && kind !== 'check') {
          await this.reads.load();
          lastLoadedStep = record.step;
        }
      }
      if (this.stopped) return 'stopped';
      if (uncovered !== null) {
        view.update({ syncing: false, errorMessage: uncoveredDisciplineMessage(uncovered) });
        return 'failed';
      }
      await this.reads.load();
      if (this.stopped) return 'stopped';
      const lastFailure = failures.at(-1);
      if (lastFailure) {
        // Seasons failed: not "no result", and said even when others are shown.
        this.failed(describeFailure(lastFailure.error, this.online), syncedBefore, failures, kept);
        return 'incomplete';
      }
      if (kept.length > 0) {
        // Seasons answered empty kept their stored results, which are shown: the snackbar says so.
        view.update({ syncing: false, syncFailure: { text: keptText(kept), details: keptLines(kept).join('\n') } });
        return 'incomplete';
      }
      const { results, syncedAt, changedAt, changes, goals } = view.state;
      // Only what this run brought is told: the marks of an earlier one may still show.
      const notice = noticeAfterSync(changedBefore, changedAt ?? null, changes);
      // Recorded, and the time of the last change did not move: it brought nothing.
      const recorded = syncedAt != null && syncedAt.getTime() !== syncedBefore?.getTime();
      const broughtNothing = recorded && changedAt != null && changedAt.getTime() === changedBefore?.getTime();
      view.update({
        syncing: false,
        ...(results.length === 0 ? { errorMessage: nothingFoundMessage, errorDetails: null } : {}),
        changeNotice: noticeWithReachedGoals(notice, goalsReachedBySync(goals ?? noGoalsBySeason, results, changes)),
        ...(kind === 'sync' && broughtNothing && results.length > 0 ? { nothingNew: nothingNewText(changedAt) } : {}),
      });
      this.deps.onSucceeded?.();
      return 'succeeded';
    } catch (error) {
      if (this.stopped) return 'stopped';
      this.failed(describeFailure(error, this.online), syncedBefore, null, kept);
      return 'failed';
    }
  }

  /**
   * The end of a run that failed, wholly (`failures` null) or for some
   * seasons: the error view while nothing is stored, else the snackbar.
   */
  private failed(
    failure: FailureMessage,
    syncedBefore: Date | null,
    failures: readonly SeasonFailure[] | null,
    kept: readonly SeasonKept[] = [],
  ): void {
    if (this.view.state.results.length === 0) {
      this.view.update({ syncing: false, errorMessage: failure.text, errorDetails: failure.details });
      return;
    }
    const lines = [...(failures === null ? [failure.details] : failures.map((item) => `${item.season} : ${String(item.error)}`)), ...keptLines(kept)];
    this.view.update({ syncing: false, syncFailure: { text: syncFailureText(failure.kind, failures, syncedBefore, kept), details: lines.join('\n') } });
  }
}
