// Where a drag on the detail sheet's handle leaves the sheet: opened at up to
// 9/16 of the window, it can be pulled up to the full height, pushed back
// down, or pushed off the screen.

export type SheetSize = 'part' | 'full';

/** The share of the window's height a sheet first takes, at most. */
export const partHeightRatio = 9 / 16;

/** Moves shorter than this are a tap, not a drag. */
const settleDistance = 48;

/** The size a sheet opens at: sideways, a phone is too short for part of it. */
export function openingSize(width: number, height: number): SheetSize {
  return width > height ? 'full' : 'part';
}

/** The sheet's height while a finger drags its handle by `dy` (negative: up), between nothing and the window. */
export function draggedHeight(startHeight: number, dy: number, windowHeight: number): number {
  return Math.min(windowHeight, Math.max(0, startHeight - dy));
}

/**
 * What the end of a drag does. Up by a finger's width: the full height. Down
 * from full: back to part of the window, or closed when pushed below it. Down
 * from part: closed.
 */
export function settle(size: SheetSize, startHeight: number, dy: number, windowHeight: number): SheetSize | 'closed' {
  if (Math.abs(dy) < settleDistance) return size;
  if (dy < 0) return 'full';
  if (size === 'part') return 'closed';
  return startHeight - dy < windowHeight * partHeightRatio * 0.6 ? 'closed' : 'part';
}

/** A finger's first move shorter than this says nothing yet of where it is going. */
const slop = 10;

/**
 * What a finger that moved by (dx, dy) from where it touched the sheet's
 * content does: drag the whole sheet down (mostly downwards, the content
 * scrolled to its top), nothing (a scroll, a sideways move), or not known yet.
 */
export function contentDrag(dx: number, dy: number, contentAtTop: boolean): 'sheet' | 'none' | 'undecided' {
  if (Math.hypot(dx, dy) < slop) return 'undecided';
  return dy > 0 && dy > Math.abs(dx) && contentAtTop ? 'sheet' : 'none';
}

/** A finger let go faster than this, in px per ms, flings the sheet away. */
const flingSpeed = 0.5;

/** Whether the sheet, dragged down by `dy` and let go at `speed` (px per ms, down), closes: past half its height, or flung. */
export function dragCloses(dy: number, height: number, speed: number): boolean {
  return dy > height / 2 || (dy >= settleDistance && speed > flingSpeed);
}
