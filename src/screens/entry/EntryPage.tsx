import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { entryBackground } from '../../constants/colors.ts';

export interface EntryPageProps {
  children: ReactNode;
  /** Space under the last element, in theme spacing units. */
  paddingBottom: number;
}

/** The full-height column of the consent and selection screens, on the entry background: the page's main landmark. */
export function EntryPage({ children, paddingBottom }: EntryPageProps) {
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        // On a short screen (landscape, keyboard open) the whole column scrolls.
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: entryBackground,
        px: 3,
        pt: 4,
        pb: paddingBottom,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}
