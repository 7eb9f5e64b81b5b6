import { memo } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import { removeGymnastLabel, removeGymnastQuestion } from './gymnast-switcher.ts';

export interface RemoveGymnastDialogProps {
  open: boolean;
  /** The gymnast's name as shown, "NOM Prénom". */
  name: string;
  /** `yes` only from "Retirer"; any other way of closing answers no. */
  onClose: (yes: boolean) => void;
}

const target = { minHeight: 48, minWidth: 48, px: 2 } as const;

/** The confirmation before a followed gymnast and her stored rows are removed. */
export const RemoveGymnastDialog = memo(function RemoveGymnastDialog({ open, name, onClose }: RemoveGymnastDialogProps) {
  const mounted = useOpenedOnce(open);
  if (!mounted) return null;
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="remove-gymnast-title" aria-describedby="remove-gymnast-text">
      <DialogTitle id="remove-gymnast-title">{removeGymnastLabel}</DialogTitle>
      <DialogContent>
        <DialogContentText id="remove-gymnast-text">{removeGymnastQuestion(name)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)} sx={{ ...target, color: 'text.secondary' }}>
          Annuler
        </Button>
        <Button onClick={() => onClose(true)} sx={{ ...target, color: 'error.main' }}>
          Retirer
        </Button>
      </DialogActions>
    </Dialog>
  );
});
