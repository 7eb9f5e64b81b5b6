import { memo } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import { useCloseOnBack } from '../../widgets/use-close-on-back.ts';
import { accentArgb, argb } from '../shared/result-colors.ts';
import type { ScreenDialog } from './results-view.ts';

export interface ResultsDialogsProps {
  dialog: ScreenDialog | null;
  gymnastName: string;
  resultsHost: string;
  /** `yes` only from "Confirmer"; any other way of closing answers no. */
  onClose: (yes: boolean) => void;
}

// Material 3 dialogs: 28 px corners.
const paperProps = { sx: { borderRadius: '28px', backgroundImage: 'none' } };

/** The change-of-gymnast confirmation and the about dialog. */
export const ResultsDialogs = memo(function ResultsDialogs({ dialog, gymnastName, resultsHost, onClose }: ResultsDialogsProps) {
  const accent = argb(accentArgb);
  const logoutMounted = useOpenedOnce(dialog?.kind === 'logout');
  const aboutMounted = useOpenedOnce(dialog?.kind === 'about');
  useCloseOnBack(dialog?.kind === 'logout' || dialog?.kind === 'about', () => onClose(false));
  return (
    <>
      {logoutMounted && (
        <Dialog
          open={dialog?.kind === 'logout'}
          onClose={() => onClose(false)}
          aria-labelledby="logout-title"
          aria-describedby="logout-text"
          slotProps={{ paper: paperProps }}
        >
          <DialogTitle id="logout-title">Changer de gymnaste</DialogTitle>
          <DialogContent>
            <DialogContentText id="logout-text">
              {'Les données de ' + gymnastName + ' seront supprimées et remplacées par celles du nouveau gymnaste.'}
            </DialogContentText>
          </DialogContent>
          <DialogActions sx={{ px: 3, pb: 2 }}>
            <Button onClick={() => onClose(false)} sx={{ color: 'text.secondary' }}>
              Annuler
            </Button>
            <Button onClick={() => onClose(true)} sx={{ color: accent }}>
              Confirmer
            </Button>
          </DialogActions>
        </Dialog>
      )}
      {aboutMounted && (
        <Dialog
          open={dialog?.kind === 'about'}
          onClose={() => onClose(false)}
          aria-labelledby="about-title"
          slotProps={{ paper: paperProps }}
        >
          <DialogTitle id="about-title">À propos</DialogTitle>
          {dialog?.kind === 'about' && (
            <DialogContent>
              <Typography sx={{ fontWeight: 700 }}>Talvo Gymnaste</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', mb: 2 }}>
                {'Version ' + dialog.info.version + ' (build ' + dialog.info.build + ')'}
              </Typography>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
                {"Application personnelle d'affichage des résultats Talvo.\nDonnées récupérées depuis " + resultsHost + '.'}
              </Typography>
            </DialogContent>
          )}
          <DialogActions sx={{ px: 3, pb: 2 }}>
            <Button onClick={() => onClose(false)} sx={{ color: accent }}>
              Fermer
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
});
