import { createContext, useContext } from 'react';
import type { PreferenceStore } from '../services/ports.ts';
import type { GymnastHit } from '../services/sync-service.ts';

export type { GymnastHit, PreferenceStore };

/** A fresh search service: used for one search, then disposed. */
export interface GymnastSearch {
  searchGymnast(query: string): Promise<GymnastHit[]>;
  dispose(): void;
}

/** Everything the screens need from outside, wired once at the root. */
export interface AppServices {
  /** May reject when the preference store cannot be reached. */
  getPreferences(): Promise<PreferenceStore>;
  createSearch(): GymnastSearch;
  /** The results service's bare host name, as shown in texts. */
  resultsHost: string;
  /**
   * Tells `listener`, once, that the local database cannot serve this tab,
   * e.g. because another tab has the app open. Returns the unsubscribe.
   */
  watchDatabaseFailure?(listener: (error: Error) => void): () => void;
  /** Starts loading what later screens need (the database), once the first screen is up. */
  prefetch?(): void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServicesContext is missing');
  return services;
}
