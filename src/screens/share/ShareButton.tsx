import { use, useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ShareIcon from '@mui/icons-material/Share';
import { afterNextPaint } from '../../rendering/after-paint.ts';
import { SeasonGoalsContext } from '../goals/season-goals-context.ts';
import type { SeasonPictureProps } from './PictureParts.tsx';
import { shareSeasonPictures } from './share-season.ts';

export const sharingMessage = "Création de l'image…";
export const shareFailedMessage = "Impossible de créer l'image.";

export interface ShareButtonProps extends SeasonPictureProps {
  /** Makes and sends the pictures; tests pass their own. */
  share?: (content: SeasonPictureProps) => Promise<void>;
}

type ShareState = 'idle' | 'busy' | 'failed';

/** The next frame painted, so what a tap changed shows before the long drawing starts. */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * "Partager": the season as pictures. Says at once that they are being made,
 * shows progress meanwhile, and one message if that fails.
 */
export function ShareButton({ share = shareSeasonPictures, ...content }: ShareButtonProps) {
  const [state, setState] = useState<ShareState>('idle');
  // The season's targets, as the page shows them when "Partager" is pressed.
  const targets = use(SeasonGoalsContext)?.goals.get(content.figures.season);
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
      await painted();
      if (!shown.current) return;
      await share(targets ? { ...content, targets } : content);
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
      <Snackbar open={busy} message={sharingMessage} slotProps={{ content: { role: 'status', 'aria-live': 'polite' } }} />
      <Snackbar open={state === 'failed'} autoHideDuration={5000} onClose={() => setState((now) => (now === 'failed' ? 'idle' : now))} message={shareFailedMessage} />
    </>
  );
}
