// What the results screen needs of the app for new results: the returns to
// the app, the checks made while it is closed and their notifications, and
// the result a tapped notification asks to open. Wired once at the root.
import type { ResultAddress } from '../../services/notification-address.ts';
import type { BackgroundGymnast } from '../../services/result-notices.ts';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Where checks run while the app is closed: the phone's runner, the browser's periodic sync, or nowhere. */
export type BackgroundCheckSupport = 'runner' | 'periodic-sync' | 'none';

/** Shared by every results screen of one run of the app. */
export interface CheckSession {
  /** The opening's check was made: a screen shown later, for another gymnast, is no opening. */
  opened: boolean;
  /** When the last check or synchronisation started (ms since the epoch); null before any. */
  lastCheckAt: number | null;
}

/** The results that tapped notifications ask to open, each taken once by the screen of its gymnast. */
export interface ResultRequests {
  take(acteurId: number): ResultAddress | null;
  /** Told of each request made while the app is open; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

export interface NewResultsServices {
  session: CheckSession;
  /** Tells `listener` of each return to the app (shown again, or resumed on a phone); returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
  /** Where a refused permission is given back: the phone's settings, or the browser's. */
  platform: 'android' | 'web';
  /** After each synchronisation that succeeded: the followed gymnasts, and the fingerprint of those it brought up to date. */
  handOver(followed: readonly BackgroundGymnast[], fingerprint: string): Promise<void>;
  /** The system's permission to notify, asked for when `ask`. */
  permission(ask: boolean): Promise<NotificationPermission>;
  /** Starts (or restarts) the checks while the app is closed, at most every `intervalMinutes` where the platform lets it choose. */
  startBackground(intervalMinutes: number): Promise<BackgroundCheckSupport>;
  stopBackground(): Promise<void>;
  requests: ResultRequests;
}
