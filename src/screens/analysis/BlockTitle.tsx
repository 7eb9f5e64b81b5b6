/*
 * Renders the h2 heading of a block, with an optional id that other elements can refer to.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The heading of a season-page block. */
export function BlockTitle({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography component="h2" id={id} sx={{ fontSize: '16px', fontWeight: 700, lineHeight: 1.4 }}>
      {children}
    </Typography>
  );
}
