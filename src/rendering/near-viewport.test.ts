/*
 * Checks that watched elements share one observer, made at the first of them, and that only those
 * reported as intersecting are called back. The fake observer keeps the callback it was made with,
 * so a test can report any element as near or not, including one no longer observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWhenNear, nearMargin } from './near-viewport.ts';

/** An observer the test moves elements into and out of the margin of. */
function fakeObserver() {
  let callback: IntersectionObserverCallback | undefined;
  const observed = new Set<Element>();
  const made = vi.fn((cb: IntersectionObserverCallback, options: IntersectionObserverInit) => {
    callback = cb;
    // This runs whenever an observer is made, so each test also checks that the default margin is
    // passed on.
    expect(options.rootMargin).toBe(nearMargin);
    return { observe: (el: Element) => void observed.add(el), unobserve: (el: Element) => void observed.delete(el) };
  });
  // Several entries go in one call, as a browser may deliver them, so the callback has to go
  // through the whole list.
  const report = (...entries: [Element, boolean][]) =>
    callback!(entries.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry), {} as IntersectionObserver);
  return { made, observed, report };
}

/**
 * Elements serve only as map keys here, so distinct empty objects are enough and no DOM is needed.
 */
const element = () => ({}) as Element;

describe('createWhenNear', () => {
  it('makes one observer at the first element watched, and calls back the elements that come near only', () => {
    const fake = fakeObserver();
    const whenNear = createWhenNear(fake.made);
    expect(fake.made).not.toHaveBeenCalled();
    const [a, b] = [element(), element()];
    const [nearA, nearB] = [vi.fn(), vi.fn()];
    whenNear(a, nearA);
    whenNear(b, nearB);
    expect(fake.made).toHaveBeenCalledTimes(1);
    fake.report([a, true], [b, false]);
    expect(nearA).toHaveBeenCalledTimes(1);
    expect(nearB).not.toHaveBeenCalled();
  });

  it('stops calling back an element no longer watched', () => {
    const fake = fakeObserver();
    const whenNear = createWhenNear(fake.made);
    const a = element();
    const near = vi.fn();
    const stop = whenNear(a, near);
    stop();
    expect(fake.observed.has(a)).toBe(false);
    // The report comes after `stop`, so it is the removed callback, not the observer, that keeps
    // `near` from being called.
    fake.report([a, true]);
    expect(near).not.toHaveBeenCalled();
  });
});
