// The gymnast selection screen's state and steps, apart from React: the saved
// gymnast looked up first, then the search by name and the tap on a hit.
import type { AppServices, GymnastHit, GymnastSearch } from '../contracts/app-services.ts';
import { acteurIdKey, followedGymnastsKey, gymnastClubKey, gymnastNameKey } from '../../constants/preference-keys.ts';
import { finishPendingDeletion } from '../../services/pending-deletion.ts';
import { describeFailure, malformedMessage, offlineFailure, type FailureMessage } from '../shared/failure-message.ts';
import { followedGymnastOf, followGymnast, forgetFollowed, readFollowed } from '../gymnasts/followed-gymnasts.ts';
import { invalidIdMessage, notStoredMessage, selectionOf, storeSelection, type SelectedGymnast } from './gymnast-selection.ts';

export interface LicenceState {
  /** The saved gymnast is being looked up; only a progress indicator shows. */
  checking: boolean;
  searching: boolean;
  error: string | null;
  /** The technical text of a failed search, and that it may be tried again. */
  failure: FailureMessage | null;
  hits: readonly GymnastHit[];
  /** Why the tapped hit could not be kept; the hits stay offered. */
  selectionError: string | null;
  /** What the user typed in the name field. */
  name: string;
}

export const initialLicenceState: LicenceState = Object.freeze({
  checking: true,
  searching: false,
  error: null,
  failure: null,
  hits: [],
  selectionError: null,
  name: '',
});

export interface SavedGymnast {
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
}

export interface LicenceScreenDeps extends Pick<AppServices, 'getPreferences' | 'createSearch' | 'createResultsStore'> {
  /** Replaces the screen by the results of the gymnast. */
  toResults(gymnast: SavedGymnast): void;
  /** The device's own word on the network (`navigator.onLine`). */
  isOnline(): boolean;
  /**
   * Set when the screen adds a gymnast to those followed: the gymnast whose
   * results it was opened from, and goes back to.
   */
  returnTo?: SavedGymnast;
}

const tooShortMessage = 'Saisissez au moins 3 caractères.';

/** One shown selection screen. `start` when shown, `dispose` when removed; every step after a wait checks `shown`. */
export class LicenceScreenState {
  private current: LicenceState = initialLicenceState;
  private shown = false;
  // Fields, not state: a second tap or key press can come before the view is drawn again.
  private searchRunning = false;
  private selecting = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: LicenceScreenDeps) {}

  get state(): LicenceState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<LicenceState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of this.listeners) listener();
  }

  /** Goes on to the saved gymnast's results, or offers the search. */
  start(): void {
    this.shown = true;
    if (this.deps.returnTo) {
      // Adding a gymnast: the search at once, the gymnasts followed already stay as they are.
      this.update({ checking: false });
      return;
    }
    void this.loadSaved().then((saved) => {
      if (!this.shown) return;
      if (saved) {
        this.deps.toResults(saved);
        return;
      }
      this.update({ checking: false });
      void this.finishDeletion();
    });
  }

  dispose(): void {
    this.shown = false;
  }

  /** "Retour" while adding a gymnast: the results it was opened from. */
  back(): void {
    const returnTo = this.deps.returnTo;
    if (this.shown && returnTo && !this.selecting) this.deps.toResults(returnTo);
  }

  setName(name: string): void {
    this.update({ name });
  }

  async search(): Promise<void> {
    if (this.searchRunning) return;
    const text = this.current.name.trim();
    if (text.length < 3) {
      this.update({ error: tooShortMessage, failure: null, hits: [], selectionError: null });
      return;
    }
    if (!this.deps.isOnline()) {
      // The device says it has no network: told at once, nothing is sent.
      const failure = offlineFailure();
      this.update({ error: failure.text, failure, hits: [], selectionError: null });
      return;
    }
    this.searchRunning = true;
    this.update({ searching: true, error: null, failure: null, hits: [], selectionError: null });
    let service: GymnastSearch | null = null;
    try {
      service = this.deps.createSearch();
      const hits = await service.searchGymnast(text);
      if (!this.shown) return;
      if (hits.length > 0) this.update({ searching: false, hits });
      else this.update({ searching: false, error: 'Aucun gymnaste trouvé pour "' + text + '".' });
    } catch (error) {
      const failure = this.searchFailure(error);
      if (this.shown) this.update({ searching: false, error: failure.text, failure });
    } finally {
      this.searchRunning = false;
      service?.dispose();
    }
  }

  async select(hit: GymnastHit): Promise<void> {
    // One selection at a time, so the stored gymnast is the one whose results open.
    if (this.selecting) return;
    const selected = selectionOf(hit);
    if (selected === null) {
      this.update({ selectionError: invalidIdMessage });
      return;
    }
    this.selecting = true;
    this.update({ selectionError: null });
    let shown: SavedGymnast;
    try {
      const outcome = await this.keep(selected);
      if (typeof outcome === 'string') {
        if (this.shown) this.update({ selectionError: outcome });
        return;
      }
      shown = outcome;
    } catch {
      // Nothing kept: stay here, the user can tap again.
      if (this.shown) this.update({ selectionError: notStoredMessage });
      return;
    } finally {
      this.selecting = false;
    }
    if (this.shown) this.deps.toResults(shown);
  }

  /**
   * Stores the pick: the one gymnast followed, or, while adding, one more
   * (she is only shown when she is followed already). A message when six are followed.
   */
  private async keep(selected: SelectedGymnast): Promise<SavedGymnast | string> {
    const preferences = await this.deps.getPreferences();
    if (!this.deps.returnTo) {
      // A list left by a change of gymnast that stopped half-way would bring its gymnasts back.
      if ((await preferences.getText(followedGymnastsKey)) !== null) await forgetFollowed(preferences);
      await storeSelection(preferences, selected);
      const { acteurId, gymnastName, gymnastClub } = selected;
      return { acteurId, gymnastName, gymnastClub };
    }
    const outcome = await followGymnast(preferences, await readFollowed(preferences), followedGymnastOf(selected));
    if (outcome.kind === 'full') return outcome.message;
    const { acteurId, name, club } = outcome.followed.shown!;
    return { acteurId, gymnastName: name, gymnastClub: club };
  }

  /** The gymnast saved by an earlier selection, or null when there is none. */
  private async loadSaved(): Promise<SavedGymnast | null> {
    try {
      const preferences = await this.deps.getPreferences();
      const acteurId = await preferences.getInt(acteurIdKey);
      const gymnastName = (await preferences.getText(gymnastNameKey)) ?? '';
      const gymnastClub = (await preferences.getText(gymnastClubKey)) ?? '';
      return acteurId === null ? null : { acteurId, gymnastName, gymnastClub };
    } catch {
      // Unreadable preferences: offer the form rather than a progress indicator that never ends.
      return null;
    }
  }

  /**
   * A change of gymnast that could not delete the stored results is finished
   * here, the first screen after it; a failure leaves it for the results screen.
   */
  private async finishDeletion(): Promise<void> {
    try {
      await finishPendingDeletion(await this.deps.getPreferences(), () => this.deps.createResultsStore());
    } catch (error) {
      console.error('Suppression des données restée à faire :', error);
    }
  }

  /** A type error of the search is an answer it could not read (a member of the wrong type). */
  private searchFailure(error: unknown): FailureMessage {
    if (error instanceof TypeError) return { kind: 'malformed', text: malformedMessage, details: String(error) };
    return describeFailure(error, this.deps.isOnline());
  }
}
