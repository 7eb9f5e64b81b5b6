// Start-up: the maker's status check, the update offer and the first
// routing decision. Takes its platform as arguments; the splash renders.
import type { HttpClient, PreferenceStore } from '../services/ports.ts';
import { isJsonObject, textForm } from '../models/json-text.ts';
import { acteurIdKey, gymnastClubKey, gymnastNameKey, pendingDeletionKey, privacyAcceptedKey } from '../constants/preference-keys.ts';
import { isNewer, isVersionText } from './is-newer.ts';
import type { Route } from '../screens/contracts/navigation.ts';

export const statusTimeoutMs = 5000;
export const defaultDisabledMessage = "L'application est temporairement indisponible.";

export type UpdateChoice = 'later' | 'update';

/** The disabled screen shows at most this many characters of the maker's message. */
export const statusMessageLength = 400;

/** The message cut to `statusMessageLength`, between two characters as shown, with "…" when cut. */
export function shownStatusMessage(text: string): string {
  if (text.length <= statusMessageLength) return text;
  let kept = '';
  // only the start is split, so a huge message costs no more than a short one
  for (const { segment } of new Intl.Segmenter('fr', { granularity: 'grapheme' }).segment(text.slice(0, statusMessageLength + 32))) {
    if (kept.length + segment.length > statusMessageLength - 1) break;
    kept += segment;
  }
  return kept + '…';
}

/** The screens a start can lead to without a tap. */
export type WarmScreen = 'privacy' | 'licence' | 'results';

export interface StartupPlatform {
  http: Pick<HttpClient, 'get'>;
  /** Scheme, host and port of the maker's server. */
  makerOrigin: string;
  installedVersion(): Promise<string>;
  getPreferences(): Promise<PreferenceStore>;
  /**
   * Starts loading what `screen` needs (its code; for the results, the store
   * too). Settles, never rejecting, once the screen's code is there or failed.
   */
  warmUp?(screen: WarmScreen): Promise<void>;
  /** Starts reading what the results screen of the gymnast `key` first shows. */
  readAhead?(key: string): void;
  /** The result a notification's address names: its gymnast becomes the one shown before anything is routed. */
  openLaunchAddress?(): Promise<void>;
  /** Shows the update dialog; settles when the user closed it. */
  showUpdateDialog(latest: string): Promise<UpdateChoice>;
  openUrl(url: string): Promise<void>;
  /** Whether the splash is still the screen shown. */
  isShown(): boolean;
  replace(route: Route): void;
}

/** What start-up takes from the composition root; the splash adds the rest. */
export type StartupServices = Omit<StartupPlatform, 'showUpdateDialog' | 'isShown' | 'replace'>;

export function statusUrl(makerOrigin: string): string {
  return makerOrigin + '/status.json';
}

/** The version is appended as received: it was published by the maker. */
export function updateUrl(makerOrigin: string, latest: string): string {
  return makerOrigin + '/quillo-gymnaste.apk?v=' + latest;
}

/** Returns true when the status file switched the app off. */
async function checkStatus(p: StartupPlatform): Promise<boolean> {
  try {
    const response = await p.http.get({ url: statusUrl(p.makerOrigin), timeoutMs: statusTimeoutMs });
    if (response.status !== 200) return false;
    const status: unknown = JSON.parse(response.text());
    if (!isJsonObject(status)) return false;
    if (status.enabled === false) {
      const message = status.message ?? null;
      if (p.isShown()) {
        p.replace({ name: 'disabled', message: message === null ? defaultDisabledMessage : shownStatusMessage(textForm(message)) });
      }
      return true;
    }
    const latest = status.latest_version ?? null;
    if (latest === null || !p.isShown()) return false;
    const latestText = textForm(latest);
    if (!isVersionText(latestText)) return false;
    const installed = await p.installedVersion();
    if (!p.isShown() || !isNewer(latestText, installed)) return false;
    const choice = await p.showUpdateDialog(latestText);
    if (choice === 'update') {
      // Not waited for, and a failure to open changes nothing.
      p.openUrl(updateUrl(p.makerOrigin, latestText)).catch(() => {});
    }
  } catch {
    // Every failure of the status check is silent: start as if it said nothing.
  }
  return false;
}

