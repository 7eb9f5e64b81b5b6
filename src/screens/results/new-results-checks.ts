// New results coming to the user, on the results screen: the checks it makes
// by itself (opening, returns, competition mode) with the other followed
// gymnasts after them, the switch of notifications and what the background
// is handed, and the result a tapped notification opens. Built only where
// the app gives the services for it; the screen works as before without.
import type { PreferenceStore, ResultsStore, ResultsSync } from '../contracts/app-services.ts';
import type { NewResultsServices } from '../contracts/new-results.ts';
import { BackgroundHandOver } from './background-hand-over.ts';
import { CompetitionMode, type SetTimer } from './competition-mode.ts';
import { FollowedChecks } from './followed-checks.ts';
import { NoticesSwitch } from './notifications-switch.ts';
import { OpeningCheck } from './opening-check.ts';
import { ResultOpener } from './result-opener.ts';
import type { ResultsGymnast, ResultsView } from './results-view.ts';
import type { SyncRun } from './sync-run.ts';

export interface NewResultsDeps {
  newResults?: NewResultsServices | undefined;
  createSync(): ResultsSync;
  getPreferences(): Promise<PreferenceStore>;
  isOnline?(): boolean;
  now?(): Date;
  setTimer?: SetTimer;
  /** Settles once the results on screen are painted and the page has had its moment. */
  whenDrawn?(): Promise<void>;
}

/** The menu's entries of the checks. */
export type CheckEntry = 'competition' | 'notices';

export class NewResultsChecks {
  readonly competition: CompetitionMode;
  readonly notices: NoticesSwitch;
  readonly opener: ResultOpener;
  private readonly opening: OpeningCheck | null;
  private readonly others: FollowedChecks;
  private readonly handOver: BackgroundHandOver;

  constructor(
    private readonly view: ResultsView,
    db: ResultsStore,
    private readonly gymnast: ResultsGymnast,
    sync: SyncRun,
    selectTab: (index: number) => void,
    private readonly deps: NewResultsDeps,
  ) {
    const newResults = deps.newResults;
    this.handOver = new BackgroundHandOver(db, deps);
    this.others = new FollowedChecks(view, gymnast.acteurId, sync, this.handOver, deps);
    this.opening = newResults ? new OpeningCheck(view, sync, this.others, { ...deps, newResults }) : null;
    this.competition = new CompetitionMode(view, {
      ...deps,
      session: newResults?.session ?? { opened: true, lastCheckAt: null },
      onTick: () => void this.opening?.check('competition'),
      onChange: () => this.notices.intervalChanged(),
    });
    this.notices = new NoticesSwitch(view, this.handOver, { ...deps, competitionOn: () => this.competition.isOn });
    this.opener = new ResultOpener(view, gymnast.acteurId, selectTab, newResults?.requests);
  }

  /** Whether the menu offers the checks' entries. */
  get offered(): boolean {
    return this.opening !== null;
  }

  /** As the screen is shown: the switches as stored. */
  start(): void {
    if (!this.opening) return;
    void this.competition.start();
    void this.notices.start();
  }

  /** After the first load: the result a notification asked for, and the opening's check when results are stored. */
  opened(): void {
    this.opener.opened();
    void this.opening?.opened();
  }

  menu(entry: CheckEntry): void {
    if (!this.opening) return;
    if (entry === 'competition') void this.competition.toggle();
    else this.notices.menu();
  }

  /** Every run of the screen counts as a check: a return within five minutes makes none. */
  runStarted(): void {
    const session = this.deps.newResults?.session;
    if (session) session.lastCheckAt = (this.deps.now?.() ?? new Date()).getTime();
    this.competition.plan();
  }

  /** The gymnast shown was brought up to date: her results, as drawn, go to the background. */
  shownSucceeded(): void {
    void this.handOver.after([this.gymnast.acteurId], new Map([[this.gymnast.acteurId, this.view.state.results]]));
  }

  dispose(): void {
    this.opening?.dispose();
    this.others.dispose();
    this.competition.dispose();
    this.opener.dispose();
  }
}
