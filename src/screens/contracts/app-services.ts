import { createContext, useContext } from 'react';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { Goals, GoalsBySeason } from '../../models/season-goals.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import type { AppInfo } from '../../platform/app-info.ts';
import type { StorageState } from '../../platform/sqlite/database-errors.ts';
import type { PreferenceStore } from '../../services/ports.ts';
import type { SyncChanges } from '../../services/result-changes.ts';
import type { GymnastHit, SyncProgress } from '../../services/sync-service.ts';
import type { NewResultsServices } from './new-results.ts';

export type { AppInfo, GymnastHit, PreferenceStore, SyncProgress };

/** A fresh search service: used for one search, then disposed. */
export interface GymnastSearch {
  searchGymnast(query: string): Promise<GymnastHit[]>;
  dispose(): void;
}

/** A fresh synchronisation service of one results screen, disposed with it. */
export interface ResultsSync {
  /** The progress of one run; leaving the loop early cancels the run. */
  sync(acteurId: number, key: string, force?: boolean): AsyncIterable<SyncProgress>;
  /** Closes its client's HTTP connections. */
  dispose(): void;
}

/** The results screen's own access to the stored results. */
export interface ResultsStore {
  /** Newest first. */
  getResults(key: string): Promise<GymnastResult[]>;
  removeGymnast(key: string): Promise<void>;
  /** The time and the changes of the last synchronisation that succeeded. */
  getSyncChanges(key: string): Promise<SyncChanges>;
  /** The goals set per season. */
  getGoals(key: string): Promise<GoalsBySeason>;
  /** Replaces one season's goals; on a failure the previous ones stay. */
  saveSeasonGoals(key: string, season: number, goals: Goals): Promise<void>;
  /** Where the gymnast finished in each individual result. */
  getStandings(key: string): Promise<ResultStanding[]>;
}

/** What a write that found no room held: results (a synchronisation's) or a goal. */
export type FailedWrite = 'results' | 'goal';

/** The store's state as the app tells it: with what the last write that found no room held, where known. */
export interface AppStorageState extends StorageState {
  failedWrite?: FailedWrite;
}

/** Everything the screens need from outside, wired once at the root. */
export interface AppServices {
  /** May reject when the preference store cannot be reached. */
  getPreferences(): Promise<PreferenceStore>;
  createSearch(): GymnastSearch;
  /** A new synchronisation service, with its own client and store access. */
  createResultsSync(): ResultsSync;
  createResultsStore(): ResultsStore;
  /** The installed version and build number. */
  getAppInfo(): Promise<AppInfo>;
  /** The results service's bare host name, as shown in texts. */
  resultsHost: string;
  /**
   * Tells `listener` the local store's state now and at each change (held
   * by another tab, in memory only, full). Returns the unsubscribe.
   */
  watchStorage?(listener: (state: AppStorageState) => void): () => void;
  /** Starts loading what later screens need (the database), once the first screen is up. */
  prefetch?(): void;
  /** The checks for new results and their notifications; without them the results screen checks nothing by itself. */
  newResults?: NewResultsServices;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServicesContext is missing');
  return services;
}