/**
 * The splash stays until the first screen's code is there: a screen routed to
 * before would show the loading screen, and React then holds the screen back
 * for up to 300 ms after that loading screen appeared.
 */
async function chooseFirstScreen(p: StartupPlatform): Promise<void> {
  const name = (await consentGiven(p)) ? 'licence' : 'privacy';
  await p.warmUp?.(name);
  if (p.isShown()) p.replace({ name });
}

/** Whether the consent was given; unreadable preferences count as not. */
async function consentGiven(p: StartupPlatform): Promise<boolean> {
  try {
    return (await (await p.getPreferences()).getBool(privacyAcceptedKey)) === true;
  } catch {
    return false;
  }
}


type SavedGymnast = Extract<Route, { name: 'results' }>;

/** The gymnast of an earlier selection, consent given; null when there is none or it cannot be read. */
async function savedGymnast(p: StartupPlatform): Promise<SavedGymnast | null> {
  try {
    const preferences = await p.getPreferences();
    if ((await preferences.getBool(privacyAcceptedKey)) !== true) return null;
    const acteurId = await preferences.getInt(acteurIdKey);
    if (acteurId === null) return null;
    const gymnastName = (await preferences.getText(gymnastNameKey)) ?? '';
    const gymnastClub = (await preferences.getText(gymnastClubKey)) ?? '';
    return { name: 'results', acteurId, gymnastName, gymnastClub };
  } catch {
    // The selection screen reads them again, or offers its form.
    return null;
  }
}

/**
 * The stored results are read while the screen's code loads, unless a
 * deletion is left to finish: the screen finishes it before reading.
 */
async function readAhead(p: StartupPlatform, acteurId: number): Promise<void> {
  if (!p.readAhead) return;
  try {
    if ((await (await p.getPreferences()).getText(pendingDeletionKey)) !== null) return;
  } catch {
    return;
  }
  p.readAhead(String(acteurId));
}

/**
 * A screen shown as soon as its code is there, the status check running
 * beside it: what the check says applies when it answers, over whichever
 * screen is shown then (the disabled screen replaces it, the update dialog
 * opens over it). `before` runs first, beside the check.
 */
async function routeBesideStatus(p: StartupPlatform, next: Route, screen: WarmScreen, before?: () => Promise<void>): Promise<void> {
  let switchedOff = false;
  const checked = checkStatus({
    ...p,
    isShown: () => true,
    replace: (answer) => {
      switchedOff = true;
      p.replace(answer);
    },
  });
  await before?.();
  await p.warmUp?.(screen);
  if (p.isShown() && !switchedOff) p.replace(next);
  await checked;
}

/**
 * Runs once when the splash is first shown. Never rejects.
 *
 * Two screens do not wait for the status file: the stored results of a
 * saved gymnast, and the consent screen of a first start, which needs nothing of the status
 * answer (a stalled status file held it behind the splash for 5 s). A user
 * who consented but saved no gymnast still waits for the check, as before.
 */
export async function route(p: StartupPlatform): Promise<void> {
  await p.openLaunchAddress?.().catch(() => {});
  const saved = await savedGymnast(p);
  if (saved) return routeBesideStatus(p, saved, 'results', () => readAhead(p, saved.acteurId));
  const consent = await consentGiven(p);
  if (!consent) return routeBesideStatus(p, { name: 'privacy' }, 'privacy');
  // The selection screen starts loading while the status check runs.
  void p.warmUp?.('licence');
  if (await checkStatus(p)) return;
  await chooseFirstScreen(p);
}
