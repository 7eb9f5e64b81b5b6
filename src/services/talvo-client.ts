import type { JsonValue } from '../models/json-text.ts';
import { isJsonObject } from '../models/json-text.ts';
import { HttpFailure } from './http-failure.ts';
import type { HttpClient, HttpResponse, RandomInt, Wait } from './ports.ts';

export interface TalvoExceptionDetails {
  /** The HTTP status of an answer that was refused. */
  status?: number;
  /** The last failed attempt, behind a final failure. */
  cause?: unknown;
}

/** The results service client's error; `unavailable` is true only for HTTP 503. */
export class TalvoException extends Error {
  readonly unavailable: boolean;
  /** The refused answer's status; null when no answer was refused. */
  readonly status: number | null;

  constructor(message: string, unavailable = false, details: TalvoExceptionDetails = {}) {
    super(message, 'cause' in details ? { cause: details.cause } : undefined);
    this.name = 'TalvoException';
    this.unavailable = unavailable;
    this.status = details.status ?? null;
  }

  override toString(): string {
    return 'TalvoException: ' + this.message;
  }
}

export interface TalvoClientOptions {
  /** Scheme, host and port of the results service, e.g. "https://" + host. */
  baseUrl: string;
  /** Owned by the client from now on: `dispose` closes it. */
  http: HttpClient;
  /** Jitter source; `random(1000)` gives 0 to 999. */
  random?: RandomInt;
  wait?: Wait;
  /** Time allowed per attempt for the complete answer. */
  timeoutMs?: number;
  /**
   * Whether the device says it has no network: a request that cannot be
   * sent then is not tried again, so "no connection" is told at once.
   */
  isOffline?: () => boolean;
}

const attempts = 3;
const maxBackoffMs = 30_000;
const excerptLength = 200;
const jsonHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** Where the prize-list call and the two searches differ in their retries. */
interface RetryPolicy {
  /** How the final message starts, before "after N retries". */
  failed: string;
  /** An error status's message carries the start of its body. */
  bodyExcerpt: boolean;
  /** The last failed attempt is followed by its wait too. */
  waitAfterLast: boolean;
}

const searchRetry: RetryPolicy = { failed: 'Failed', bodyExcerpt: true, waitAfterLast: true };
const prizeListRetry: RetryPolicy = { failed: 'acteur failed', bodyExcerpt: false, waitAfterLast: false };

const systemRandom: RandomInt = (bound) => Math.floor(Math.random() * bound);
const timerWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A body that is not valid text in its charset, or not valid JSON. */
export class FormatFailure extends Error {
  override toString(): string {
    return 'FormatFailure: ' + this.message;
  }
}

/** Any attempt may fail; the text form of the last failure ends the final message. */
function failureText(error: unknown): string {
  if (error instanceof TalvoException || error instanceof HttpFailure || error instanceof FormatFailure) {
    return error.toString();
  }
  // A fault of our own code rather than a failed request.
  return 'Exception: ' + String(error);
}

function bodyText(response: HttpResponse): string {
  try {
    return response.text();
  } catch (error) {
    throw new FormatFailure(`body is not valid text in its charset (${describe(error)})`);
  }
}

