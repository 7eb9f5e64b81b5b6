import { createContext } from 'react';

/**
 * The shown gymnast's first name, for her row of a ranking: given by the
 * results screen, so the sheets deep in its pages need no prop for it. Empty
 * without a screen: her row is then marked by its colour alone.
 */
export const FirstNameContext = createContext('');
