import { memo } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { GymnastSwitcher } from '../gymnasts/GymnastSwitcher.tsx';
import { RemoveGymnastDialog } from '../gymnasts/RemoveGymnastDialog.tsx';
import type { SwitcherRow } from '../gymnasts/gymnast-switcher.ts';
import type { ScreenDialog } from './results-view.ts';

export interface FollowedDialogsProps {
  dialog: ScreenDialog | null;
  rows: readonly SwitcherRow[];
  /** The gymnast shown, "NOM Prénom". */
  gymnastName: string;
  /** Why the last tap could not show another gymnast. */
  message: string | null;
  onPick: (acteurId: number) => void;
  onAdd: () => void;
  /** `yes` only from "Retirer". */
  onClose: (yes: boolean) => void;
  onCloseMessage: () => void;
}

/** "Gymnastes suivis", the question before one is removed, and what a failed tap says. */
export const FollowedDialogs = memo(function FollowedDialogs(props: FollowedDialogsProps) {
  const { dialog, rows, gymnastName, message, onPick, onAdd, onClose, onCloseMessage } = props;
  return (
    <>
      <GymnastSwitcher open={dialog?.kind === 'gymnasts'} rows={rows} onPick={onPick} onAdd={onAdd} onClose={() => onClose(false)} />
      <RemoveGymnastDialog open={dialog?.kind === 'remove'} name={gymnastName} onClose={onClose} />
      <Snackbar
        open={message !== null}
        message={message ?? ''}
        autoHideDuration={5000}
        onClose={(_event, reason) => reason !== 'clickaway' && onCloseMessage()}
      />
    </>
  );
});
