// The results screen's state and operations, apart from React: one state
// object, changed only through `update`, which tells the view to rebuild.
import type { AppInfo, PreferenceStore, ResultsStore, ResultsSync, SyncProgress } from '../../app/app-services.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { hasTargets, noSeasonTargets, type SeasonTargets, type TargetsBySeason } from '../../models/season-targets.ts';
import { goalsReachedBySync, noticeWithReachedGoals } from '../goals/goal-reach.ts';
import {
  acteurIdKey,
  gymnastClubIdKey,
  gymnastClubKey,
  gymnastNameKey,
} from '../../constants/preference-keys.ts';
import { deleteGymnastData, finishPendingDeletion, notePendingDeletion } from '../../services/pending-deletion.ts';
import type { SeasonFailure } from '../../services/sync-service.ts';
import { describeFailure, offlineFailure, type FailureMessage } from '../shared/failure-message.ts';
import { syncFailureText } from './sync-failure.ts';
import { noStandings, standingsByResult, type ResultStandings } from '../shared/result-standings.ts';
import { noMarks, noticeAfterSync, resultMarks, type ChangeNotice, type ResultMarks } from './sync-changes.ts';
import { updateTabController, type TabController } from './tab-controller.ts';
import type { ExportFile } from '../../platform/export-file.ts';
import { resultsCsvFile } from '../seasons/results-csv-file.ts';

export const databaseErrorMessage = 'Erreur base de données. Essayez de changer de gymnaste.';
export { unavailableMessage } from '../shared/failure-message.ts';
export const nothingFoundMessage =
  'Aucun résultat trouvé.\nCette application couvre uniquement la gym artistique (GAF / GAM).';

export function uncoveredDisciplineMessage(discipline: string): string {
  return 'Discipline non couverte : ' + discipline + '\nCette application est réservée à la gym artistique (GAF / GAM).';
}

/** The change of gymnast could not delete the stored results; they will be at the next opening. */
export function deletionFailedMessage(name: string): string {
  return (
    `Les données de ${name} n'ont pas pu être supprimées de ce téléphone.\n` +
    "Elles le seront au prochain démarrage de l'application, avant toute autre chose."
  );
}

/** The snackbar of a synchronisation that failed while results are stored. */
export interface SyncFailureNotice {
  text: string;
  details: string;
}

/** The dialog open over the screen, if any. */
export type ScreenDialog = { kind: 'logout' } | { kind: 'about'; info: AppInfo } | { kind: 'seasons' };

/** The overflow menu's entries. */
export type MenuValue = 'seasons' | 'export' | 'resync' | 'logout' | 'about';

export interface ResultsViewState {
  syncCancelled: boolean;
  /** All stored results of the gymnast, newest first. */
  results: readonly GymnastResult[];
  /** Distinct seasons of `results`, newest first. */
  seasons: readonly number[];
  /** Present exactly when `seasons` is not empty. */
  tabController: TabController | null;
  loading: boolean;
  syncing: boolean;
  /** Never reset: the screen is replaced. */
  switchingGymnast: boolean;
  /** The last record of the running synchronisation; shown only while `syncing`. */
  progress: SyncProgress | null;
  /** Shown only while `results` is empty. */
  errorMessage: string | null;
  /** The technical text behind `errorMessage`, shown on demand. */
  errorDetails: string | null;
  /** A synchronisation failed, wholly or for some seasons, while results are shown. */
  syncFailure: SyncFailureNotice | null;
  /** The change of gymnast could not delete the stored results: why, in French and technically. */
  deletionFailure: FailureMessage | null;
  indCount: number;
  equCount: number;
  dialog: ScreenDialog | null;
  /** End of the last synchronisation that succeeded; null before the first, undefined until read. */
  syncedAt: Date | null | undefined;
  /** What that synchronisation changed, by shown result. */
  marks: ResultMarks;
  /** Where the gymnast finished, by shown individual result. */
  standings: ResultStandings;
  /** The snackbar after a synchronisation that changed something. */
  changeNotice: ChangeNotice | null;
  /** What became of the last export of the results as a spreadsheet file. */
  exportMessage: string | null;
  /** The targets set per season; undefined until read. */
  targets: TargetsBySeason | undefined;
}

