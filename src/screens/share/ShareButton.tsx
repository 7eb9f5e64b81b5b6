import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ShareIcon from '@mui/icons-material/Share';
import type { SeasonPictureProps } from './SeasonPicture.tsx';
import { shareSeasonPicture } from './share-season.ts';

export const shareFailedMessage = "Impossible de créer l'image.";

export interface ShareButtonProps extends SeasonPictureProps {
  /** Makes and sends the picture; tests pass their own. */
  share?: (content: SeasonPictureProps) => Promise<void>;
}

type ShareState = 'idle' | 'busy' | 'failed';

/** "Partager": the season as one picture. Shows progress while it is made, and one message if that fails. */
export function ShareButton({ share = shareSeasonPicture, ...content }: ShareButtonProps) {
  const [state, setState] = useState<ShareState>('idle');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const busy = state === 'busy';
  const press = async () => {
    if (busy) return;
    setState('busy');
    let next: ShareState = 'idle';
    try {
      await share(content);
    } catch {
      next = 'failed';
    }
    if (shown.current) setState(next);
  };

  return (
    <>
      <IconButton aria-label="Partager" aria-busy={busy} disabled={busy} onClick={() => void press()} sx={{ width: 48, height: 48 }}>
        {busy ? <CircularProgress size={22} aria-label="Création de l'image" /> : <ShareIcon />}
      </IconButton>
      <Snackbar open={state === 'failed'} autoHideDuration={5000} onClose={() => setState((now) => (now === 'failed' ? 'idle' : now))} message={shareFailedMessage} />
    </>
  );
}
