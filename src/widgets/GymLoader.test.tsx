// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barCentre, barGeometry, turningParts, type BarShape, type Point } from './bar-painter.ts';
import { GymLoader } from './GymLoader.tsx';

let getContext: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The loader reads performance.now() and waits with setTimeout, so both must run on one fake
  // clock; with either left real, elapsed time and timers would disagree.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // jsdom has no 2D canvas: getContext answers null unless a test gives a context.
  getContext = vi.fn(() => null);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as never);
});

afterEach(() => {
  // Unmounts while the clock is still fake, so the loader's clearTimeout reaches the clock that
  // issued its timer.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('GymLoader', () => {
  // A turn lasts 1400 ms and the dots change at each third, near 467 and 933 ms. So 476 ms reads
  // two dots, 1500 ms is 100 ms into the second turn and reads one, and 7980 ms is 0.7 into the
  // sixth and reads three.
  it.each([
    [0, 'Recherche en cours.'],
    [0.34 * 1400, 'Recherche en cours..'],
    [0.99 * 1400, 'Recherche en cours...'],
    [1400 + 100, 'Recherche en cours.'],
    [5 * 1400 + 0.7 * 1400, 'Recherche en cours...'],
  ])('%s ms after it appears reads "%s"', (elapsed, text) => {
    render(<GymLoader caption="Recherche en cours" />);
    wait(elapsed);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('is drawn again only when the number of dots changes', () => {
    let commits = 0;
    render(
      <Profiler id="loader" onRender={() => commits++}>
        <GymLoader caption="Chargement" />
      </Profiler>,
    );
    const afterMount = commits;
    // 300 ms is short of the first third, so no timer has fired; 500 ms is past it by one timer.
    wait(300);
    expect(commits).toBe(afterMount);
    wait(200);
    expect(commits).toBe(afterMount + 1);
    expect(screen.getByText('Chargement..')).toBeInTheDocument();
  });

  it('paints the bar and its uprights once, on a device-pixel canvas', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const ctx = { setTransform: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), arc: vi.fn(), stroke: vi.fn(), fill: vi.fn() };
    getContext.mockReturnValue(ctx);
    const { container } = render(<GymLoader caption="Chargement" />);
    const canvas = container.querySelector('canvas');
    expect(canvas).toHaveAttribute('width', '240');
    expect(canvas).toHaveAttribute('height', '220');
    wait(3000);
    expect(ctx.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
    // Still three after more than two turns: two uprights and the bar. The head, the one filled
    // part, is an SVG circle, so the canvas gets no fill.
    expect(ctx.stroke).toHaveBeenCalledTimes(3);
    expect(ctx.fill).not.toHaveBeenCalled();
    // The gymnast: body, head, two legs and the swing circle, turned by the compositor.
    expect(container.querySelectorAll('svg line')).toHaveLength(3);
    expect(container.querySelectorAll('svg circle')).toHaveLength(2);
  });

  it('leaves no timer behind once it goes away', () => {
    const { unmount } = render(<GymLoader caption="Chargement" />);
    // By now the first timer has fired and set another, so unmounting must clear the latest one,
    // not the one set at mount.
    wait(700);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs two loaders on their own clocks', () => {
    render(<GymLoader caption="Premier" />);
    wait(300);
    render(<GymLoader caption="Second" />);
    wait(200);
    expect(screen.getByText('Premier..')).toBeInTheDocument();
    expect(screen.getByText('Second.')).toBeInTheDocument();
  });
});

describe('the gymnast turned round the bar', () => {
  const rotated = (point: Point, centre: Point, angle: number): Point => {
    // With y pointing down, a positive angle turns clockwise, as CSS rotate does.
    const [dx, dy] = [point.x - centre.x, point.y - centre.y];
    return { x: centre.x + dx * Math.cos(angle) - dy * Math.sin(angle), y: centre.y + dx * Math.sin(angle) + dy * Math.cos(angle) };
  };
  const points = (shape: BarShape): Point[] => (shape.kind === 'line' ? [shape.from, shape.to] : [shape.center]);

  it.each([0.1, 0.25, 0.5, 0.8])('at phase %s is the frame of that phase, turned clockwise from rest', (phase) => {
    const rest = barGeometry(0, 120, 110);
    const frame = barGeometry(phase, 120, 110);
    const centre = barCentre(120, 110);
    // Shapes are paired by index, so both frames must list their parts in the same order. At phase
    // 0.25 the hips, 22 above the centre (60, 41.8), turn to (82, 41.8); parts that stand still
    // must match unturned.
    rest.forEach((shape, i) => {
      const moving = turningParts.has(shape.part);
      points(shape).forEach((point, j) => {
        const expected = points(frame[i]!)[j]!;
        const actual = moving ? rotated(point, centre, phase * 2 * Math.PI) : point;
        expect(actual.x).toBeCloseTo(expected.x, 9);
        expect(actual.y).toBeCloseTo(expected.y, 9);
      });
    });
  });
});
