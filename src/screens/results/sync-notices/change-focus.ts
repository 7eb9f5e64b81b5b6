import { createContext } from 'react';

/** "Voir" of the snackbar: bring the season's first changed result into view. */
export interface ChangeFocusRequest {
  season: number;
  /** Each tap is a request of its own. */
  id: number;
}

export interface ChangeFocus {
  request: ChangeFocusRequest | null;
  /** Called by the history that answered it, so a page drawn again later does not answer it twice. */
  consume: (id: number) => void;
}

export const ChangeFocusContext = createContext<ChangeFocus>({ request: null, consume: () => {} });
