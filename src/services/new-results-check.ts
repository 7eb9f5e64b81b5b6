// The background's check for new and corrected results, shared by the
// Android background runner and the installed web app's service worker:
// each followed gymnast's prize list of the season under way, read by the
// app's own client and parsers, compared with what the app last handed over,
// one notification per result that is new or corrected. What it knows of a
// gymnast moves on only when her check succeeded and was told.

import { currentSeason } from '../constants/app-constants.ts';
import { isJsonObject, type JsonValue } from '../models/json-text.ts';
import { bareFetchHttpClient, systemTimer, type BareFetch, type SetTimer } from './bare-fetch-http.ts';
import { extractResultsFromActeur } from './parser/prize-list.ts';
import type { RandomInt, Wait } from './ports.ts';
import { readFingerprint, writeFingerprint, type KnownResult } from './result-fingerprint.ts';
import { checkGymnast, type BackgroundGymnast, type NoticedResult, type NoticeStanding, type ResultNotice } from './result-notices.ts';
import { extractStandingsFromActeur } from './standings.ts';
import { TalvoClient, TalvoException } from './talvo-client.ts';

/** The background's own key-value store (the runner's, or IndexedDB in the service worker). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface BackgroundPlatform {
  fetch: BareFetch;
  store: KeyValueStore;
  /** Shows one notification; a failure leaves what is known of that gymnast as it was. */
  notify(notice: ResultNotice): Promise<void>;
  now(): Date;
  setTimer?: SetTimer;
  wait?: Wait;
  random?: RandomInt;
}

export interface CheckOptions {
  /** Scheme, host and port of the results service. */
  resultsOrigin: string;
  /** The whole check's time; a gymnast not read by then is left for the next check. */
  budgetMs?: number;
  /** Time allowed per request. */
  timeoutMs?: number;
}

export interface CheckReport {
  /** Licences read and compared, in order. */
  checked: number[];
  /** Licences whose read or notification failed, or that the time budget left out. */
  failed: number[];
  notices: ResultNotice[];
}

/** The keys of the background's store. */
export const followedKey = 'quillo.followed';
export const fingerprintKey = 'quillo.fingerprint';

export const followedLimit = 6;
// Android gives the runner 30 s; what is left is margin for its start and the writes.
const defaultBudgetMs = 25_000;
const defaultTimeoutMs = 8_000;

/** The followed gymnasts as stored; anything malformed is left out, at most six, each once. */
export function readFollowed(text: string | null | undefined): BackgroundGymnast[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const followed = new Map<number, BackgroundGymnast>();
  for (const entry of parsed) {
    if (!isJsonObject(entry)) continue;
    const { licence, name, discipline } = entry;
    if (typeof licence !== 'number' || !Number.isSafeInteger(licence) || licence <= 0 || followed.has(licence)) continue;
    if (typeof name !== 'string' || name.trim() === '' || name.length > 200 || typeof discipline !== 'string') continue;
    followed.set(licence, { licence, name, discipline });
  }
  return [...followed.values()].slice(0, followedLimit);
}

/**
 * What the background keeps from a hand-over: the followed gymnasts, and for
 * each the results the app handed over for her (`fingerprintOf`, then
 * `writeFingerprint`, of the gymnasts a synchronisation just brought up to
 * date) or else what it knew of her already, so a gymnast the app did not
 * synchronise keeps what the background learnt since. A gymnast no longer
 * followed is forgotten.
 */
export function handOverEntries(followed: readonly BackgroundGymnast[], handed: string, stored: string | null = null): [key: string, value: string][] {
  const list = followed.map(({ licence, name, discipline }) => ({ licence, name, discipline }));
  const given = readFingerprint(handed);
  const known = readFingerprint(stored);
  const fingerprint = new Map<number, readonly KnownResult[]>();
  for (const { licence } of list) {
    const results = given.get(licence) ?? known.get(licence);
    if (results) fingerprint.set(licence, results);
  }
  return [
    [followedKey, JSON.stringify(list)],
    [fingerprintKey, writeFingerprint(fingerprint)],
  ];
}

function eventIdOf(value: JsonValue | null): number | null {
  return typeof value === 'number' ? value : null;
}

/** Her results of `season` and their places, as the store would keep them. */
function readPrizeList(prizeList: JsonValue[], licence: number, season: number): { results: NoticedResult[]; standings: NoticeStanding[] } {
  const results = extractResultsFromActeur(prizeList, licence).map((result) => ({ ...result, season, eventId: eventIdOf(result.eventId) }));
  const standings = extractStandingsFromActeur(prizeList, licence).map((standing) => ({ ...standing, eventId: eventIdOf(standing.eventId) }));
  return { results, standings };
}

/** Reads, compares and notifies, one gymnast at a time; never throws for a failed read. */
export async function checkNewResults(platform: BackgroundPlatform, options: CheckOptions): Promise<CheckReport> {
  const setTimer = platform.setTimer ?? systemTimer;
  const startedAt = platform.now().getTime();
  const budgetMs = options.budgetMs ?? defaultBudgetMs;
  const followed = readFollowed(await platform.store.get(followedKey));
  const fingerprint = new Map(readFingerprint(await platform.store.get(fingerprintKey)));
  const season = currentSeason(platform.now());
  const client = new TalvoClient({
    baseUrl: options.resultsOrigin,
    http: bareFetchHttpClient(platform.fetch, setTimer),
    timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
    ...(platform.wait ? { wait: platform.wait } : {}),
    ...(platform.random ? { random: platform.random } : {}),
  });
  const report: CheckReport = { checked: [], failed: [], notices: [] };
  try {
    for (const gymnast of followed) {
      const left = budgetMs - (platform.now().getTime() - startedAt);
      let known: KnownResult[];
      let notices: ResultNotice[];
      try {
        if (left <= 0) throw new Error('no time left');
        const prizeList = await withinTime(client.acteur(gymnast.licence, season), left, setTimer);
        const { results, standings } = readPrizeList(prizeList, gymnast.licence, season);
        ({ known, notices } = checkGymnast(gymnast, fingerprint.get(gymnast.licence), results, standings));
        for (const notice of notices) await platform.notify(notice);
      } catch (error) {
        // a service that says it is unavailable is not asked again in this check
        if (error instanceof TalvoException && error.unavailable) {
          report.failed.push(...followed.slice(followed.indexOf(gymnast)).map((each) => each.licence));
          break;
        }
        report.failed.push(gymnast.licence);
        continue;
      }
      fingerprint.set(gymnast.licence, known);
      // written at once, so a check stopped half-way never tells a result twice
      await platform.store.set(fingerprintKey, writeFingerprint(onlyFollowed(fingerprint, followed)));
      report.checked.push(gymnast.licence);
      report.notices.push(...notices);
    }
  } finally {
    client.dispose();
  }
  return report;
}

function onlyFollowed(fingerprint: ReadonlyMap<number, readonly KnownResult[]>, followed: readonly BackgroundGymnast[]) {
  return new Map(followed.flatMap((gymnast) => (fingerprint.has(gymnast.licence) ? [[gymnast.licence, fingerprint.get(gymnast.licence)!] as const] : [])));
}

function withinTime<T>(work: Promise<T>, ms: number, setTimer: SetTimer): Promise<T> {
  let stop = () => {};
  const late = new Promise<never>((_resolve, reject) => {
    stop = setTimer(ms, () => reject(new Error(`no answer within the ${ms} ms left`)));
  });
  return Promise.race([work, late]).finally(stop);
}
