import { expect, it } from 'vitest';
import { swipeStep } from './season-swipe.ts';

it.each([
  ['a swipe to the left goes to the next, older season', -120, 10, 1],
  ['a swipe to the right goes back', 90, -20, -1],
  ['a short move is a tap', -40, 0, 0],
  ['a mostly vertical move scrolls', -100, 80, 0],
])('%s', (_case, dx, dy, step) => {
  expect(swipeStep(dx, dy)).toBe(step);
});
