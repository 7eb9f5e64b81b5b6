import { memo, startTransition, useCallback, useContext, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Modal, { type ModalProps } from '@mui/material/Modal';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { styled } from '@mui/material/styles';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { aheadOfNeed, DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { usePageShownWhile } from '../../rendering/page-shown.ts';
import { closeOnBack } from '../../platform/back-button.ts';
import type { ResultStandings } from '../shared/result-standings.ts';
import { accentArgb, argb, cardArgb, whiteArgb } from '../shared/result-colors.ts';
import { CompetitionDetailSheet, type CompetitionDetailSheetProps } from './CompetitionDetailSheet.tsx';
import { ResultMarksContext } from './result-marks-context.ts';
import { sheetStyleCache } from '../shared/style-caches.ts';
import { lockPageScroll } from './page-scroll-lock.ts';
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
const SheetHandle = memo(function SheetHandle({ size, onSize, onClose }: SheetHandleProps) {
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
});

export interface CompetitionDetailDrawerProps extends Omit<CompetitionDetailSheetProps, 'result' | 'titleId'> {
  /** The result shown; kept while the sheet slides away. */
  result: GymnastResult | null;
  /** What the closed sheet holds before any result is shown: the one most likely opened next. */
  drawnAhead?: GymnastResult | undefined;
  open: boolean;
  onClose: () => void;
  /**
   * How long its page is shown and idle before the closed sheet is built
   * ahead: the page's settling time by default; less for a sheet drawn with a
   * part of the page that itself came once the page had settled.
   */
  buildAheadAfterMs?: number;
}

const noop = () => {};

/**
 * Whether the closed sheet is built: ahead of need once its page, shown, has
 * settled, or from its first opening. Built ahead, a tap only slides in a sheet
 * already in the document (filled anew when it opens on another result),
 * rather than mounting the modal, its focus trap, its paper and its content
 * first. A page built ahead out of sight builds its sheets once shown, so
 * their building does not compete with the taps on the page in sight.
 */
function useBuiltAhead(open: boolean, afterMs: number | undefined): boolean {
  const scheduler = useContext(DrawSchedulerContext);
  const [built, setBuilt] = useState(open);
  const shown = usePageShownWhile(!built);
  if (open && !built) setBuilt(true);
  useEffect(() => (built || !shown ? undefined : aheadOfNeed(scheduler, () => setBuilt(true), afterMs)), [built, shown, scheduler, afterMs]);
  return built;
}

/**
 * The page behind stops scrolling once the opening sheet is painted, and
 * scrolls again once the sheet has slid away; the returned function is for
 * that moment. Locked in the frame of the tap, as the toolkit's modal does,
 * the whole page would be restyled and walked through before the sheet's
 * first frame.
 */
function usePageLockedWhileShown(open: boolean): () => void {
  const scheduler = useContext(DrawSchedulerContext);
  const unlock = useRef<(() => void) | null>(null);
  const release = useCallback(() => {
    unlock.current?.();
    unlock.current = null;
  }, []);
  useEffect(() => {
    if (!open) return;
    return scheduler.afterPaint(() => {
      unlock.current ??= lockPageScroll(document);
    });
  }, [open, scheduler]);
  useEffect(() => release, [release]);
  return release;
}

const ShownSheet = memo(CompetitionDetailSheet);

// The layer over the screen that holds the sheet and its backdrop, one style
// rule open or closed. The toolkit's own takes a second rule once open, and a
// rule added to the page at the tap makes the browser look through every
// element of the page for those it may concern.
const SheetModalRoot = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: theme.zIndex.drawer,
  '&.MuiModal-hidden': { visibility: 'hidden' },
}));

/** The drawer's modal, on that layer. */
function SheetModal({ ownerState: _ownerState, slots, ...props }: ModalProps & { ownerState?: unknown }) {
  return <Modal {...props} slots={{ ...slots, root: SheetModalRoot }} />;
}

const drawerSlots = { root: SheetModal } as const;

