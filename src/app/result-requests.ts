// The result a tapped notification asks to open, kept until the results
// screen of its gymnast takes it; the address is read at start-up (the web
// app's service worker opens it) or given by the phone's runner on a tap.
import type { ResultRequests } from '../screens/contracts/new-results.ts';
import type { Route } from '../screens/contracts/navigation.ts';
import { readFollowed, showGymnast } from '../screens/gymnasts/followed-gymnasts.ts';
import { readResultAddress, type ResultAddress } from '../services/notification-address.ts';
import type { PreferenceStore } from '../services/ports.ts';

/** The results screen of one gymnast. */
export type ResultsRoute = Extract<Route, { name: 'results' }>;

export interface ResultRequestChannel extends ResultRequests {
  put(address: ResultAddress): void;
}

export function createResultRequests(): ResultRequestChannel {
  let pending: ResultAddress | null = null;
  const listeners = new Set<() => void>();
  return {
    put(address) {
      pending = address;
      for (const listener of [...listeners]) listener();
    },
    take(acteurId) {
      if (pending?.licence !== acteurId) return null;
      const taken = pending;
      pending = null;
      return taken;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * At start-up, the address the web app's service worker opened: read once,
 * then taken off the address bar, so a reload opens the app as usual.
 */
export async function takeLaunchAddress(
  preferences: PreferenceStore,
  requests: ResultRequestChannel,
  location: Pick<Location, 'search' | 'pathname'> = window.location,
  history: Pick<History, 'state' | 'replaceState'> = window.history,
): Promise<void> {
  const search = location.search;
  if (!new URLSearchParams(search).has('resultat')) return;
  history.replaceState(history.state, '', location.pathname);
  await requestResult(search, preferences, requests);
}

/** The address's search part ("?gymnaste=…"), from a path and query or a whole address. */
function searchOf(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? '' : address.slice(at);
}

/**
 * Makes the gymnast an address names the one shown, when she is followed,
 * and leaves its result for her screen. Returns her results' route, or null
 * when the address names nobody followed (the app opens as it would).
 */
export async function requestResult(address: string, preferences: PreferenceStore, requests: ResultRequestChannel): Promise<ResultsRoute | null> {
  const asked = readResultAddress(searchOf(address));
  if (!asked) return null;
  const followed = await readFollowed(preferences);
  const gymnast = followed.gymnasts.find((each) => each.acteurId === asked.licence);
  if (!gymnast) return null;
  await showGymnast(preferences, followed, gymnast.acteurId);
  requests.put(asked);
  return { name: 'results', acteurId: gymnast.acteurId, gymnastName: gymnast.name, gymnastClub: gymnast.club };
}
