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
   */
  changeScore(request: unknown): ScoreChange;
  /** Publishes a competition in which the gymnast is ranked individually (see `CompetitionRequest`). */
  addCompetition(request: unknown): { eventId: number; season: number };
  /** No faults, the default status file, no recorded requests, the data as generated. */
  reset(): void;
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

export class DemoState implements DemoControl {
  private faults = new Map<RouteName, RouteFault>();
  private statusFileValue: unknown = defaultStatusFile();
  private received: RecordedRequest[] = [];
  private editsMade: DemoEdits = noEdits;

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

  changeScore(request: unknown): ScoreChange {
    const asked = parseScoreChange(request);
    const now = this.now();
    const change = resolveScoreChange(asked, (season) => prizeList(asked.acteurId, season, now, this.editsMade), now);
    this.editsMade = { ...this.editsMade, changes: [...this.editsMade.changes, change] };
    return change;
  }

  addCompetition(request: unknown): { eventId: number; season: number } {
    const addition = buildAddition(parseCompetitionRequest(request), this.editsMade, this.now());
    this.editsMade = { ...this.editsMade, added: [...this.editsMade.added, addition] };
    return { eventId: Number(addition.competition.event.id), season: addition.season };
  }

  edits(): DemoEdits {
    return this.editsMade;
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
