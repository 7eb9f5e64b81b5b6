// The results screen's one state, apart from React: changed only through
// `update`, which tells the view to draw again. The stores of the screen
// share it, each changing its own part.
import type { AppInfo, SyncProgress } from '../contracts/app-services.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { GoalsBySeason } from '../../models/season-goals.ts';
import { noPlaces, type ResultPlaces } from '../figures/result-places.ts';
import type { FailureMessage } from '../shared/failure-message.ts';
import type { Followed } from '../gymnasts/followed-list.ts';
import type { SwitcherRow } from '../gymnasts/gymnast-switcher.ts';
import { noChanges, type ChangeNotice, type ResultChanges } from './sync-notices/sync-changes.ts';
import type { TabController } from './tabs/tab-controller.ts';
import { seasonFiguresOf } from './tabs/season-figures-cache.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { noticesOff, type NoticesState } from './notices-state.ts';

/** The snackbar of a synchronisation that failed while results are stored. */
export interface SyncFailureNotice {
  text: string;
  details: string;
}

export interface ResultsGymnast {
  acteurId: number;
  name: string;
  club: string;
}

/** The dialog open over the screen, if any; "gymnasts" is "Gymnastes suivis". */
export type ScreenDialog =
  | { kind: 'logout' }
  | { kind: 'remove' }
  | { kind: 'gymnasts' }
  | { kind: 'about'; info: AppInfo }
  | { kind: 'seasons' };

/** The overflow menu's entries: "remove" in the place of "logout" while several gymnasts are followed. */
export type MenuValue = 'seasons' | 'export' | 'resync' | 'logout' | 'remove' | 'add' | 'about';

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
  changes: ResultChanges;
  /** Where the gymnast finished, by shown individual result. */
  places: ResultPlaces;
  /** The snackbar after a synchronisation that changed something. */
  changeNotice: ChangeNotice | null;
  /** End of the last synchronisation that brought something; null before the first, undefined until read. */
  changedAt: Date | null | undefined;
  /** End of the last synchronisation when it brought nothing and ended today: the results are up to date. */
  checkedAt: Date | null;
  /** The snackbar of a "Sync" that brought nothing: since when nothing is new. */
  nothingNew: string | null;
  /** Competition mode while on: its end, and its next check (null when none comes before the end). */
  competition: { until: Date; nextCheckAt: Date | null } | null;
  /** "Me prévenir des nouveaux résultats": the switch and its dialog. */
  notices: NoticesState;
  /** The result a notification opened, shown in its detail sheet. */
  resultToOpen: GymnastResult | null;
  /** What became of the last export of the results as a spreadsheet file. */
  exportMessage: string | null;
  /** The goals set per season; undefined until read. */
  goals: GoalsBySeason | undefined;
  /** The gymnasts followed, this one shown; null until read. */
  followed: Followed | null;
  /** What "Gymnastes suivis" shows, as of its last opening. */
  switcherRows: readonly SwitcherRow[];
  /** Why the last tap in "Gymnastes suivis" could not show another gymnast. */
  followMessage: string | null;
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
  changes: noChanges,
  places: noPlaces,
  changeNotice: null,
  changedAt: undefined,
  checkedAt: null,
  nothingNew: null,
  competition: null,
  notices: noticesOff,
  resultToOpen: null,
  exportMessage: null,
  goals: undefined,
  followed: null,
  switcherRows: [],
  followMessage: null,
});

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

/** Whether the gymnast shown is one of several followed: her menu entry removes her alone. */
export function followsSeveral(state: ResultsViewState): boolean {
  return (state.followed?.gymnasts.length ?? 1) > 1;
}

/** Distinct seasons, newest first. */
export function seasonsOf(results: readonly GymnastResult[]): number[] {
  return [...new Set(results.map((result) => result.season))].sort((a, b) => b - a);
}

/** The state of one shown screen, and whether it is still shown: every step after a wait checks `shown` first. */
export class ResultsView {
  shown = false;
  private current: ResultsViewState = initialViewState;
  private readonly listeners = new Set<() => void>();

  get state(): ResultsViewState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The one place the state changes. */
  update(change: Partial<ResultsViewState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of this.listeners) listener();
  }
}

/** The figures of the season whose tab is selected, once there are tabs. */
export function shownSeasonFigures(state: ResultsViewState): SeasonFigures | null {
  const { tabController, seasons } = state;
  if (bodyOf(state) !== 'tabs' || !tabController || seasons.length === 0) return null;
  const season = seasons[Math.min(tabController.index, seasons.length - 1)]!;
  const figures = seasonFiguresOf(state.results, season, state.places);
  return figures.results.length > 0 ? figures : null;
}