export const initialViewState: ResultsViewState = Object.freeze({
  syncCancelled: false,
  results: [],
  seasons: [],
  tabController: null,
  loading: true,
  syncing: false,
  switchingGymnast: false,
  progress: null,
  errorMessage: null,
  errorDetails: null,
  syncFailure: null,
  deletionFailure: null,
  indCount: 0,
  equCount: 0,
  dialog: null,
  syncedAt: undefined,
  marks: noMarks,
  standings: noStandings,
  changeNotice: null,
  exportMessage: null,
  targets: undefined,
});

export interface ResultsGymnast {
  acteurId: number;
  name: string;
  club: string;
}

export interface ResultsScreenDeps {
  createSync(): ResultsSync;
  createStore(): ResultsStore;
  getPreferences(): Promise<PreferenceStore>;
  getAppInfo(): Promise<AppInfo>;
  /** Replaces the screen by the gymnast selection screen. */
  toSelection(): void;
  /** Hands a file to the platform: Android's share sheet, or a download. */
  exportFile?: ExportFile;
  /** The device's own word on the network (`navigator.onLine`); online when not given. */
  isOnline?(): boolean;
}

/** The four saved-gymnast keys, in the order they are removed; the consent key stays. */
const gymnastKeys = [acteurIdKey, gymnastNameKey, gymnastClubKey, gymnastClubIdKey] as const;

export type ResultsBodyKind = 'switching' | 'loader' | 'error' | 'empty' | 'tabs' | 'none';

/** What the screen shows under the header: the first rule that holds. */
export function bodyOf(state: ResultsViewState): ResultsBodyKind {
  const empty = state.results.length === 0;
  if (state.switchingGymnast) return 'switching';
  if (state.loading || (state.syncing && empty)) return 'loader';
  if (state.errorMessage !== null && empty) return 'error';
  if (empty) return 'empty';
  if (state.tabController && state.seasons.length > 0) return 'tabs';
  return 'none';
}

/** Distinct seasons, newest first. */
export function seasonsOf(results: readonly GymnastResult[]): number[] {
  return [...new Set(results.map((result) => result.season))].sort((a, b) => b - a);
}

/**
 * One shown results screen. `start` when shown, `dispose` when removed;
 * every step after a wait checks `shown` first.
 */
export class ResultsScreenState {
  readonly acteurKey: string;
  private readonly db: ResultsStore;
  private syncService: ResultsSync | null = null;
  private view: ResultsViewState = initialViewState;
  private shown = false;
  private answerDialog: ((yes: boolean) => void) | null = null;
  /** The run in flight: there is never a second one. */
  private running: Promise<void> | null = null;
  private lastForce = false;
  /** The gymnast's places as last read from the store. */
  private storedStandings: readonly ResultStanding[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly gymnast: ResultsGymnast,
    private readonly deps: ResultsScreenDeps,
  ) {
    this.acteurKey = String(gymnast.acteurId);
    this.db = deps.createStore();
  }

