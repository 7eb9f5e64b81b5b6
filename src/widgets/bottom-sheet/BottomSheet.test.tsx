// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualScheduler, type ManualScheduler } from '../../../test/fixtures/draw-schedulers.ts';
import { handleBack } from '../../platform/back-button.ts';
import { DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { BottomSheet } from './BottomSheet.tsx';

/** The slides the sheet asked for, which the test ends when it likes, as a browser's compositor would. */
interface Slide {
  target: Element;
  frames: Keyframe[];
  finish(): void;
  cancelled: boolean;
}
let slides: Slide[] = [];

beforeEach(() => {
  slides = [];
  Element.prototype.animate = function (this: Element, frames: Keyframe[] | PropertyIndexedKeyframes | null) {
    const animation = { onfinish: null as (() => void) | null, cancel: () => (slide.cancelled = true) };
    const slide: Slide = { target: this, frames: frames as Keyframe[], cancelled: false, finish: () => act(() => animation.onfinish?.()) };
    slides.push(slide);
    return animation as unknown as Animation;
  };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (Element.prototype as Partial<Element>).animate;
  document.body.removeAttribute('style');
});

function Page({ drive }: { drive: ManualScheduler }) {
  const [open, setOpen] = useState(false);
  return (
    <DrawSchedulerContext value={drive.scheduler}>
      <button onClick={() => setOpen(true)}>Ouvrir</button>
      <BottomSheet open={open} onClose={() => setOpen(false)} labelledBy="title" background="#1e293b" accent="#60a5fa">
        <h2 id="title">Fiche</h2>
        <button>Premier</button>
        <button>Dernier</button>
      </BottomSheet>
    </DrawSchedulerContext>
  );
}

function openSheet() {
  const drive = manualScheduler();
  const { container } = render(<Page drive={drive} />);
  const opener = screen.getByRole('button', { name: 'Ouvrir' });
  opener.focus();
  fireEvent.click(opener);
  const sheet = screen.getByRole('dialog', { name: 'Fiche' });
  const layer = sheet.parentElement!;
  /** The slide in ends and its last frame is painted. */
  const settle = () => {
    slides.find((slide) => slide.target === sheet && !slide.cancelled)!.finish();
    drive.paint();
  };
  return { drive, page: container, opener, sheet, layer, settle };
}

/** A one-finger move on `element` from (x, y) by (dx, dy), in two steps over `ms`. */
function drag(element: Element, x: number, y: number, dx: number, dy: number, ms = 400) {
  const at = (event: Event, time: number) => (Object.defineProperty(event, 'timeStamp', { value: time }), fireEvent(element, event));
  at(createEvent.touchStart(element, { touches: [{ clientX: x, clientY: y }] }), 0);
  at(createEvent.touchMove(element, { touches: [{ clientX: x + dx / 2, clientY: y + dy / 2 }] }), ms / 2);
  at(createEvent.touchMove(element, { touches: [{ clientX: x + dx, clientY: y + dy }] }), ms);
  at(createEvent.touchEnd(element, { changedTouches: [{ clientX: x + dx, clientY: y + dy }] }), ms);
}

describe('the bottom sheet', () => {
  it('slides in at once, and takes the focus and holds the page behind only once in place', () => {
    const { page, opener, sheet, layer, settle } = openSheet();
    expect(slides.find((slide) => slide.target === sheet)!.frames).toEqual([{ transform: 'translateY(100%)' }, { transform: 'none' }]);
    expect(layer).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
    expect(page).not.toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('');

    settle();
    expect(sheet).toHaveFocus();
    expect(page).toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('on closing, gives the page and the focus back at once, and is hidden once it has slid away', () => {
    const { page, opener, sheet, layer, settle } = openSheet();
    settle();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(layer).toHaveAttribute('inert');
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
    // Still on screen while it slides away, the page still held.
    expect(layer).toHaveAttribute('data-state', 'shown');
    expect(document.body.style.overflow).toBe('hidden');

    slides.at(-2)!.finish();
    expect(layer).toHaveAttribute('data-state', 'hidden');
    expect(document.body.style.overflow).toBe('');
  });

  it('closed before it stands in place, it never holds the page', () => {
    const { drive, page, layer } = openSheet();
    fireEvent.click(layer.querySelector('.backdrop')!);
    slides.at(-2)!.finish();
    drive.paint();
    expect(layer).toHaveAttribute('data-state', 'hidden');
    expect(page).not.toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('');
  });

  it.each([
    ['a tap outside', (layer: Element) => fireEvent.click(layer.querySelector('.backdrop')!)],
    ['the back button', () => act(() => void handleBack(() => {}))],
    ['Escape', (layer: Element) => fireEvent.keyDown(layer.querySelector('[role="dialog"]')!, { key: 'Escape' })],
  ])('closes on %s', (_case, press) => {
    const { layer, settle } = openSheet();
    settle();
    press(layer);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps Tab inside, round from the last to the first and back', () => {
    const { settle } = openSheet();
    settle();
    const [handle, , last] = screen.getAllByRole('button').filter((button) => button.closest('[role="dialog"]'));
    // Laid out, as a browser would: only what is drawn takes the focus.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    last!.focus();
    fireEvent.keyDown(last!, { key: 'Tab' });
    expect(handle).toHaveFocus();
    fireEvent.keyDown(handle!, { key: 'Tab', shiftKey: true });
    expect(last).toHaveFocus();
  });

  it.each([
    ['a drag down past half its height closes it', 0, 300, 400, true],
    ['a short flick down closes it', 0, 80, 60, true],
    ['a short slow drag down brings it back', 0, 80, 400, false],
    ['a sideways drag leaves it', -240, 20, 400, false],
  ])('%s', (_case, dx, dy, ms, closes) => {
    const { sheet, settle } = openSheet();
    settle();
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    drag(screen.getByRole('heading', { name: 'Fiche' }), 200, 500, dx, dy, ms);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    if (!closes) expect(sheet.style.transform).toBe('');
  });

  it('leaves the drag to the content when it is scrolled down', () => {
    const { sheet, settle } = openSheet();
    settle();
    const title = screen.getByRole('heading', { name: 'Fiche' });
    Object.defineProperty(title, 'scrollTop', { value: 40 });
    drag(title, 200, 500, 0, 300);
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(sheet.style.transform).toBe('');
  });
});
