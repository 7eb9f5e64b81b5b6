import { describe, expect, it } from 'vitest';
import { draggedHeight, openingSize, settle } from './sheet-drag.ts';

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
});