  get state(): ResultsViewState {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The one place the state changes. */
  private update(change: Partial<ResultsViewState>): void {
    this.view = Object.freeze({ ...this.view, ...change });
    for (const listener of this.listeners) listener();
  }

  start(): void {
    if (this.syncService) throw new Error('the results screen was started twice');
    this.syncService = this.deps.createSync();
    this.shown = true;
    void this.loadThenAutoSync();
  }

  dispose(): void {
    this.shown = false;
    this.syncService?.dispose();
    this.answerDialog?.(false);
    this.answerDialog = null;
  }

  private get sync(): ResultsSync {
    if (!this.syncService) throw new Error('the results screen is not started');
    return this.syncService;
  }

  private get online(): boolean {
    return this.deps.isOnline?.() ?? true;
  }

  async loadThenAutoSync(): Promise<void> {
    await this.load(true);
    // "Sync" may have been tapped during the load: that run is the automatic one.
    if (this.shown && this.view.results.length === 0 && !this.running && !this.view.switchingGymnast) void this.runSync();
  }

  /** "Réessayer" of the error view: read the store again, and synchronise if it holds nothing. */
  retry(): void {
    if (this.running || this.view.switchingGymnast) return;
    this.update({ loading: true, errorMessage: null, errorDetails: null });
    void this.loadThenAutoSync();
  }

  /**
   * On the first load, a deletion that an earlier change of gymnast could not
   * finish is finished before anything is read.
   */
  async load(first = false): Promise<void> {
    let reads: ReturnType<ResultsScreenState['startReads']>;
    let results: GymnastResult[];
    try {
      if (first) await this.finishEarlierDeletion();
      reads = this.startReads();
      results = await reads.results;
    } catch (error) {
      if (this.shown) this.update({ loading: false, errorMessage: databaseErrorMessage, errorDetails: String(error) });
      return;
    }
    const changes = await reads.changes;
    const targets = this.view.targets ?? (await reads.targets);
    if (!this.shown) return;
    const seasons = seasonsOf(results);
    this.update({
      ...(changes ? { syncedAt: changes.syncedAt, marks: resultMarks(results, changes.changes) } : {}),
      results,
      // the places read last time until they are read again, so a reload does not blank them
      standings: standingsByResult(results, this.storedStandings),
      indCount: results.filter((result) => result.entityType === 'IND').length,
      equCount: results.filter((result) => result.entityType === 'EQU').length,
      ...updateTabController(this.view.tabController, this.view.seasons, seasons),
      loading: false,
      targets: this.view.targets ?? targets,
    });
    await this.loadStandings(results);
  }

  /**
   * The places, read once the results are on screen so the first page is not
   * held for them; a store that cannot tell them leaves "—" everywhere.
   */
  private async loadStandings(results: readonly GymnastResult[]): Promise<void> {
    const stored = await this.db.getStandings?.(this.acteurKey).catch(() => null);
    // a later load has drawn newer results meanwhile: its own read follows
    if (!this.shown || !stored || this.view.results !== results) return;
    this.storedStandings = stored;
    this.update({ standings: standingsByResult(results, stored) });
  }

  /**
   * The reads the first drawing waits for, asked for at once, the results
   * first: the store answers the next while this side turns the rows of the
   * one before into results.
   */
  private startReads() {
    const results = this.db.getResults(this.acteurKey);
    // The marks are an extra: a store that cannot tell them leaves the results shown.
    const changes = this.db.getSyncChanges?.(this.acteurKey).catch(() => null);
    // Read once: afterwards only `saveTargets` changes them, and a later read could undo a save made meanwhile.
    const targets = this.view.targets ? Promise.resolve(undefined) : this.readTargets();
    return { results, changes, targets };
  }

  /** Undefined when the store could not tell them: the next load asks again, and meanwhile none can be set. */
  private async readTargets(): Promise<TargetsBySeason | undefined> {
    if (!this.db.getTargets) return new Map();
    return this.db.getTargets(this.acteurKey).catch(() => undefined);
  }

  /**
   * Replaces the season's targets. Rejects when the store could not write
   * them, and the targets shown stay the stored ones.
   */
  async saveTargets(season: number, targets: SeasonTargets): Promise<void> {
    if (!this.db.saveSeasonTargets) throw new Error('this store keeps no targets');
    await this.db.saveSeasonTargets(this.acteurKey, season, targets);
    if (!this.shown) return;
    const next = new Map(this.view.targets);
    if (hasTargets(targets)) next.set(season, targets);
    else next.delete(season);
    this.update({ targets: next });
  }

  /** A failure leaves the note for the next opening; the results of this gymnast are read anyway. */
  private async finishEarlierDeletion(): Promise<void> {
    try {
      await finishPendingDeletion(await this.deps.getPreferences(), this.db);
    } catch (error) {
      console.error('Suppression des données restée à faire :', error);
    }
  }

  /** One synchronisation with live progress; does nothing while another runs. */
  runSync(force = false): Promise<void> {
    if (this.running) return this.running;
    if (!this.shown || this.view.switchingGymnast) return Promise.resolve();
    const run = this.syncOnce(force).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async syncOnce(force: boolean): Promise<void> {
    this.lastForce = force;
    // The last run's final record would otherwise show until this run's first one.
    this.update({
      syncCancelled: false,
      syncing: true,
      errorMessage: null,
      errorDetails: null,
      progress: null,
      changeNotice: null,
      syncFailure: null,
    });
    const syncedBefore = this.view.syncedAt ?? null;
    if (!this.online) {
      // No network, says the device: told at once, without five seasons of failed requests.
      this.failed(offlineFailure(), syncedBefore, null);
      return;
    }
    let lastLoadedStep = 0;
    let uncovered: string | null = null;
    let failures: readonly SeasonFailure[] = [];
    try {
      // Leaving this loop (break or return) cancels the run: it stops at the record it is on.
      for await (const record of this.sync.sync(this.gymnast.acteurId, this.acteurKey, force)) {
        if (!this.shown || this.view.syncCancelled) return;
        this.update({ progress: record });
        failures = record.failures;
        if (record.nonGymDiscipline !== null) {
          uncovered = record.nonGymDiscipline;
          break;
        }
        // The run waits at its next record until this reload is done.
        if (record.step > lastLoadedStep) {
          await this.load();
          lastLoadedStep = record.step;
        }
      }
      if (!this.shown || this.view.syncCancelled) return;
      if (uncovered !== null) {
        this.update({ syncing: false, errorMessage: uncoveredDisciplineMessage(uncovered) });
        return;
      }
      await this.load();
      if (!this.shown || this.view.syncCancelled) return;
      const lastFailure = failures.at(-1);
      if (lastFailure) {
        // Seasons failed: not "no result", and said even when others are shown.
        this.failed(describeFailure(lastFailure.error, this.online), syncedBefore, failures);
        return;
      }
      this.update({
        syncing: false,
        ...(this.view.results.length === 0 ? { errorMessage: nothingFoundMessage, errorDetails: null } : {}),
        changeNotice: noticeWithReachedGoals(
          noticeAfterSync(syncedBefore, this.view.syncedAt ?? null, this.view.marks),
          goalsReachedBySync(this.view.targets ?? noSeasonTargets, this.view.results, this.view.marks),
        ),
      });
    } catch (error) {
      if (this.shown && !this.view.syncCancelled) this.failed(describeFailure(error, this.online), syncedBefore, null);
    }
  }

  /**
   * The end of a run that failed, wholly (`failures` null) or for some
   * seasons: the error view while nothing is stored, else the snackbar.
   */
  private failed(failure: FailureMessage, syncedBefore: Date | null, failures: readonly SeasonFailure[] | null): void {
    if (this.view.results.length === 0) {
      this.update({ syncing: false, errorMessage: failure.text, errorDetails: failure.details });
      return;
    }
    const details = failures === null ? failure.details : failures.map((item) => `${item.season} : ${String(item.error)}`).join('\n');
    this.update({ syncing: false, syncFailure: { text: syncFailureText(failure.kind, failures, syncedBefore), details } });
  }

  /** "Sync" and "Synchroniser": never a second run while one goes. */
  requestSync(): void {
    void this.runSync();
  }

  /** "Réessayer" of the snackbar: the run that failed, once more. */
  retrySync(): void {
    this.closeSyncFailure();
    void this.runSync(this.lastForce);
  }

  closeSyncFailure(): void {
    if (this.view.syncFailure) this.update({ syncFailure: null });
  }

  resync(): void {
    void this.runSync(true);
  }

  selectTab(index: number): void {
    const controller = this.view.tabController;
    if (!controller || index < 0 || index >= controller.length || index === controller.index) return;
    this.update({ tabController: { length: controller.length, index } });
  }

  /** "Voir" of the snackbar: the season it speaks of. */
  showChangedSeason(season: number): void {
    this.selectTab(this.view.seasons.indexOf(season));
    this.closeChangeNotice();
  }

  closeChangeNotice(): void {
    if (this.view.changeNotice) this.update({ changeNotice: null });
  }

  /** The menu's entries: resynchronising and changing gymnast are ignored while a synchronisation runs. */
  menuSelected(value: MenuValue): void {
    if (value === 'about') void this.showAbout();
    else if (value === 'seasons') this.showSeasons();
    else if (value === 'export') void this.exportResults();
    else if (this.view.syncing) return;
    else if (value === 'resync') this.resync();
    else void this.confirmLogout();
  }

  async confirmLogout(): Promise<void> {
    if (!this.shown || this.view.dialog) return;
    const yes = await new Promise<boolean>((resolve) => {
      this.answerDialog = resolve;
      this.update({ dialog: { kind: 'logout' } });
    });
    if (yes && this.shown) await this.logout();
  }

  /** Closes the open dialog; for the change of gymnast, with the user's answer. */
  closeDialog(yes = false): void {
    const answer = this.answerDialog;
    this.answerDialog = null;
    if (this.view.dialog) this.update({ dialog: null });
    answer?.(yes);
  }

  /**
   * Forgets the gymnast. A run in flight is stopped and waited for first, so
   * none of its rows is written after the store was cleared. The deletion is
   * noted beforehand: when it fails the user is told, and it is finished at
   * the next opening.
   */
  async logout(): Promise<void> {
    this.update({ syncCancelled: true, switchingGymnast: true });
    // Closing the client ends its requests at once; the run stops at its next record.
    this.syncService?.dispose();
    await this.running?.catch(() => {});
    let preferences: PreferenceStore;
    try {
      preferences = await this.deps.getPreferences();
      await notePendingDeletion(preferences, this.acteurKey);
      for (const key of gymnastKeys) await preferences.remove(key);
    } catch (error) {
      // The selection screen is still the way on: it reopens this gymnast if the keys remain.
      console.error('Changement de gymnaste incomplet :', error);
      if (this.shown) this.deps.toSelection();
      return;
    }
    await this.deleteData(preferences);
  }

  /** "Réessayer" after a deletion that failed. */
  retryDeletion(): void {
    if (!this.view.deletionFailure) return;
    this.update({ deletionFailure: null });
    void this.deps
      .getPreferences()
      .then((preferences) => this.deleteData(preferences))
      .catch((error: unknown) => {
        if (this.shown) this.update({ deletionFailure: this.deletionFailureOf(error) });
      });
  }

  /** "Continuer" after a deletion that failed: it is finished at the next opening. */
  leaveAfterFailedDeletion(): void {
    if (this.shown && this.view.deletionFailure) this.deps.toSelection();
  }

  private async deleteData(preferences: PreferenceStore): Promise<void> {
    try {
      await deleteGymnastData(preferences, this.db, this.acteurKey);
    } catch (error) {
      console.error('Suppression des données impossible :', error);
      if (this.shown) this.update({ deletionFailure: this.deletionFailureOf(error) });
      return;
    }
    if (this.shown) this.deps.toSelection();
  }

  private deletionFailureOf(error: unknown): FailureMessage {
    return { kind: 'unexpected', text: deletionFailedMessage(this.gymnast.name), details: String(error) };
  }

  async showAbout(): Promise<void> {
    let info: AppInfo;
    try {
      info = await this.deps.getAppInfo();
    } catch {
      return;
    }
    if (this.shown && !this.view.dialog) this.update({ dialog: { kind: 'about', info } });
  }

  showSeasons(): void {
    if (this.shown && !this.view.dialog) this.update({ dialog: { kind: 'seasons' } });
  }

  /** Every stored result as a spreadsheet file; what became of it is told in a snackbar. */
  async exportResults(): Promise<void> {
    const exportFile = this.deps.exportFile;
    if (!this.shown || !exportFile) return;
    const file = resultsCsvFile(this.gymnast.name, this.view.results, this.view.standings);
    let message: string;
    try {
      await exportFile(file);
      message = `Fichier ${file.fileName} prêt`;
    } catch (error) {
      console.error('Export impossible :', error);
      message = "Impossible d'exporter les résultats. Réessayez.";
    }
    if (this.shown) this.update({ exportMessage: message });
  }

  closeExportMessage(): void {
    if (this.view.exportMessage !== null) this.update({ exportMessage: null });
  }
}
