// What the synchronisation harness page offers the browser tests.

export interface SyncHarness {
  /** Runs one synchronisation of `acteurId` on the app's own services; its messages, or the failure. */
  sync(acteurId: number): Promise<{ messages: string[]; error?: string }>;
}

declare global {
  interface Window {
    syncHarness: SyncHarness;
  }
}
