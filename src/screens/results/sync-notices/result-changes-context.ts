import { createContext } from 'react';
import { noChanges, type ResultChanges } from './sync-changes.ts';

/**
 * The marks of the last synchronisation, given by the results screen to the
 * history tables of its season pages without passing through every page.
 */
export const ResultChangesContext = createContext<ResultChanges>(noChanges);
