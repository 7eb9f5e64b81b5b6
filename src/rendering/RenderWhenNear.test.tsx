// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { Activity } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { manualScheduler } from '../../test/fixtures/draw-schedulers.ts';
import { DrawSchedulerContext } from './draw-scheduler.ts';
import { RenderWhenNear } from './RenderWhenNear.tsx';
import { PageShownContext } from './page-shown-context.ts';

afterEach(cleanup);

/** A page the test shows and puts aside, as a pager does. */
function pagerPage() {
  const listeners = new Set<() => void>();
  const page = {
    shown: false,
    subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    set(shown: boolean) {
      page.shown = shown;
      for (const listener of [...listeners]) listener();
    },
  };
  return page;
}

function page(drive: ReturnType<typeof manualScheduler>, parts: string[], eager: string[] = []) {
  return (
    <DrawSchedulerContext value={drive.scheduler}>
      {parts.map((name) => (
        <RenderWhenNear key={name} eager={eager.includes(name)}>
          <p>{name}</p>
        </RenderWhenNear>
      ))}
    </DrawSchedulerContext>
  );
}

const drawn = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

describe('RenderWhenNear', () => {
  it('draws an eager part with the page and the others one per turn, in page order', () => {
    const drive = manualScheduler();
    render(page(drive, ['a', 'b', 'c'], ['a']));
    expect(drawn()).toEqual(['a']);
    expect(document.querySelectorAll('[data-pending]')).toHaveLength(2);
    drive.drawNext();
    expect(drawn()).toEqual(['a', 'b']);
    drive.drawNext();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(drive.drawNext()).toBe(false);
    expect(drive.watched()).toEqual([]);
  });

  it('draws a part that comes near the viewport before those waiting ahead of it', () => {
    const drive = manualScheduler();
    render(page(drive, ['a', 'b', 'c', 'd']));
    drive.drawNext(); // "a" is drawn; "b" to "d" wait
    const [, , standInOfD] = drive.watched();
    drive.bringNear(standInOfD!);
    drive.drawNext();
    expect(drawn()).toEqual(['a', 'd']);
    drive.drawAll();
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('lets the queue move on when a part waiting or being drawn leaves the page', () => {
    const drive = manualScheduler();
    const { rerender } = render(page(drive, ['a', 'b', 'c']));
    rerender(page(drive, ['b', 'c']));
    drive.drawAll();
    expect(drawn()).toEqual(['b', 'c']);
  });

  it('waits while its page is built ahead or put aside, finishes once shown, and keeps what it drew', () => {
    const drive = manualScheduler();
    const shown = pagerPage();
    const shownPage = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <PageShownContext value={shown}>{page(drive, ['a', 'b', 'c'], ['a'])}</PageShownContext>
      </Activity>
    );
    const { rerender } = render(shownPage('hidden'));
    expect(drive.drawNext()).toBe(false); // built ahead: nothing queued
    rerender(shownPage('visible'));
    act(() => shown.set(true));
    drive.drawNext();
    expect(drawn()).toEqual(['a', 'b']);
    act(() => shown.set(false)); // put aside before it was whole
    drive.drawAll();
    expect(drawn()).toEqual(['a', 'b']);
    act(() => shown.set(true));
    drive.drawAll();
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });
});
