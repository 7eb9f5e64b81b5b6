import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { closeOnBack } from '../platform/back-button.ts';
import { DrawSchedulerContext } from '../rendering/draw-scheduler.ts';
import { inertBeside, keepTabInside } from './modal-layer.ts';
import { lockPageScroll } from './page-scroll-lock.ts';
import { contentDrag, draggedHeight, dragCloses, openingSize, settle, type SheetSize } from './sheet-drag.ts';
import { sheetMotion, type SheetMotion } from './sheet-motion.ts';

/** Follows the touches on `element` (a move may stop the page scrolling); the returned function stops. */
function followTouches(element: HTMLElement, onStart: (event: TouchEvent) => void, onMove: (event: TouchEvent) => void, onEnd: (event: TouchEvent) => void): () => void {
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
}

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
const SheetHandle = memo(function SheetHandle({ paper: paperRef, size, accent, onSize, onClose }: SheetHandleProps) {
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

/** Whether the touched content, or what holds it, is scrolled down from its top. */
function scrolledAbove(target: EventTarget | null, paper: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== paper; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** A finger drags the sheet down from its content, when the content is at its top; let go, it closes or comes back. */
function useContentDrag(paperRef: RefObject<HTMLDivElement | null>, motion: RefObject<SheetMotion | null>, onClose: () => void) {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const paper = paperRef.current;
    if (!paper) return;
    let drag: { x: number; y: number; atTop: boolean; state: ReturnType<typeof contentDrag>; lastY: number; lastAt: number; speed: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const onHandle = event.target instanceof Element && event.target.closest('[data-sheet-handle]') !== null;
      drag =
        touch && event.touches.length === 1 && !onHandle
          ? { x: touch.clientX, y: touch.clientY, atTop: !scrolledAbove(event.target, paper), state: 'undecided', lastY: touch.clientY, lastAt: event.timeStamp, speed: 0 }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch || drag.state === 'none') return;
      const dy = touch.clientY - drag.y;
      if (drag.state === 'undecided') drag.state = contentDrag(touch.clientX - drag.x, dy, drag.atTop);
      if (drag.state !== 'sheet') return;
      event.preventDefault();
      const elapsed = event.timeStamp - drag.lastAt;
      if (elapsed > 0) drag.speed = (touch.clientY - drag.lastY) / elapsed;
      drag.lastY = touch.clientY;
      drag.lastAt = event.timeStamp;
      paper.style.transform = `translateY(${Math.max(0, dy)}px)`;
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const ended = drag;
      drag = null;
      if (!ended || ended.state !== 'sheet') return;
      const dy = (touch?.clientY ?? ended.lastY) - ended.y;
      if (event.type === 'touchend' && dragCloses(dy, paper.getBoundingClientRect().height, ended.speed)) latestClose.current();
      else motion.current?.settle();
    };
    return followTouches(paper, onStart, onMove, onEnd);
  }, [paperRef, motion]);
}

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
  const scheduler = useContext(DrawSchedulerContext);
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

  // What was focused before the sheet opened gets the focus back when it closes.
  const returnFocus = useRef<HTMLElement | null>(null);
  const unlockPage = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!paper.current || !backdrop.current) return;
    motion.current ??= sheetMotion(paper.current, backdrop.current);
  });
  useLayoutEffect(() => {
    const sheet = paper.current;
    if (!open || !sheet) return;
    const active = sheet.ownerDocument.activeElement;
    returnFocus.current = active instanceof HTMLElement && !layer.current?.contains(active) ? active : null;
    let giveBack = () => {};
    let cancel = () => {};
    // The focus and the page behind wait until the sheet stands in place:
    // during the slide, their restyling would hold up the frames of the
    // screen, and the end of the slide with them.
    motion.current?.enter(() => {
      cancel = scheduler.afterPaint(() => {
        sheet.focus({ preventScroll: true });
        unlockPage.current ??= lockPageScroll(sheet.ownerDocument);
        if (layer.current) giveBack = inertBeside(layer.current);
      });
    });
    const stopBack = closeOnBack(close);
    // Heard from anywhere: the focus comes in only once the sheet stands in place.
    const doc = sheet.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      } else if (event.key === 'Tab' && !sheet.contains(doc.activeElement)) {
        event.preventDefault();
        sheet.focus({ preventScroll: true });
      } else if (event.key === 'Tab') {
        keepTabInside(event, sheet);
      }
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      cancel();
      stopBack();
      giveBack();
    };
  }, [open, scheduler, close]);
  useLayoutEffect(() => {
    if (!leaving) return;
    // After the commit, which puts back the focus it found.
    const doc = layer.current?.ownerDocument;
    const active = doc?.activeElement;
    if (active === doc?.body || (active && layer.current?.contains(active))) returnFocus.current?.focus({ preventScroll: true });
    returnFocus.current = null;
    motion.current?.exit(() => setLeaving(false));
  }, [leaving]);
  const hidden = !open && !leaving;
  useLayoutEffect(() => {
    if (!hidden) return;
    motion.current?.stop();
    unlockPage.current?.();
    unlockPage.current = null;
  }, [hidden]);
  useEffect(
    () => () => {
      unlockPage.current?.();
      unlockPage.current = null;
    },
    [],
  );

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
