import { memo, useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { followTouches } from './follow-touches.ts';
import { draggedHeight, settle, type SheetSize } from './sheet-drag.ts';

interface SheetHandleProps {
  paper: RefObject<HTMLDivElement | null>;
  size: SheetSize;
  accent: string;
  onSize: (size: SheetSize) => void;
  onClose: () => void;
}

/**
 * The bar at the top of the sheet. A finger drags it up to the full height
 * or down to close; a tap (or Enter) switches between the two heights.
 */
export const SheetHandle = memo(function SheetHandle({ paper: paperRef, size, accent, onSize, onClose }: SheetHandleProps) {
  const handle = useRef<HTMLButtonElement>(null);
  const dragged = useRef(false);
  // The latest of them for the listeners, which are set up once.
  const latest = useRef({ size, onSize, onClose });
  useEffect(() => {
    latest.current = { size, onSize, onClose };
  });

  useEffect(() => {
    const element = handle.current;
    const paper = paperRef.current;
    if (!element || !paper) return;
    let start: { y: number; height: number } | null = null;
    const onStart = (event: TouchEvent) => {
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
    return followTouches(element, onStart, onMove, onEnd);
  }, [paperRef]);

  const full = size === 'full';
  return (
    <ButtonBase
      ref={handle}
      data-sheet-handle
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
        '&.Mui-focusVisible': { outline: `2px solid ${accent}` },
      }}
    >
      <Box aria-hidden sx={{ width: '40px', height: '4px', borderRadius: '2px', bgcolor: 'rgba(255, 255, 255, 0.24)' }} />
    </ButtonBase>
  );
});