function decodeJson(response: HttpResponse): JsonValue {
  const text = bodyText(response);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new FormatFailure(`body is not valid JSON (${describe(error)})`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// encodeURIComponent throws on a lone surrogate; encode it as U+FFFD like a
// UTF-8 encoder would, so any typed text gives a request.
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

function asList(value: JsonValue): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A prize-list answer of the wrong shape is a failure, not an empty season:
 * an empty list would replace the season's stored rows by nothing.
 */
function shapeFailure(operation: string, expected: string, value: JsonValue): TalvoException {
  const found = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'an object' : typeof value;
  return new TalvoException(`${operation} answer is not ${expected} but ${found}`);
}

/**
 * A prize list that holds something but no entry the parser can read (an
 * object with a "categories" list) is malformed, not a season without results.
 */
function checkPrizeList(operation: string, list: JsonValue[]): JsonValue[] {
  if (list.length > 0 && !list.some((entry) => isJsonObject(entry) && Array.isArray(entry['categories']))) {
    throw new TalvoException(`${operation} answer holds ${list.length} entries and none with a list of categories`);
  }
  return list;
}

/** The only component that talks to the federation's results service. */
export class TalvoClient {
  private readonly baseUrl: string;
  private readonly httpClient: HttpClient;
  private readonly random: RandomInt;
  private readonly wait: Wait;
  private readonly timeoutMs: number;
  private readonly isOffline: () => boolean;

  constructor(options: TalvoClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.httpClient = options.http;
    this.random = options.random ?? systemRandom;
    this.wait = options.wait ?? timerWait;
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.isOffline = options.isOffline ?? (() => false);
  }

  /** Gymnasts whose name matches `pattern` in `season`. */
  async searchSimple(season: number, pattern: string): Promise<JsonValue[]> {
    const url = `${this.baseUrl}/api/search/simple?season=${season}&pattern=${encodeComponent(pattern)}`;
    return asList(await this.getWithRetry(url));
  }

  /** One gymnast's prize list of one season for one discipline identifier (400, 401). */
  async criteriaForGymnast(acteurId: number, season: number, discipline: number): Promise<JsonValue[]> {
    const answer = await this.postWithRetry({ season, discipline, idEntity: acteurId, type: 'GYM' });
    if (!isJsonObject(answer)) throw shapeFailure('criteria', 'an object', answer);
    // an object without a prize list holds nothing; one with a prize list of another shape is malformed
    const prizeList = answer['listPalmares'] ?? [];
    if (!Array.isArray(prizeList)) throw shapeFailure('criteria listPalmares', 'a list', prizeList);
    return checkPrizeList('criteria', prizeList);
  }

  /** One gymnast's prize list of one season. */
  async acteur(acteurId: number, season: number): Promise<JsonValue[]> {
    const url = `${this.baseUrl}/api/palmares/acteur/${acteurId}?season=${season}`;
    const send = () => this.httpClient.post({ url, headers: jsonHeaders, timeoutMs: this.timeoutMs });
    const answer = await this.withRetry(send, prizeListRetry);
    if (!Array.isArray(answer)) throw shapeFailure('acteur', 'a list', answer);
    return checkPrizeList('acteur', answer);
  }

  /** Closes the HTTP client, requests in flight included; the client is not used afterwards. */
  dispose(): void {
    this.httpClient.close();
  }

  private getWithRetry(url: string): Promise<JsonValue> {
    return this.withRetry(() => this.httpClient.get({ url, headers: jsonHeaders, timeoutMs: this.timeoutMs }), searchRetry);
  }

  private postWithRetry(body: Readonly<Record<string, JsonValue>>): Promise<JsonValue> {
    const url = `${this.baseUrl}/api/search/criteria`;
    // Written anew for each attempt.
    return this.withRetry(
      () => this.httpClient.post({ url, headers: jsonHeaders, body: JSON.stringify(body), timeoutMs: this.timeoutMs }),
      searchRetry,
    );
  }

  private async withRetry(send: () => Promise<HttpResponse>, policy: RetryPolicy): Promise<JsonValue> {
    let lastFailure: unknown;
    for (let n = 1; n <= attempts; n++) {
      try {
        const response = await send();
        raiseIfUnavailable(response);
        // only a success is an answer: a redirection or an informational status carries none
        if (response.status < 200 || response.status > 299) {
          const excerpt = policy.bodyExcerpt ? `: ${bodyText(response).slice(0, excerptLength)}` : '';
          throw new TalvoException(`HTTP ${response.status}${excerpt}`, false, { status: response.status });
        }
        return decodeJson(response);
      } catch (error) {
        if (isUnavailable(error)) throw error;
        lastFailure = error;
      }
      // No network, or the client closed: another attempt would fail the same way.
      if (this.isHopeless(lastFailure)) {
        throw new TalvoException(`${policy.failed} after ${n} of ${attempts} attempts: ${failureText(lastFailure)}`, false, {
          cause: lastFailure,
        });
      }
      if (n < attempts || policy.waitAfterLast) await this.backoff(n);
    }
    throw new TalvoException(`${policy.failed} after ${attempts} retries: ${failureText(lastFailure)}`, false, {
      cause: lastFailure,
    });
  }

  private isHopeless(failure: unknown): boolean {
    if (!(failure instanceof HttpFailure)) return false;
    return failure.kind === 'closed' || (failure.kind === 'transport' && this.isOffline());
  }

  private backoff(attempt: number): Promise<void> {
    return this.wait(Math.min(500 * 2 ** (attempt - 1), maxBackoffMs) + this.random(1000));
  }
}

function raiseIfUnavailable(response: HttpResponse): void {
  if (response.status === 503) throw new TalvoException('HTTP 503', true);
}

function isUnavailable(error: unknown): boolean {
  return error instanceof TalvoException && error.unavailable;
}
