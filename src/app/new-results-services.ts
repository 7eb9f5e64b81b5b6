// The services of new results, wired at the root: the returns to the app,
// the checks while it is closed and their notifications (loaded once first
// needed: their plugins are no part of the first screen), and the results
// that tapped notifications ask for.
import { Capacitor } from '@capacitor/core';
import { onAppReturn } from '../platform/app-returns.ts';
import type { NewResultsServices } from '../screens/contracts/new-results.ts';
import { createResultRequests, type ResultRequestChannel } from './result-requests.ts';

const loadChecks = () => import('../platform/background-checks.ts');

export function createNewResultsServices(requests: ResultRequestChannel = createResultRequests()): NewResultsServices & { requests: ResultRequestChannel } {
  return {
    session: { opened: false, lastCheckAt: null },
    onReturn: (listener) => onAppReturn(listener),
    platform: Capacitor.isNativePlatform() ? 'android' : 'web',
    handOver: async (followed, fingerprint) => (await loadChecks()).handOverToBackground(followed, fingerprint),
    permission: async (ask) => (await loadChecks()).notificationPermission(ask),
    startBackground: async (interval) => (await loadChecks()).startBackgroundChecks(interval),
    stopBackground: async () => (await loadChecks()).stopBackgroundChecks(),
    requests,
  };
}

/** Hears the taps on the phone's notifications (the web app's open their address themselves). */
export function onNotificationTaps(listener: (address: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stop: (() => void) | null = null;
  let stopped = false;
  void loadChecks()
    .then((checks) => checks.onNotificationTap(listener))
    .then((remove) => (stopped ? remove() : (stop = remove)));
  return () => {
    stopped = true;
    stop?.();
  };
}
