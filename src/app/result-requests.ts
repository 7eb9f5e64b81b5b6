// The result a tapped notification asks to open, kept until the results
// screen of its gymnast takes it. Reading the address (`result-address-open.ts`)
// loads only when there is one: it is no part of an ordinary start.
import type { ResultRequests } from '../screens/contracts/new-results.ts';
import type { Route } from '../screens/contracts/navigation.ts';
import type { ResultAddress } from '../services/notification-address.ts';

/** The results screen of one gymnast. */
export type ResultsRoute = Extract<Route, { name: 'results' }>;

export interface ResultRequestChannel extends ResultRequests {
  put(address: ResultAddress): void;
}

export function createResultRequests(): ResultRequestChannel {
  let pending: ResultAddress | null = null;
  const listeners = new Set<() => void>();
  return {
    put(address) {
      pending = address;
      for (const listener of [...listeners]) listener();
    },
    take(acteurId) {
      if (pending?.licence !== acteurId) return null;
      const taken = pending;
      pending = null;
      return taken;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
