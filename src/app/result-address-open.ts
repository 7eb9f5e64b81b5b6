// The address a tapped notification opens: read at start-up (the web app's
// service worker opens it) or given by the phone's runner on a tap.
import type { PreferenceStore } from '../services/ports.ts';
import { readFollowed, showGymnast } from '../screens/gymnasts/followed-gymnasts.ts';
import { readResultAddress } from '../services/notification-address.ts';
import type { ResultRequestChannel, ResultsRoute } from './result-requests.ts';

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
