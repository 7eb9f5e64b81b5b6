import { createContext } from 'react';
import { noChanges, type ResultChanges } from './sync-changes.ts';

/**
 * What the last synchronisation changed, given by the results screen to the
 * history tables of its season pages without passing through every page.
 */
export const ResultChangesContext = createContext<ResultChanges>(noChanges);
