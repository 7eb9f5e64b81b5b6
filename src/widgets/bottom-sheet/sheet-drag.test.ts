import { describe, expect, it } from 'vitest';
import { contentDrag, draggedHeight, dragCloses, openingSize, settle } from './sheet-drag.ts';

describe('the detail sheet under a finger', () => {
  it.each([
    [360, 640, 'part'],
    [412, 915, 'part'],
    [412, 430, 'part'],
    [915, 412, 'full'],
  ] as const)('opens at %i×%i at its %s size', (width, height, size) => {
    expect(openingSize(width, height)).toBe(size);
  });

  it.each([
    ['up by a tap-sized move stays', 'part', 360, -20, 'part'],
    ['up from part of the window goes full', 'part', 360, -120, 'full'],
    ['up from full stays full', 'full', 640, -100, 'full'],
    ['down from part closes', 'part', 360, 120, 'closed'],
    ['down a little from full comes back to part', 'full', 640, 200, 'part'],
    ['down a long way from full closes', 'full', 640, 500, 'closed'],
    ['down by a tap-sized move from full stays', 'full', 640, 30, 'full'],
  ] as const)('%s', (_case, size, start, dy, expected) => {
    expect(settle(size, start, dy, 640)).toBe(expected);
  });

  it('follows the finger between nothing and the window', () => {
    expect(draggedHeight(360, -100, 640)).toBe(460);
    expect(draggedHeight(360, -500, 640)).toBe(640);
    expect(draggedHeight(360, 500, 640)).toBe(0);
  });

  it.each([
    ['a few pixels say nothing yet', 3, 5, true, 'undecided'],
    ['down, the content at its top, moves the sheet', 4, 30, true, 'sheet'],
    ['down, the content scrolled, scrolls it', 4, 30, false, 'none'],
    ['up scrolls the content', 0, -30, true, 'none'],
    ['mostly sideways is not for the sheet', -40, 20, true, 'none'],
  ] as const)('a finger on the content: %s', (_case, dx, dy, atTop, expected) => {
    expect(contentDrag(dx, dy, atTop)).toBe(expected);
  });

  it.each([
    ['pushed past half its height', 210, 400, 0, true],
    ['pushed less than half, slowly', 150, 400, 0.2, false],
    ['flung down', 80, 400, 1.2, true],
    ['flung, by less than a tap-sized move', 30, 400, 1.2, false],
  ])('let go of the whole sheet %s: closes %s', (_case, dy, height, speed, closes) => {
    expect(dragCloses(dy, height, speed)).toBe(closes);
  });
});
