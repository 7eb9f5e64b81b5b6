import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { styled } from '@mui/material/styles';
import { SheetHandle } from './SheetHandle.tsx';
import { openingSize, type SheetSize } from './sheet-drag.ts';
import { sheetMotion, type SheetMotion } from './sheet-motion.ts';
import { useContentDrag } from './use-content-drag.ts';
import { useSheetFocus } from './use-sheet-focus.ts';

// One style rule, open or closed: the layer's state is in its attributes, so
// opening adds no rule that the browser would check every element against.
const Layer = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: theme.zIndex.drawer,
  // Laid out and painted on its own: opening it leaves the page behind as it is.
  contain: 'strict',
  '&[data-state="hidden"]': { visibility: 'hidden' },
  '& > .backdrop': { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', WebkitTapHighlightColor: 'transparent' },
  '& > .paper': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: '640px',
    margin: '0 auto',
    display: 'flex',
    flexDirection: 'column',
    outline: 'none',
    borderTopLeftRadius: '20px',
    borderTopRightRadius: '20px',
    boxShadow: theme.shadows[16],
    maxHeight: 'calc(100dvh * 9 / 16)',
    transition: 'height 200ms ease-out, max-height 200ms ease-out',
    willChange: 'transform',
  },
  '& > .paper[data-size="full"]': { height: '100dvh', maxHeight: '100dvh' },
}));

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The id of the sheet's title. */
  labelledBy: string;
  /** The paper's colour. */
  background: string;
  /** The colour of the handle's focus ring. */
  accent: string;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom of the screen, kept in the document once
 * drawn (hidden, inert and out of screen readers while closed). It opens as
 * tall as its content, up to 9/16 of the window (the whole window on a phone
 * held sideways), and its handle pulls it up to the full height. It closes on
 * a tap outside, Escape, the back button, or a drag down.
 *
 * Opening costs one small render: the slide starts in the tap's own frame,
 * and what concerns the page behind (its scrolling stopped, its content made
 * inert) waits until the sheet stands in place.
 */
export function BottomSheet({ open, onClose, labelledBy, background, accent, children }: BottomSheetProps) {
  const layer = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const motion = useRef<SheetMotion | null>(null);
  const [size, setSize] = useState<SheetSize>('part');
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    setLeaving(!open);
    // Each opening starts at the size the window gives.
    if (open && typeof window !== 'undefined') setSize(openingSize(window.innerWidth, window.innerHeight));
  }
  // One function for the handle and the listeners throughout.
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  const [close] = useState(() => () => latestClose.current());
  useContentDrag(paper, motion, close);
  useLayoutEffect(() => {
    if (!paper.current || !backdrop.current) return;
    motion.current ??= sheetMotion(paper.current, backdrop.current);
  });
  useSheetFocus({ open, leaving, setLeaving, layer, paper, motion, close });
  const hidden = !open && !leaving;

  if (typeof document === 'undefined') return null;
  return createPortal(
    <Layer ref={layer} className="bottom-sheet" data-state={hidden ? 'hidden' : 'shown'} inert={!open} aria-hidden={open ? undefined : true}>
      <div ref={backdrop} className="backdrop" aria-hidden onClick={close} />
      <div
        ref={paper}
        className="paper"
        role="dialog"
        aria-modal
        aria-labelledby={labelledBy}
        tabIndex={-1}
        data-size={size}
        style={{ backgroundColor: background }}
      >
        <SheetHandle paper={paper} size={size} accent={accent} onSize={setSize} onClose={close} />
        {children}
      </div>
    </Layer>,
    document.body,
  );
}
