// Faults the demo service can play on each route, to exercise the app's error
// handling: error statuses, slow or stalled answers, broken or unexpected bodies,
// other charsets, dropped connections.

export const routeNames = ['search', 'acteur', 'criteria', 'status', 'apk'] as const;
export type RouteName = (typeof routeNames)[number];

export interface RouteFault {
  /** One status per request, in order; once used up the route answers normally. */
  statuses?: number[];
  /** Added before every answer. */
  latencyMs?: number;
  /** Holds the answer that long (meant to outlast a client's time-out). */
  stallMs?: number;
  /** 'wrong-shape': an object where a list is expected, a list where an object is. */
  body?: 'malformed-json' | 'wrong-shape';
  /**
   * 'latin1-default': "text/plain" without charset, body in ISO-8859-1;
   * 'named-charset': "application/json; charset=ISO-8859-1", body in ISO-8859-1;
   * 'invalid-utf8': "application/json" with bytes that are not UTF-8.
   */
  encoding?: 'latin1-default' | 'named-charset' | 'invalid-utf8';
  /** Destroys the connection without answering. */
  drop?: boolean;
  /**
   * Answers this JSON value in place of the route's own, with the status that
   * `statuses` gives (any, 300 included) or 200: the answers a proxy might alter.
   */
  json?: unknown;
  /**
   * Only the requests for these seasons (the "season" of the query, or of the
   * JSON body) meet the fault, scripted statuses included; a request that
   * names no season never does. Every request when absent: so one season can
   * answer empty while the others answer as usual.
   */
  seasons?: number[];
}

export type RouteFaults = Partial<Record<RouteName, RouteFault>>;

const bodyFaults = ['malformed-json', 'wrong-shape'] as const;
const encodingFaults = ['latin1-default', 'named-charset', 'invalid-utf8'] as const;
const faultKeys = ['statuses', 'latencyMs', 'stallMs', 'body', 'encoding', 'drop', 'json', 'seasons'];

export function isRouteName(value: unknown): value is RouteName {
  return routeNames.some((name) => name === value);
}

function milliseconds(value: unknown, key: string): number | undefined {
  if (value === undefined) return undefined;
  // beyond 2^31 - 1 ms a timer would fire at once
  if (typeof value !== 'number' || !(value >= 0 && value <= 2_147_483_647)) throw new Error(`${key} must be a number of milliseconds from 0 to 2147483647`);
  return value;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], key: string): T | undefined {
  if (value === undefined) return undefined;
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new Error(`${key} must be one of ${allowed.join(', ')}`);
  return found;
}

/** Checks a fault received from outside (control endpoint, command line); throws a clear error. */
export function parseRouteFault(value: unknown): RouteFault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('a fault must be a JSON object');
  const record = value as Record<string, unknown>;
  const unknown = Object.keys(record).filter((key) => !faultKeys.includes(key));
  if (unknown.length > 0) throw new Error(`unknown fault member ${unknown.join(', ')}; expected ${faultKeys.join(', ')}`);
  const { statuses, drop, seasons } = record;
  if (statuses !== undefined && (!Array.isArray(statuses) || !statuses.every((status) => Number.isInteger(status) && status >= 200 && status <= 599))) {
    throw new Error('statuses must be a list of HTTP statuses from 200 to 599');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new Error('drop must be true or false');
  if (seasons !== undefined && (!Array.isArray(seasons) || !seasons.every((season) => Number.isInteger(season)))) {
    throw new Error('seasons must be a list of seasons, e.g. [2026]');
  }
  const fault: RouteFault = {
    statuses: statuses === undefined ? undefined : [...(statuses as number[])],
    latencyMs: milliseconds(record.latencyMs, 'latencyMs'),
    stallMs: milliseconds(record.stallMs, 'stallMs'),
    body: oneOf(record.body, bodyFaults, 'body'),
    encoding: oneOf(record.encoding, encodingFaults, 'encoding'),
    drop,
    json: record.json === undefined ? undefined : jsonValue(record.json),
    seasons: seasons === undefined ? undefined : [...(seasons as number[])],
  };
  return Object.fromEntries(Object.entries(fault).filter(([, item]) => item !== undefined)) as RouteFault;
}

/** Whether a request for `season` (null: it names none) meets the fault. */
export function meetsFault(fault: RouteFault, season: number | null): boolean {
  return fault.seasons === undefined || (season !== null && fault.seasons.includes(season));
}

/** The season a request asks for: its "season" query parameter, else its JSON body's; null when it names none. */
export function seasonOfRequest(url: URL, body: string): number | null {
  const query = url.searchParams.get('season');
  if (query !== null) return /^-?\d{1,9}$/.test(query) ? Number(query) : null;
  try {
    const season: unknown = (JSON.parse(body) as { season?: unknown } | null)?.season;
    return Number.isInteger(season) ? (season as number) : null;
  } catch {
    return null;
  }
}

function jsonValue(value: unknown): unknown {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('json must be a JSON value');
  return JSON.parse(text);
}

/** A cut-off JSON text: what a connection closed mid-answer leaves. */
export function malformedJson(text: string): string {
  const cut = text.slice(0, Math.ceil(text.length / 2));
  try {
    JSON.parse(cut);
    return `${cut},`; // a cut number such as "1" still reads
  } catch {
    return cut;
  }
}

/** What the route would answer, in the other shape. */
export function wrongShape(value: unknown): unknown {
  return Array.isArray(value) ? { error: null, items: value } : [value];
}

/** ISO-8859-1: one byte per code point; characters beyond it become "?". */
export function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => {
    const code = char.codePointAt(0) ?? 0x3f;
    return code <= 0xff ? code : 0x3f;
  });
}

/** Bytes that fail strict UTF-8 decoding even when the text is plain ASCII. */
export function invalidUtf8Bytes(text: string): Uint8Array {
  const bytes = latin1Bytes(text);
  if (bytes.some((byte) => byte >= 0x80)) return bytes;
  // put a lone 0xE9 (é in ISO-8859-1) inside the first string, or in front
  const quote = bytes.indexOf(0x22);
  const at = quote < 0 ? 0 : quote + 1;
  return Uint8Array.from([...bytes.subarray(0, at), 0xe9, ...bytes.subarray(at)]);
}

/** A short error page, longer than 200 characters so a client's excerpt is a real cut. */
export function errorPage(status: number, reason: string): string {
  return (
    `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>${status} ${reason}</title></head>` +
    `<body><h1>Erreur ${status} : ${reason}</h1><p>Le serveur n'a pas pu traiter la demande. ` +
    `Merci de réessayer dans quelques instants ; si le problème persiste, contactez le support technique.</p>` +
    `<hr><address>demo-server (loopback)</address></body></html>`
  );
}
