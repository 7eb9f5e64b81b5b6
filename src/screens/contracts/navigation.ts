import { createContext, useContext } from 'react';

/** The screens of the app; the navigator shows exactly one at a time. */
export type Route =
  | { name: 'splash' }
  | { name: 'disabled'; message: string }
  | { name: 'privacy' }
  /** With `returnTo`, the search adds a gymnast to those followed, and "Retour" goes back to her results. */
  | { name: 'licence'; returnTo?: ResultsRoute }
  | ResultsRoute;

/** The results screen of one followed gymnast. */
export interface ResultsRoute {
  name: 'results';
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
}

export interface Navigator {
  /** Puts `route` in the place of the current screen; nothing is stacked. */
  replace(route: Route): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('NavigatorContext is missing');
  return navigator;
}
