import { useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { closeOnBack } from '../../platform/back-button.ts';
import { DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { inertBeside, keepTabInside } from './modal-layer.ts';
import { lockPageScroll } from './page-scroll-lock.ts';
import type { SheetMotion } from './sheet-motion.ts';

export interface SheetFocusParts {
  open: boolean;
  /** Closed and still sliding away. */
  leaving: boolean;
  /** Called with false once the slide away has ended. */
  setLeaving: (leaving: boolean) => void;
  layer: RefObject<HTMLDivElement | null>;
  paper: RefObject<HTMLDivElement | null>;
  motion: RefObject<SheetMotion | null>;
  close: () => void;
}

/**
 * What makes the open sheet modal, from its opening to the end of its slide
 * away: the focus in the sheet and back where it was, the page behind inert
 * and still, Escape, Tab kept inside and the back button.
 */
export function useSheetFocus({ open, leaving, setLeaving, layer, paper, motion, close }: SheetFocusParts): void {
  const scheduler = useContext(DrawSchedulerContext);
  // What was focused before the sheet opened gets the focus back when it closes.
  const returnFocus = useRef<HTMLElement | null>(null);
  const unlockPage = useRef<(() => void) | null>(null);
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
  }, [open, scheduler, close, paper, layer, motion]);
  useLayoutEffect(() => {
    if (!leaving) return;
    // After the commit, which puts back the focus it found.
    const doc = layer.current?.ownerDocument;
    const active = doc?.activeElement;
    if (active === doc?.body || (active && layer.current?.contains(active))) returnFocus.current?.focus({ preventScroll: true });
    returnFocus.current = null;
    motion.current?.exit(() => setLeaving(false));
  }, [leaving, setLeaving, layer, motion]);
  const hidden = !open && !leaving;
  useLayoutEffect(() => {
    if (!hidden) return;
    motion.current?.stop();
    unlockPage.current?.();
    unlockPage.current = null;
  }, [hidden, motion]);
  useEffect(
    () => () => {
      unlockPage.current?.();
      unlockPage.current = null;
    },
    [],
  );
}
