// The run-time state of a demo service: faults per route, the status file, and
// the requests received. Tests drive it directly; the control endpoint drives
// the same object over loopback.

import { readFileSync } from 'node:fs';
import {
  buildAddition,
  noEdits,
  parseCompetitionRequest,
  parseScoreChange,
  resolveScoreChange,
  type DemoEdits,
  type ScoreChange,
} from './data/edits.ts';
import { prizeList } from './data/prize-list.ts';
import { meetsFault, parseRouteFault, routeNames, type RouteFault, type RouteFaults, type RouteName } from './faults.ts';

export interface RecordedRequest {
  route: RouteName;
  method: string;
  /** Path and query as received. */
  url: string;
  /** Names in lower case; a header sent twice has its values joined with ", ". */
  headers: Record<string, string>;
  /** The body as received, read as UTF-8 ("" when none). */
  body: string;
}

export interface DemoControl {
  /** Replaces the route's fault; null clears it. */
  setFault(route: RouteName, fault: RouteFault | null): void;
  /** Any JSON value, served as is by "/status.json". */
  setStatusFile(value: unknown): void;
  /** Requests received so far (oldest first), of one route or of all. */
  requests(route?: RouteName): RecordedRequest[];
  /**
   * Corrects a D or E mark of a gymnast's individual result (see
   * `ScoreChangeRequest`); its apparatus mark and total follow in every later
   * answer. Throws a clear error when the request or its target is wrong.
   * Both edits take effect at once, or from the moment their `at` (a date and
   * time) or `inSeconds` (from now, on the service's clock) names.
   */
  changeScore(request: unknown): ScoreChange & Published;
  /** Publishes a competition in which the gymnast is ranked individually (see `CompetitionRequest`). */
  addCompetition(request: unknown): { eventId: number; season: number } & Published;
  /** No faults, the default status file, no recorded requests, the data as generated. */
  reset(): void;
}

/** When an edit shows in the answers, as an ISO date and time. */
export interface Published {
  publishedAt: string;
}

// A long-running demo keeps only the latest requests.
const keptRequests = 1000;

/** The app's version as the package gives it: the status file's default "latest_version". */
export function appVersion(): string {
  const text = readFileSync(new URL('../package.json', import.meta.url), 'utf8');
  const version: unknown = (JSON.parse(text) as { version?: unknown }).version;
  return typeof version === 'string' ? version : '0.0.0';
}

export function defaultStatusFile(): { enabled: boolean; latest_version: string } {
  return { enabled: true, latest_version: appVersion() };
}

function jsonCopy(value: unknown): unknown {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('the status file must be a JSON value');
  return JSON.parse(text);
}

/**
 * Splits the moment an edit shows (`at`: a date and time; `inSeconds`: from
 * `now`; neither: at once) from the rest of its request.
 */
function takeMoment(request: unknown, now: Date, what: string): { moment: number; rest: unknown } {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return { moment: now.getTime(), rest: request };
  const { at, inSeconds, ...rest } = request as Record<string, unknown>;
  if (at !== undefined && inSeconds !== undefined) throw new Error(`${what} takes "at" or "inSeconds", not both`);
  if (inSeconds !== undefined) {
    if (typeof inSeconds !== 'number' || !Number.isFinite(inSeconds) || inSeconds < 0 || inSeconds > 86_400) {
      throw new Error('inSeconds must be a number of seconds from 0 to 86400');
    }
    return { moment: now.getTime() + inSeconds * 1000, rest };
  }
  if (at !== undefined) {
    const moment = typeof at === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(at) ? Date.parse(at) : NaN;
    if (Number.isNaN(moment)) throw new Error('at must be a date and time such as "2026-03-14T14:35:00"');
    return { moment, rest };
  }
  return { moment: now.getTime(), rest };
}

export class DemoState implements DemoControl {
  private faults = new Map<RouteName, RouteFault>();
  private statusFileValue: unknown = defaultStatusFile();
  private received: RecordedRequest[] = [];
  private editsMade: DemoEdits = noEdits;
  /** When each edit of `editsMade` shows, in ms since the epoch. */
  private readonly shownFrom = new WeakMap<object, number>();

  constructor(
    faults: RouteFaults = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    for (const route of routeNames) {
      const fault = faults[route];
      if (fault) this.setFault(route, fault);
    }
  }

  setFault(route: RouteName, fault: RouteFault | null): void {
    if (fault === null) this.faults.delete(route);
    else this.faults.set(route, parseRouteFault(fault));
  }

  setStatusFile(value: unknown): void {
    this.statusFileValue = jsonCopy(value);
  }

  requests(route?: RouteName): RecordedRequest[] {
    return this.received.filter((request) => route === undefined || request.route === route).map((request) => ({ ...request, headers: { ...request.headers } }));
  }

  changeScore(request: unknown): ScoreChange & Published {
    const { moment, rest } = takeMoment(request, this.now(), 'changeScore');
    const asked = parseScoreChange(rest);
    const now = this.now();
    // what is due later counts too: a correction may follow a competition that is not out yet
    const change = resolveScoreChange(asked, (season) => prizeList(asked.acteurId, season, now, this.editsMade), now);
    this.shownFrom.set(change, moment);
    this.editsMade = { ...this.editsMade, changes: [...this.editsMade.changes, change] };
    return { ...change, publishedAt: new Date(moment).toISOString() };
  }

  addCompetition(request: unknown): { eventId: number; season: number } & Published {
    const { moment, rest } = takeMoment(request, this.now(), 'addCompetition');
    const addition = buildAddition(parseCompetitionRequest(rest), this.editsMade, this.now());
    this.shownFrom.set(addition, moment);
    this.editsMade = { ...this.editsMade, added: [...this.editsMade.added, addition] };
    return { eventId: Number(addition.competition.event.id), season: addition.season, publishedAt: new Date(moment).toISOString() };
  }

  /** The edits that show at this moment. */
  edits(): DemoEdits {
    const now = this.now().getTime();
    const due = (edit: object) => (this.shownFrom.get(edit) ?? 0) <= now;
    const { changes, added } = this.editsMade;
    if (changes.every(due) && added.every(due)) return this.editsMade;
    return { changes: changes.filter(due), added: added.filter(due) };
  }

  reset(): void {
    this.editsMade = noEdits;
    this.faults.clear();
    this.statusFileValue = defaultStatusFile();
    this.received = [];
  }

  statusFile(): unknown {
    return this.statusFileValue;
  }

  /** The route's fault for a request for `season` (null: it names none); none when the fault is for other seasons. */
  faultOf(route: RouteName, season: number | null = null): RouteFault {
    const fault = this.faults.get(route);
    return fault && meetsFault(fault, season) ? fault : {};
  }

  /** The next scripted status of the route for a request for `season`, used up by this call. */
  takeStatus(route: RouteName, season: number | null = null): number | undefined {
    return this.faultOf(route, season).statuses?.shift();
  }

  record(request: RecordedRequest): void {
    this.received.push(request);
    if (this.received.length > keptRequests) this.received.splice(0, this.received.length - keptRequests);
  }
}
