// What the background checks harness page offers the browser tests.
import type { BackgroundCheckSupport, NotificationPermission } from '../../src/platform/background-checks.ts';
import type { BackgroundGymnast } from '../../src/services/result-notices.ts';

export interface BackgroundHarness {
  /** The page's hand-over, as the app makes it after a synchronisation. */
  handOver(followed: BackgroundGymnast[], fingerprint: string): Promise<void>;
  permission(ask: boolean): Promise<NotificationPermission>;
  start(): Promise<BackgroundCheckSupport>;
}

declare global {
  interface Window {
    backgroundHarness: BackgroundHarness;
  }
}
