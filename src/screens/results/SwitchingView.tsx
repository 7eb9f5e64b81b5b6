// The whole screen while the gymnast changes: the loader, or why her rows could not be removed.
import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { GymLoader } from '../../widgets/GymLoader.tsx';
import type { FailureMessage } from '../shared/failure-message.ts';
import { ResultsMessage } from './ResultsMessage.tsx';

/** The results screen's background, behind every state of it. */
export const resultsBackground = '#0F172A';

export interface SwitchingViewProps {
  failure: FailureMessage | null;
  onRetry: () => void;
  onLeave: () => void;
}

export function SwitchingView({ failure, onRetry, onLeave }: SwitchingViewProps) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', bgcolor: resultsBackground }}>
      {failure ? (
        <ResultsMessage
          icon={<ErrorOutlineIcon />}
          text={failure.text}
          details={failure.details}
          action="Réessayer"
          onAction={onRetry}
          secondary={{ label: 'Continuer', onAction: onLeave }}
          alert
        />
      ) : (
        <GymLoader caption="Changement de gymnaste" />
      )}
    </Box>
  );
}
