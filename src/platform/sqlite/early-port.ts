// A port over a worker that keeps what the worker says before anyone
// listens: a worker started ahead of its client would otherwise tell its
// state (locked by another tab, kept in memory, failed) to nobody.

type EventType = 'message' | 'messageerror' | 'error';
const eventTypes: readonly EventType[] = ['message', 'messageerror', 'error'];

/** What the port needs of a worker. */
export interface WorkerEvents {
  postMessage(message: unknown): void;
  addEventListener(type: EventType, listener: (event: Event) => void): void;
  removeEventListener(type: EventType, listener: (event: Event) => void): void;
}

export interface EarlyPort {
  postMessage(message: unknown): void;
  /** The listener is told at once the events of its type kept so far, in order, then the next ones. */
  addEventListener(type: EventType, listener: (event: Event) => void): void;
}

export function earlyPort(source: WorkerEvents): EarlyPort {
  const kept = new Map<EventType, Event[]>(eventTypes.map((type) => [type, []]));
  const keepers = new Map<EventType, (event: Event) => void>();
  for (const type of eventTypes) {
    const keep = (event: Event) => kept.get(type)!.push(event);
    keepers.set(type, keep);
    source.addEventListener(type, keep);
  }
  return {
    postMessage: (message) => source.postMessage(message),
    addEventListener(type, listener) {
      const keep = keepers.get(type);
      if (keep) {
        // From the first listener of a type on, events go to the listeners alone.
        source.removeEventListener(type, keep);
        keepers.delete(type);
      }
      source.addEventListener(type, listener);
      for (const event of kept.get(type)!.splice(0)) listener(event);
    },
  };
}
