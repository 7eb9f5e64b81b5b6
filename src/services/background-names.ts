// The names the page and the background agree on: the Android runner's label
// and events (capacitor.config.ts names the same label and check event), and
// the installed web app's periodic sync.

export const runnerLabel = 'fr.quillo.gymnaste.new-results';

export const runnerEvents = {
  /** The runner's schedule: the check for new results. */
  check: 'checkNewResults',
  /** The app, after each synchronisation that succeeded: { followed, fingerprint }. */
  handOver: 'handOverResults',
  /** The app, after a tap on a notification: { id } → { address }. */
  noticeAddress: 'noticeAddress',
} as const;

export const newResultsSyncTag = 'quillo-new-results';
/** The shortest interval that Android allows its runner; the browser is asked the same. */
export const checkIntervalMinutes = 15;
