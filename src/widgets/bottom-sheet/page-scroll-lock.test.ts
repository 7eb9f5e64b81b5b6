// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPageScroll } from './page-scroll-lock.ts';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.removeAttribute('style');
  document.documentElement.removeAttribute('style');
});

/** The window is `scrollbar` px wider than the page's content box. */
function scrollbarOf(scrollbar: number) {
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(window.innerWidth - scrollbar);
}

describe('lockPageScroll', () => {
  it.each([
    ['an overlay scrollbar', 0, '4px', '4px'],
    ['a scrollbar taking 15 px', 15, '4px', '19px'],
  ])('with %s: stops the body scrolling, pads it by the scrollbar, and puts its own styles back', (_case, scrollbar, padding, locked) => {
    scrollbarOf(scrollbar);
    document.body.style.paddingRight = padding;
    document.body.style.overflow = 'auto';
    const unlock = lockPageScroll(document);
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.body.style.paddingRight).toBe(locked);
    unlock();
    expect(document.body.style.overflow).toBe('auto');
    expect(document.body.style.paddingRight).toBe(padding);
  });

  it('locks the root instead when the root always shows its scrollbar', () => {
    scrollbarOf(0);
    document.documentElement.style.overflowY = 'scroll';
    const unlock = lockPageScroll(document);
    expect(document.documentElement.style.overflow).toBe('hidden');
    expect(document.body.style.overflow).toBe('');
    unlock();
    expect(document.documentElement.style.overflowY).toBe('scroll');
  });
});
