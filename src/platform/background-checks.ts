// The page's side of the checks for new results made while the app is
// closed: hand over what the background compares with, ask for the system's
// permission, start the checks, and hear a tap on one of their notifications.
// On a phone they go to the background runner; in the installed web app, to
// the service worker, through IndexedDB and Periodic Background Sync.
import { BackgroundRunner } from '@capacitor/background-runner';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { checkIntervalMinutes, newResultsSyncTag, runnerEvents, runnerLabel } from '../services/background-names.ts';
import { indexedDbStore } from '../services/indexed-db-store.ts';
import { fingerprintKey, handOverEntries } from '../services/new-results-check.ts';
import type { BackgroundGymnast } from '../services/result-notices.ts';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Where checks run while the app is closed: the phone's runner, the browser's periodic sync, or nowhere (checks at each opening only). */
export type BackgroundCheckSupport = 'runner' | 'periodic-sync' | 'none';

interface PeriodicSyncRegistration {
  periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void>; unregister(tag: string): Promise<void> };
}

/** The service worker's registration once active; null at once where none is registered (the dev server, an app not installed). */
async function registrationReady(): Promise<(ServiceWorkerRegistration & PeriodicSyncRegistration) | null> {
  if (!('serviceWorker' in navigator)) return null;
  if (!(await navigator.serviceWorker.getRegistration())) return null;
  return navigator.serviceWorker.ready;
}

/**
 * After each synchronisation that succeeded: every followed gymnast, and the
 * fingerprint (`writeFingerprint(fingerprintOf(…))`) of the stored results of
 * the season under way of the gymnasts it brought up to date. Nothing else is
 * handed over; the others keep what the background knows of them.
 */
export async function handOverToBackground(followed: readonly BackgroundGymnast[], fingerprint: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const list = followed.map(({ licence, name, discipline }) => ({ licence, name, discipline }));
    await BackgroundRunner.dispatchEvent({ label: runnerLabel, event: runnerEvents.handOver, details: { followed: list, fingerprint } });
    return;
  }
  if (typeof indexedDB === 'undefined') return;
  const store = indexedDbStore(indexedDB);
  await store.setAll(handOverEntries(followed, fingerprint, await store.get(fingerprintKey)));
}

/** The system's permission to show notifications, asked for when `ask`. */
export async function notificationPermission(ask: boolean): Promise<NotificationPermission> {
  if (Capacitor.isNativePlatform()) {
    // Android 13 and later ask; earlier versions answer "granted" at once
    const { display } = ask ? await LocalNotifications.requestPermissions() : await LocalNotifications.checkPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  }
  if (typeof Notification === 'undefined') return 'denied';
  const state = ask && Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
  return state === 'default' ? 'prompt' : state;
}

/**
 * Starts the checks while the app is closed, where the platform has them, at
 * most every `intervalMinutes` where the browser lets the app ask (registering
 * again changes the interval); the runner keeps its own settings' interval.
 */
export async function startBackgroundChecks(intervalMinutes = checkIntervalMinutes): Promise<BackgroundCheckSupport> {
  if (Capacitor.isNativePlatform()) return 'runner';
  const registration = await registrationReady();
  if (!registration?.periodicSync) return 'none';
  try {
    await registration.periodicSync.register(newResultsSyncTag, { minInterval: intervalMinutes * 60_000 });
    return 'periodic-sync';
  } catch {
    // refused (an app not installed, or the browser's own rules): checks at each opening only
    return 'none';
  }
}

/** Stops the browser's periodic checks (the runner has no off switch: its hand-over then lists no gymnast). */
export async function stopBackgroundChecks(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const registration = await registrationReady();
  await registration?.periodicSync?.unregister(newResultsSyncTag);
}

/**
 * Hears a tap on a notification of the runner, and gives the address it
 * names (notification-address.ts). In the web app the service worker opens
 * the address itself, so the app reads it at start-up.
 */
export async function onNotificationTap(listener: (address: string) => void): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = await BackgroundRunner.addListener('backgroundRunnerNotificationReceived', (event) => {
    void BackgroundRunner.dispatchEvent<{ address: string | null }>({ label: runnerLabel, event: runnerEvents.noticeAddress, details: { id: event.notificationId } }).then(
      (answer) => {
        if (typeof answer?.address === 'string') listener(answer.address);
      },
      () => {},
    );
  });
  return () => void handle.remove();
}
