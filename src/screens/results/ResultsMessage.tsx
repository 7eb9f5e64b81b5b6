import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { accentArgb, argb } from '../shared/result-colors.ts';

export interface ResultsMessageProps {
  icon: ReactNode;
  /** "\n" breaks the line. */
  text: string;
  action: string;
  onAction: () => void;
  /** The error view announces itself. */
  alert?: boolean;
}

/** The error and empty views: an icon, a centred text and one button. */
export function ResultsMessage({ icon, text, action, onAction, alert = false }: ResultsMessageProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, py: 5, textAlign: 'center' }}>
      <Box sx={{ color: 'text.secondary', '& svg': { fontSize: '56px' } }} aria-hidden="true">
        {icon}
      </Box>
      <Typography role={alert ? 'alert' : undefined} sx={{ whiteSpace: 'pre-line', maxWidth: '36em' }}>
        {text}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onAction}
        sx={{ bgcolor: argb(accentArgb), color: '#0F172A', '&:hover': { bgcolor: argb(0xff93c5fd) } }}
      >
        {action}
      </Button>
    </Box>
  );
}
