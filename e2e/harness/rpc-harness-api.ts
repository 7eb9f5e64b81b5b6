// What the database worker harness page offers the browser tests.

export interface RpcHarness {
  /** Replaces a season by `count` rows through a client that gives up after `timeoutMs` of silence. */
  longReplace(count: number, timeoutMs: number): Promise<{ ok: boolean; ms: number; stored: number; error?: string }>;
}

declare global {
  interface Window {
    rpcHarness: RpcHarness;
  }
}
