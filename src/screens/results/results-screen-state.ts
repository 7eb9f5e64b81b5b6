// One shown results screen, apart from React: the stores of its parts (reads,
// synchronisation, dialogs, change of gymnast, the gymnasts followed) over one
// shared state, and the few steps that join them. `start` when shown,
// `dispose` when removed.
import type { AppInfo, PreferenceStore, ResultsStore, ResultsSync } from '../contracts/app-services.ts';
import type { ExportFile } from '../../platform/export-file.ts';
import { exportResults } from '../seasons/results-export.ts';
import { FollowedStore } from './followed-store.ts';
import { GymnastChange } from './gymnast-change.ts';
import { NewResultsChecks, type NewResultsDeps } from './new-results-checks.ts';
import { ResultsReads } from './results-reads.ts';
import { ResultsView, type MenuValue, type ResultsGymnast, type ResultsViewState } from './results-view.ts';
import { ScreenDialogs } from './screen-dialogs.ts';
import { SyncRun } from './sync-run.ts';

export interface ResultsScreenDeps extends Omit<NewResultsDeps, 'createSync' | 'getPreferences' | 'isOnline'> {
  createSync(): ResultsSync;
  createStore(): ResultsStore;
  getPreferences(): Promise<PreferenceStore>;
  getAppInfo(): Promise<AppInfo>;
  /** Replaces the screen by the gymnast selection screen. */
  toSelection(): void;
  /** Replaces the screen by the results of another followed gymnast. */
  toResults(gymnast: ResultsGymnast): void;
  /** Replaces the screen by the selection screen, adding a gymnast to those followed. */
  toAddGymnast(): void;
  /** Hands a file to the platform: Android's share sheet, or a download. */
  exportFile?: ExportFile;
  /** The device's own word on the network (`navigator.onLine`); online when not given. */
  isOnline?(): boolean;
}

export class ResultsScreenState {
  private readonly view = new ResultsView();
  readonly reads: ResultsReads;
  readonly sync: SyncRun;
  readonly dialogs: ScreenDialogs;
  readonly change: GymnastChange;
  readonly followed: FollowedStore;
  private stopNoting: (() => void) | null = null;
  readonly checks: NewResultsChecks;

  constructor(
    readonly gymnast: ResultsGymnast,
    private readonly deps: ResultsScreenDeps,
  ) {
    const db = deps.createStore();
    this.reads = new ResultsReads(this.view, db, String(gymnast.acteurId), deps.now);
    const onRun = { onRunStart: () => this.checks.runStarted(), onSucceeded: () => this.checks.shownSucceeded() };
    this.sync = new SyncRun(this.view, this.reads, gymnast, { ...deps, ...onRun });
    this.dialogs = new ScreenDialogs(this.view, deps.getAppInfo);
    this.change = new GymnastChange(this.view, db, gymnast, this.sync, this.dialogs, deps);
    this.followed = new FollowedStore(this.view, db, gymnast, this.dialogs, deps);
    this.checks = new NewResultsChecks(this.view, db, gymnast, this.sync, (index) => this.selectTab(index), deps);
  }

  get state(): ResultsViewState {
    return this.view.state;
  }

  subscribe(listener: () => void): () => void {
    return this.view.subscribe(listener);
  }

  start(): void {
    this.sync.start();
    this.view.shown = true;
    this.checks.start();
    void this.loadThenAutoSync(true);
    void this.followed.load();
    // Her discipline is kept in the list once results tell it, at the first load or after a synchronisation.
    this.stopNoting = this.view.subscribe(() => void this.followed.noteDiscipline());
  }

  dispose(): void {
    this.view.shown = false;
    this.stopNoting?.();
    this.checks.dispose();
    this.sync.dispose();
    this.dialogs.dispose();
  }

  /** On the first load, a deletion that an earlier change of gymnast could not finish is finished before anything is read. */
  private async loadThenAutoSync(first = false): Promise<void> {
    if (first) await this.change.finishEarlierDeletion();
    await this.reads.load();
    // "Sync" may have been tapped during the load: that run is the automatic one.
    const { results, switchingGymnast } = this.view.state;
    if (this.view.shown && results.length === 0 && !this.sync.isRunning && !switchingGymnast) void this.sync.run();
    // Stored results: a check for new ones once they are drawn, a deliberate change from syncing only an empty store.
    if (first) this.checks.opened();
  }

  /** "Réessayer" of the error view: read the store again, and synchronise if it holds nothing. */
  retry(): void {
    if (this.sync.isRunning || this.view.state.switchingGymnast) return;
    this.view.update({ loading: true, errorMessage: null, errorDetails: null });
    void this.loadThenAutoSync();
  }

  selectTab(index: number): void {
    const controller = this.view.state.tabController;
    if (!controller || index < 0 || index >= controller.length || index === controller.index) return;
    this.view.update({ tabController: { length: controller.length, index } });
  }

  /** "Voir" of the snackbar: the season it speaks of. */
  showChangedSeason(season: number): void {
    this.selectTab(this.view.state.seasons.indexOf(season));
    this.closeChangeNotice();
  }

  closeChangeNotice(): void {
    if (this.view.state.changeNotice) this.view.update({ changeNotice: null });
  }

  /**
   * The menu's entries: resynchronising, changing and removing gymnast are
   * ignored while a synchronisation runs; adding one leaves the screen, which stops it.
   */
  menuSelected(value: MenuValue): void {
    if (value === 'about') void this.dialogs.showAbout();
    else if (value === 'seasons') this.dialogs.showSeasons();
    else if (value === 'export') void this.exportResults();
    else if (value === 'add') this.followed.add();
    else if (this.view.state.syncing) return;
    else if (value === 'resync') void this.sync.run(true);
    else void this.changeGymnast();
  }

  /**
   * "Changer de gymnaste" for the one gymnast followed, "Retirer ce gymnaste"
   * for one of several: decided by the list itself, whichever entry was drawn.
   */
  async changeGymnast(): Promise<void> {
    const followed = await this.followed.load();
    if (!this.view.shown) return;
    if (followed.gymnasts.length > 1) await this.change.confirmRemoval(followed);
    else await this.change.confirm();
  }

  /** Every stored result as a spreadsheet file; what became of it is told in a snackbar. */
  async exportResults(): Promise<void> {
    const exportFile = this.deps.exportFile;
    if (!this.view.shown || !exportFile) return;
    const { results, places } = this.view.state;
    const message = await exportResults(exportFile, this.gymnast.name, results, places);
    if (this.view.shown) this.view.update({ exportMessage: message });
  }

  closeExportMessage(): void {
    if (this.view.state.exportMessage !== null) this.view.update({ exportMessage: null });
  }
}
