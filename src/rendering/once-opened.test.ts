// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOpenedOnce } from './once-opened.ts';

describe('useOpenedOnce', () => {
  // Each case pairs the `open` value of every render with the result expected from that same
  // render.
  it.each([
    ['never opened', [false, false], [false, false]],
    ['opened, then closed: stays mounted for its closing', [false, true, false], [false, true, true]],
    ['open from the start', [true, false], [true, true]],
  ])('%s', (_case, opens, mounted) => {
    const { result, rerender } = renderHook(({ open }) => useOpenedOnce(open), { initialProps: { open: opens[0]! } });
    // The first render is recorded too, so `seen` has one entry per value in `opens`; a result
    // that came a render late would show.
    const seen = [result.current];
    for (const open of opens.slice(1)) {
      rerender({ open });
      seen.push(result.current);
    }
    expect(seen).toEqual(mounted);
  });
});
