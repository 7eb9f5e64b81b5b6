import { createContext, Fragment, useContext, type ReactNode } from 'react';

/** How many times the season page around has been left: a kept page is shown again, not built again. */
export const PageVisit = createContext(0);

/**
 * Its children drawn afresh at each visit of their page, as a page built
 * anew would draw them: a filter chosen or a sheet left open on a page does
 * not outlast leaving it.
 */
export function FreshEachVisit({ children }: { children: ReactNode }) {
  const visit = useContext(PageVisit);
  return <Fragment key={visit}>{children}</Fragment>;
}
