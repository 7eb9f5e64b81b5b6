// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GymLoader } from './GymLoader.tsx';

/** Display frames run by hand: each `frame(t)` runs the callbacks waiting at that moment. */
function fakeFrames() {
  const waiting = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const id = nextId++;
    waiting.set(id, callback);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
  return {
    pending: () => waiting.size,
    frame(time: number) {
      const due = [...waiting.values()];
      waiting.clear();
      act(() => due.forEach((callback) => callback(time)));
    },
  };
}

let frames: ReturnType<typeof fakeFrames>;
let getContext: ReturnType<typeof vi.fn>;

beforeEach(() => {
  frames = fakeFrames();
  // jsdom has no 2D canvas: getContext answers null unless a test gives a context.
  getContext = vi.fn(() => null);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as never);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GymLoader', () => {
  it.each([
    [0, 'Recherche en cours.'],
    [0.34 * 1400, 'Recherche en cours..'],
    [0.99 * 1400, 'Recherche en cours...'],
    [1400 + 100, 'Recherche en cours.'],
  ])('%s ms after its first frame reads "%s"', (elapsed, text) => {
    render(<GymLoader caption="Recherche en cours" />);
    frames.frame(5000);
    frames.frame(5000 + elapsed);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('re-renders only when the number of dots changes', () => {
    let commits = 0;
    render(
      <Profiler id="loader" onRender={() => commits++}>
        <GymLoader caption="Chargement" />
      </Profiler>,
    );
    const afterMount = commits;
    [0, 16, 33, 50, 300].forEach((t) => frames.frame(t));
    expect(commits).toBe(afterMount);
    frames.frame(500);
    expect(commits).toBe(afterMount + 1);
    expect(screen.getByText('Chargement..')).toBeInTheDocument();
  });

  it('paints on a device-pixel canvas, once per new phase', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const ctx = {
      setTransform: vi.fn(),
      clearRect: vi.fn(),
      beginPath: vi.fn(),
      moveTo: vi.fn(),
      lineTo: vi.fn(),
      arc: vi.fn(),
      stroke: vi.fn(),
      fill: vi.fn(),
    };
    getContext.mockReturnValue(ctx);
    const { container } = render(<GymLoader caption="Chargement" />);
    const canvas = container.querySelector('canvas');
    expect(canvas).toHaveAttribute('width', '240');
    expect(canvas).toHaveAttribute('height', '220');
    frames.frame(0);
    frames.frame(0);
    frames.frame(20);
    expect(ctx.clearRect).toHaveBeenCalledTimes(2);
    expect(ctx.setTransform).toHaveBeenLastCalledWith(2, 0, 0, 2, 0, 0);
    expect(ctx.fill).toHaveBeenCalledTimes(2);
  });

  it('stops asking for frames once it goes away', () => {
    const { unmount } = render(<GymLoader caption="Chargement" />);
    frames.frame(0);
    expect(frames.pending()).toBe(1);
    unmount();
    expect(frames.pending()).toBe(0);
  });

  it('runs two loaders on their own clocks', () => {
    render(<GymLoader caption="Premier" />);
    frames.frame(0);
    render(<GymLoader caption="Second" />);
    frames.frame(700);
    expect(screen.getByText('Premier..')).toBeInTheDocument();
    expect(screen.getByText('Second.')).toBeInTheDocument();
  });
});
