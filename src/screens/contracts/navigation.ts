import { createContext, useContext } from 'react';

/** The screens of the app; the navigator shows exactly one at a time. */
export type Route =
  | { name: 'splash' }
  | { name: 'disabled'; message: string }
  | { name: 'privacy' }
  | { name: 'licence' }
  | { name: 'results'; acteurId: number; gymnastName: string; gymnastClub: string };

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
