import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { accentArgb, argb, cardArgb, whiteArgb } from '../shared/result-colors.ts';
import { CompetitionDetailSheet, type CompetitionDetailSheetProps } from './CompetitionDetailSheet.tsx';
import { draggedHeight, openingSize, settle, type SheetSize } from './sheet-drag.ts';

interface SheetHandleProps {
  size: SheetSize;
  onSize: (size: SheetSize) => void;
  onClose: () => void;
}

/**
 * The bar at the top of the sheet. A finger drags it up to the full height
 * or down to close; a tap (or Enter) switches between the two heights.
 */
function SheetHandle({ size, onSize, onClose }: SheetHandleProps) {
  const handle = useRef<HTMLButtonElement>(null);
  const dragged = useRef(false);
  // The latest of them for the listeners, which are set up once.
  const latest = useRef({ size, onSize, onClose });
  useEffect(() => {
    latest.current = { size, onSize, onClose };
  });

  useEffect(() => {
    const element = handle.current;
    const paper = element?.closest<HTMLElement>('.MuiDrawer-paper');
    if (!element || !paper) return;
    let start: { y: number; height: number } | null = null;
    const onStart = (event: TouchEvent) => {
      // The drawer's own drag would move the whole sheet: this one is ours.
      (event as TouchEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
      const touch = event.touches[0];
      dragged.current = false;
      start = touch && event.touches.length === 1 ? { y: touch.clientY, height: paper.getBoundingClientRect().height } : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      event.preventDefault();
      dragged.current = true;
      paper.style.transition = 'none';
      paper.style.maxHeight = 'none';
      paper.style.height = `${draggedHeight(start.height, touch.clientY - start.y, window.innerHeight)}px`;
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const from = start;
      start = null;
      paper.style.removeProperty('transition');
      paper.style.removeProperty('max-height');
      paper.style.removeProperty('height');
      if (!from || !touch || !dragged.current) return;
      const next = settle(latest.current.size, from.height, touch.clientY - from.y, window.innerHeight);
      if (next === 'closed') latest.current.onClose();
      else latest.current.onSize(next);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const full = size === 'full';
  return (
    <ButtonBase
      ref={handle}
      aria-label={full ? 'Réduire la fiche' : 'Agrandir la fiche'}
      aria-expanded={full}
      onClick={() => {
        // The click that ends a drag is not a tap.
        if (dragged.current) dragged.current = false;
        else onSize(full ? 'part' : 'full');
      }}
      sx={{
        flex: 'none',
        alignSelf: 'center',
        width: '120px',
        height: '28px',
        mt: '4px',
        borderRadius: '14px',
        touchAction: 'none',
        // A finger's reach, past the thin visible bar.
        '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: '50%', height: '48px', transform: 'translateY(-50%)' },
        '&.Mui-focusVisible': { outline: `2px solid ${argb(accentArgb)}` },
      }}
    >
      <Box aria-hidden sx={{ width: '40px', height: '4px', borderRadius: '2px', bgcolor: argb(whiteArgb, 0.24) }} />
    </ButtonBase>
  );
}

export interface CompetitionDetailDrawerProps extends Omit<CompetitionDetailSheetProps, 'result' | 'titleId'> {
  /** The result shown; kept while the sheet slides away. */
  result: GymnastResult | null;
  open: boolean;
  onClose: () => void;
}

const noop = () => {};

/**
 * The sheet from the bottom: as tall as its content up to 9/16 of the window
 * (the whole window on a phone held sideways), pulled up by its handle to the
 * full height; closed by a downward drag, a tap outside or Escape.
 */
export function CompetitionDetailDrawer({ result, open, onClose, ...figures }: CompetitionDetailDrawerProps) {
  const titleId = useId();
  const [size, setSize] = useState<SheetSize>('part');
  // Each opening starts at the size the window gives.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && typeof window !== 'undefined') setSize(openingSize(window.innerWidth, window.innerHeight));
  }
  const full = size === 'full';
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open && result !== null}
      onClose={onClose}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      // Kept mounted only for swiping it open, which this sheet does not do: nothing stays in the page while closed.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            bgcolor: argb(cardArgb),
            // Dark paper is otherwise lightened by an elevation overlay.
            backgroundImage: 'none',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            ...(full ? { height: '100dvh', maxHeight: '100dvh' } : { maxHeight: 'calc(100dvh * 9 / 16)' }),
            transition: 'height 200ms ease-out, max-height 200ms ease-out',
            maxWidth: '640px',
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {result && (
        <>
          <SheetHandle size={size} onSize={setSize} onClose={onClose} />
          <CompetitionDetailSheet result={result} titleId={titleId} {...figures} />
        </>
      )}
    </SwipeableDrawer>
  );
}
