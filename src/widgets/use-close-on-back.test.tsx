// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { handleBack } from '../platform/back-button.ts';
import { useCloseOnBack } from './use-close-on-back.ts';

afterEach(cleanup);

function View({ open, onClose }: { open: boolean; onClose: () => void }) {
  useCloseOnBack(open, onClose);
  return null;
}

it('closes by the newest close given, keeps its place under a view opened later, and lets Back leave once closed', () => {
  const leave = vi.fn();
  const first = vi.fn();
  const latest = vi.fn();
  const inner = vi.fn();
  const { rerender } = render(
    <>
      <View open onClose={first} />
      <View open={false} onClose={inner} />
    </>,
  );
  rerender(
    <>
      <View open onClose={first} />
      <View open onClose={inner} />
    </>,
  );
  // A new close each drawing of the outer view: it must not move above the inner one.
  rerender(
    <>
      <View open onClose={latest} />
      <View open onClose={inner} />
    </>,
  );
  act(() => void handleBack(leave));
  expect(inner).toHaveBeenCalledOnce();
  expect(latest).not.toHaveBeenCalled();
  rerender(
    <>
      <View open onClose={latest} />
      <View open={false} onClose={inner} />
    </>,
  );
  act(() => void handleBack(leave));
  expect(latest).toHaveBeenCalledOnce();
  expect(first).not.toHaveBeenCalled();
  rerender(
    <>
      <View open={false} onClose={latest} />
      <View open={false} onClose={inner} />
    </>,
  );
  expect(handleBack(leave)).toBe(false);
  expect(leave).toHaveBeenCalledOnce();
});
