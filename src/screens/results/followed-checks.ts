// After a check of the gymnast shown, the other followed gymnasts are
// checked too, one at a time: each an ordinary synchronisation of her own
// rows, through a synchronisation service of its own, never over a run of
// the screen. Each that succeeds is handed to the background checks.
import type { PreferenceStore, ResultsSync } from '../contracts/app-services.ts';
import { TalvoException } from '../../services/talvo-client.ts';
import { followedNow, type BackgroundHandOver } from './background-hand-over.ts';
import type { ResultsView } from './results-view.ts';
import type { SyncRun } from './sync-run.ts';

export interface FollowedChecksDeps {
  createSync(): ResultsSync;
  getPreferences(): Promise<PreferenceStore>;
  isOnline?(): boolean;
}

type Outcome = 'succeeded' | 'incomplete' | 'unavailable' | 'stopped';

export class FollowedChecks {
  private service: ResultsSync | null = null;
  private going: Promise<void> | null = null;

  constructor(
    private readonly view: ResultsView,
    /** The gymnast shown, whom the screen's own run checks. */
    private readonly shownId: number,
    private readonly shownRun: SyncRun,
    private readonly handOver: BackgroundHandOver,
    private readonly deps: FollowedChecksDeps,
  ) {}

  /** Every followed gymnast but the one shown, in the list's order; a second call joins the first. */
  checkOthers(): Promise<void> {
    this.going ??= this.each().finally(() => (this.going = null));
    return this.going;
  }

  /** Closing the client ends its requests: the run in flight stops at once. */
  dispose(): void {
    this.service?.dispose();
  }

  private get goOn(): boolean {
    return this.view.shown && !this.view.state.switchingGymnast && (this.deps.isOnline?.() ?? true);
  }

  private async each(): Promise<void> {
    let others: number[];
    try {
      others = (await followedNow(await this.deps.getPreferences())).map((gymnast) => gymnast.acteurId).filter((id) => id !== this.shownId);
    } catch {
      return;
    }
    for (const acteurId of others) {
      // one synchronisation at a time: a "Sync" tapped meanwhile goes first
      await this.shownRun.whenIdle();
      if (!this.goOn) return;
      const outcome = await this.syncOne(acteurId);
      // a service that says it is unavailable is not asked again for the others
      if (outcome === 'unavailable' || outcome === 'stopped') return;
      if (outcome === 'succeeded') await this.handOver.after([acteurId]);
    }
  }

  private async syncOne(acteurId: number): Promise<Outcome> {
    this.service ??= this.deps.createSync();
    let complete = true;
    try {
      // leaving the loop cancels the run at the record it is on
      for await (const record of this.service.sync(acteurId, String(acteurId))) {
        if (!this.goOn) return 'stopped';
        if (record.nonGymDiscipline !== null) return 'incomplete';
        complete = record.failures.length === 0 && record.kept.length === 0;
      }
    } catch (error) {
      if (!this.goOn) return 'stopped';
      return error instanceof TalvoException && error.unavailable ? 'unavailable' : 'incomplete';
    }
    return complete ? 'succeeded' : 'incomplete';
  }
}
