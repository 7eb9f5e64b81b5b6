// "Changer de gymnaste" (the one gymnast followed) and "Retirer ce gymnaste"
// (one of several): the question, then the gymnast forgotten and her stored
// results deleted; a deletion that fails is told, tried again on demand, and
// finished at the next opening otherwise.
import type { PreferenceStore, ResultsStore } from '../contracts/app-services.ts';
import { acteurIdKey, gymnastClubIdKey, gymnastClubKey, gymnastNameKey } from '../../constants/preference-keys.ts';
import { deleteGymnastData, dropPendingDeletion, finishPendingDeletion, notePendingDeletion } from '../../services/pending-deletion.ts';
import { forgetFollowed, unfollowGymnast } from '../gymnasts/followed-gymnasts.ts';
import type { Followed } from '../gymnasts/followed-list.ts';
import type { FailureMessage } from '../shared/failure-message.ts';
import { deletionFailedMessage } from './results-messages.ts';
import type { ResultsGymnast, ResultsView } from './results-view.ts';
import type { ScreenDialogs } from './screen-dialogs.ts';
import type { SyncRun } from './sync-run.ts';

export interface GymnastChangeDeps {
  getPreferences(): Promise<PreferenceStore>;
  /** Replaces the screen by the gymnast selection screen. */
  toSelection(): void;
  /** Replaces the screen by the results of another followed gymnast. */
  toResults(gymnast: ResultsGymnast): void;
}

/** The four saved-gymnast keys, in the order they are removed; the consent key stays. */
const gymnastKeys = [acteurIdKey, gymnastNameKey, gymnastClubKey, gymnastClubIdKey] as const;

export class GymnastChange {
  /** Where the screen goes once the gymnast is forgotten: the selection, or the next gymnast followed. */
  private leave = () => this.deps.toSelection();

  constructor(
    private readonly view: ResultsView,
    private readonly db: ResultsStore,
    private readonly gymnast: ResultsGymnast,
    private readonly run: SyncRun,
    private readonly dialogs: ScreenDialogs,
    private readonly deps: GymnastChangeDeps,
  ) {}

  private get key(): string {
    return String(this.gymnast.acteurId);
  }

  /** A deletion that an earlier change of gymnast could not finish; a failure leaves the note for the next opening. */
  async finishEarlierDeletion(): Promise<void> {
    try {
      await finishPendingDeletion(await this.deps.getPreferences(), this.db);
    } catch (error) {
      console.error('Suppression des données restée à faire :', error);
    }
  }

  async confirm(): Promise<void> {
    const yes = await this.dialogs.ask({ kind: 'logout' });
    if (yes && this.view.shown) await this.change();
  }

  /**
   * Forgets the gymnast. A run in flight is stopped and waited for first, so
   * none of its rows is written after the store was cleared. The deletion is
   * noted beforehand: when it fails the user is told, and it is finished at
   * the next opening.
   */
  async change(): Promise<void> {
    this.view.update({ syncCancelled: true, switchingGymnast: true });
    await this.run.stop();
    let preferences: PreferenceStore;
    try {
      preferences = await this.deps.getPreferences();
      await notePendingDeletion(preferences, this.key);
      for (const key of gymnastKeys) await preferences.remove(key);
      // Without the four keys the list counts for nothing: one left behind does no harm.
      await forgetFollowed(preferences).catch(() => {});
    } catch (error) {
      // The selection screen is still the way on: it reopens this gymnast if the keys remain.
      console.error('Changement de gymnaste incomplet :', error);
      if (this.view.shown) this.deps.toSelection();
      return;
    }
    await this.deleteData(preferences);
  }

  async confirmRemoval(followed: Followed): Promise<void> {
    const yes = await this.dialogs.ask({ kind: 'remove' });
    if (yes && this.view.shown) await this.remove(followed);
  }

  /**
   * Stops following the gymnast, one of several, and deletes her rows; the
   * next gymnast is shown. As for a change of gymnast, a run in flight is
   * stopped first and the deletion is noted beforehand.
   */
  async remove(followed: Followed): Promise<void> {
    this.view.update({ syncCancelled: true, switchingGymnast: true });
    await this.run.stop();
    let preferences: PreferenceStore;
    let next: Followed;
    try {
      preferences = await this.deps.getPreferences();
      await notePendingDeletion(preferences, this.key);
      try {
        next = await unfollowGymnast(preferences, followed, this.gymnast.acteurId);
      } catch (error) {
        // She is still followed: her rows must not be deleted at the next opening.
        await dropPendingDeletion(preferences).catch(() => {});
        throw error;
      }
    } catch (error) {
      // Nothing was removed: her results open again.
      console.error('Retrait du gymnaste impossible :', error);
      if (this.view.shown) this.deps.toResults(this.gymnast);
      return;
    }
    const shown = next.shown;
    if (shown) this.leave = () => this.deps.toResults({ acteurId: shown.acteurId, name: shown.name, club: shown.club });
    await this.deleteData(preferences);
  }

  /** "Réessayer" after a deletion that failed. */
  retryDeletion(): void {
    if (!this.view.state.deletionFailure) return;
    this.view.update({ deletionFailure: null });
    void this.deps
      .getPreferences()
      .then((preferences) => this.deleteData(preferences))
      .catch((error: unknown) => {
        if (this.view.shown) this.view.update({ deletionFailure: this.failureOf(error) });
      });
  }

  /** "Continuer" after a deletion that failed: it is finished at the next opening. */
  leaveAfterFailedDeletion(): void {
    if (this.view.shown && this.view.state.deletionFailure) this.leave();
  }

  private async deleteData(preferences: PreferenceStore): Promise<void> {
    try {
      await deleteGymnastData(preferences, this.db, this.key);
    } catch (error) {
      console.error('Suppression des données impossible :', error);
      if (this.view.shown) this.view.update({ deletionFailure: this.failureOf(error) });
      return;
    }
    if (this.view.shown) this.leave();
  }

  private failureOf(error: unknown): FailureMessage {
    return { kind: 'unexpected', text: deletionFailedMessage(this.gymnast.name), details: String(error) };
  }
}
