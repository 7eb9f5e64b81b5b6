import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCloseOnBack } from '../widgets/use-close-on-back.ts';
import type { UpdateChoice } from './startup.ts';

export interface UpdateDialogProps {
  latest: string;
  onClose(choice: UpdateChoice): void;
}

/** The update offer. Only its buttons and Back ("later") close it: not a tap outside, not Escape. */
export function UpdateDialog({ latest, onClose }: UpdateDialogProps) {
  useCloseOnBack(true, () => onClose('later'));
  return (
    // Without onClose, neither a backdrop click nor Escape can close it.
    <Dialog open aria-labelledby="update-title" aria-describedby="update-text">
      <DialogTitle id="update-title">Mise à jour disponible</DialogTitle>
      <DialogContent>
        <DialogContentText id="update-text" sx={{ whiteSpace: 'pre-wrap' }}>
          {'Une nouvelle version (' +
            latest +
            ') est disponible.\nMettez à jour pour bénéficier des dernières améliorations.'}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose('later')}>Plus tard</Button>
        <Button variant="contained" onClick={() => onClose('update')}>
          Mettre à jour
        </Button>
      </DialogActions>
    </Dialog>
  );
}
