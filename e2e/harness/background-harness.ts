// A page of the built app that gives the browser tests the page's side of
// the background checks, as the app calls it.
import { handOverToBackground, notificationPermission, startBackgroundChecks } from '../../src/platform/background-checks.ts';
import type { BackgroundHarness } from './background-harness-api.ts';

const harness: BackgroundHarness = {
  handOver: (followed, fingerprint) => handOverToBackground(followed, fingerprint),
  permission: (ask) => notificationPermission(ask),
  start: () => startBackgroundChecks(),
};
window.backgroundHarness = harness;
document.getElementById('state')!.textContent = 'ready';
