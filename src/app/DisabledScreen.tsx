/*
 * Fills the page with the app's name, an icon, a message and an optional second line, and offers
 * nothing to tap. The locked screen draws itself through it with its own icon and detail.
 */
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { entryBackground, seedColor } from '../constants/colors.ts';

/**
 * Hidden from screen readers, as the message carries the meaning.
 */
const pauseIcon = <PauseCircleOutlineIcon aria-hidden sx={{ fontSize: 56, color: 'text.secondary' }} />;

/** Shown when the maker switched the app off; it offers no way on. `detail` adds a second, quieter line. */
export function DisabledScreen({ message, icon = pauseIcon, detail }: { message: string; icon?: ReactNode; detail?: string }) {
  // `pre-wrap` keeps the line breaks a message contains; an absent or empty `detail` draws no
  // second line.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: entryBackground,
        px: 4,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: 3,
      }}
    >
      <Typography component="h1" variant="h3" sx={{ fontWeight: 700, color: seedColor }}>
        Quillo
      </Typography>
      {icon}
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{message}</Typography>
      {detail && <Typography sx={{ color: 'text.secondary' }}>{detail}</Typography>}
    </Box>
  );
}
