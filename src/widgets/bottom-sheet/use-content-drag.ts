import { useEffect, useRef, type RefObject } from 'react';
import { followTouches } from './follow-touches.ts';
import { contentDrag, dragCloses } from './sheet-drag.ts';
import type { SheetMotion } from './sheet-motion.ts';

/** Whether the touched content, or what holds it, is scrolled down from its top. */
function scrolledAbove(target: EventTarget | null, paper: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== paper; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** A finger drags the sheet down from its content, when the content is at its top; let go, it closes or comes back. */
export function useContentDrag(paperRef: RefObject<HTMLDivElement | null>, motion: RefObject<SheetMotion | null>, onClose: () => void) {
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