const partPaperSx = { maxHeight: 'calc(100dvh * 9 / 16)' } as const;
const fullPaperSx = { height: '100dvh', maxHeight: '100dvh' } as const;
const paperSx = {
  bgcolor: argb(cardArgb),
  // Dark paper is otherwise lightened by an elevation overlay.
  backgroundImage: 'none',
  borderTopLeftRadius: '20px',
  borderTopRightRadius: '20px',
  transition: 'height 200ms ease-out, max-height 200ms ease-out',
  maxWidth: '640px',
  mx: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * The sheet from the bottom: as tall as its content up to 9/16 of the window
 * (the whole window on a phone held sideways), pulled up by its handle to the
 * full height; closed by a downward drag, a tap outside, Escape or the back button.
 */
export function CompetitionDetailDrawer({ result, drawnAhead, open: opened, onClose, buildAheadAfterMs, ...figures }: CompetitionDetailDrawerProps) {
  const titleId = useId();
  const open = opened && result !== null;
  const shown = result ?? drawnAhead ?? null;
  const [size, setSize] = useState<SheetSize>('part');
  // Each opening starts at the size the window gives.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && typeof window !== 'undefined') setSize(openingSize(window.innerWidth, window.innerHeight));
  }
  // One function for the handle throughout, so opening the sheet leaves its drawn parts alone.
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  const close = useCallback(() => latestClose.current(), []);
  // Android's back button closes the open sheet rather than leaving the app.
  useEffect(() => (open ? closeOnBack(close) : undefined), [open, close]);
  const unlockPage = usePageLockedWhileShown(open);
  const built = useBuiltAhead(open, buildAheadAfterMs);
  if (!built) return null;
  return (
    <CacheProvider value={sheetStyleCache}>
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        onOpen={noop}
        disableSwipeToOpen
        disableDiscovery
        slots={drawerSlots}
        // Kept in the document once built; while closed it is out of sight, of screen readers and of the keyboard.
        ModalProps={{ keepMounted: true, inert: !open, disableScrollLock: true, onTransitionExited: unlockPage }}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-labelledby': titleId,
            sx: [paperSx, size === 'full' ? fullPaperSx : partPaperSx],
          },
        }}
      >
        {shown && <SheetHandle size={size} onSize={setSize} onClose={close} />}
        {shown && <ShownSheet result={shown} titleId={titleId} {...figures} />}
      </SwipeableDrawer>
    </CacheProvider>
  );
}

/** Opens the sheet on a result. */
export interface DetailSheetOpener {
  show(result: GymnastResult): void;
}

export interface ResultDetailDrawerProps extends Pick<CompetitionDetailSheetProps, 'bestIndividualTotal' | 'bestByApparatus'> {
  /** Given `show`, for the rows that open the sheet. */
  ref: Ref<DetailSheetOpener>;
  /** Where the gymnast finished, by individual result. */
  standings?: ResultStandings | undefined;
  /** The result the closed sheet holds until a row is opened: the newest. */
  drawnAhead?: GymnastResult | undefined;
}

/** The history is drawn once its page settled (on a busy season) or with the page: its sheet is built a second later. */
const historySheetAheadMs = 1000;

/**
 * The sheet of whichever result a row opens. It holds the result shown, so a
 * tap on a row draws the sheet again, not the section holding the rows.
 */
export function ResultDetailDrawer({ ref, standings, drawnAhead, ...figures }: ResultDetailDrawerProps) {
  const marks = useContext(ResultMarksContext);
  // The shown result stays while the sheet slides away after closing.
  const [detail, setDetail] = useState<{ result: GymnastResult | null; open: boolean }>({ result: null, open: false });
  // The tap is answered in its own frame (the row's ripple); the sheet is drawn just after, in slices.
  useImperativeHandle(ref, () => ({ show: (result) => startTransition(() => setDetail({ result, open: true })) }), []);
  const onClose = useCallback(() => setDetail((shown) => ({ ...shown, open: false })), []);
  const shown = detail.result ?? drawnAhead;
  return (
    <CompetitionDetailDrawer
      result={detail.result}
      drawnAhead={drawnAhead}
      open={detail.open}
      onClose={onClose}
      mark={shown ? marks.get(shown) : undefined}
      standing={shown ? standings?.get(shown) : undefined}
      buildAheadAfterMs={historySheetAheadMs}
      {...figures}
    />
  );
}
