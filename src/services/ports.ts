// What the services need from their platform. The platform layer implements
// these; the services receive them as arguments and never reach for globals.

export interface HttpRequest {
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Text body, sent as UTF-8. */
  body?: string;
  /** Time allowed for the complete answer (status and body). */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header as received, or null. */
  contentType: string | null;
  /** The complete body. */
  bytes: Uint8Array;
  /** The body decoded by its charset; throws when the bytes are not valid in it. */
  text(): string;
}

export interface HttpClient {
  get(request: HttpRequest): Promise<HttpResponse>;
  post(request: HttpRequest): Promise<HttpResponse>;
  /** Aborts every request in flight; later calls fail. */
  close(): void;
}

export type SqlValue = null | number | string | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** Opens (or creates) the named database file. */
export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;

/** Waits the given number of milliseconds. */
export type Wait = (ms: number) => Promise<void>;

/** A random integer from 0 to `bound - 1`. */
export type RandomInt = (bound: number) => number;

/** Typed reads, writes and removals of persistent preferences; absent reads as null. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getText(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
