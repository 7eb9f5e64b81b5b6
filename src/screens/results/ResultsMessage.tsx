import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FailureDetails } from '../shared/FailureDetails.tsx';
import { accentArgb, argb } from '../shared/result-colors.ts';

export interface MessageAction {
  label: string;
  onAction: () => void;
}

export interface ResultsMessageProps {
  icon: ReactNode;
  /** "\n" breaks the line. */
  text: string;
  /** The first action, drawn filled. */
  action: string;
  onAction: () => void;
  /** A second action beside the first, drawn outlined. */
  secondary?: MessageAction;
  /** The technical text of a failure, behind "Détails". */
  details?: string | null;
  /** The error view announces itself. */
  alert?: boolean;
}

const actionSx = { minHeight: '48px', borderRadius: '20px', px: 3 } as const;

/** The error and empty views: an icon, a centred text, "Détails" for a failure, and one or two buttons. */
export function ResultsMessage({ icon, text, action, onAction, secondary, details, alert = false }: ResultsMessageProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, py: 5, textAlign: 'center' }}>
      <Box sx={{ color: 'text.secondary', '& svg': { fontSize: '56px' } }} aria-hidden="true">
        {icon}
      </Box>
      <Typography role={alert ? 'alert' : undefined} sx={{ whiteSpace: 'pre-line', maxWidth: '36em' }}>
        {text}
      </Typography>
      {details ? <FailureDetails details={details} align="center" /> : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onAction}
          sx={{ ...actionSx, bgcolor: argb(accentArgb), color: '#0F172A', '&:hover': { bgcolor: argb(0xff93c5fd) } }}
        >
          {action}
        </Button>
        {secondary && (
          <Button
            variant="outlined"
            onClick={secondary.onAction}
            sx={{ ...actionSx, color: argb(accentArgb), borderColor: argb(accentArgb, 0.6) }}
          >
            {secondary.label}
          </Button>
        )}
      </Box>
    </Box>
  );
}
