import { describe, expect, it, vi } from 'vitest';
import { closeOnBack, handleBack } from './back-button.ts';

describe('the back button', () => {
  it('closes the newest open view first, and leaves the app once none is open', () => {
    const leave = vi.fn();
    const closed: string[] = [];
    const releaseOuter = closeOnBack(() => closed.push('outer'));
    const releaseInner = closeOnBack(() => closed.push('inner'));
    expect(handleBack(leave)).toBe(true);
    releaseInner();
    expect(handleBack(leave)).toBe(true);
    releaseOuter();
    expect(handleBack(leave)).toBe(false);
    expect(closed).toEqual(['inner', 'outer']);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
