/*
 * Checks the loader's drawing from numbers to canvas calls. Geometry for a 120 × 110 area is
 * compared with coordinates worked out by hand, then with the area's edges at random phases. The
 * same shapes are passed to the painter with a recording context, which shows the order and style
 * of its calls. Last, elapsed milliseconds are turned into the phase that the geometry takes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { barGeometry, paintBar, type BarPart, type BarShape, type Point } from './bar-painter.ts';
import { loaderPhase } from './loader-cycle.ts';

function shape(shapes: readonly BarShape[], part: BarPart): BarShape {
  const found = shapes.find((s) => s.part === part);
  if (!found) throw new Error(`no ${part}`);
  return found;
}

/**
 * Compared to nine decimals, because sines and cosines of quarter turns are not exact in floating
 * point.
 */
function expectPoint(actual: Point, expected: readonly [number, number]) {
  expect(actual.x).toBeCloseTo(expected[0], 9);
  expect(actual.y).toBeCloseTo(expected[1], 9);
}

/** Every point a shape covers lies within this box. */
function extent(s: BarShape): { minX: number; maxX: number; minY: number; maxY: number } {
  if (s.kind === 'line') {
    // A stroke lies half on each side of its line, and round ends reach equally far past the
    // endpoints: a width of 2.8 adds 1.4.
    const half = s.strokeWidth / 2;
    return {
      minX: Math.min(s.from.x, s.to.x) - half,
      maxX: Math.max(s.from.x, s.to.x) + half,
      minY: Math.min(s.from.y, s.to.y) - half,
      maxY: Math.max(s.from.y, s.to.y) + half,
    };
  }
  // A disc is filled without an outline, so its radius is its reach; the swing circle reaches 22 +
  // 0.5.
  const reach = s.radius + (s.kind === 'circle' ? s.strokeWidth / 2 : 0);
  return {
    minX: s.center.x - reach,
    maxX: s.center.x + reach,
    minY: s.center.y - reach,
    maxY: s.center.y + reach,
  };
}

describe('barGeometry in the loader area (120 × 110)', () => {
  it('puts the bar at 41.8, between uprights 40 either side of the centre', () => {
    const shapes = barGeometry(0.3, 120, 110);
    const bar = shape(shapes, 'bar');
    const left = shape(shapes, 'leftUpright');
    const right = shape(shapes, 'rightUpright');
    // Narrows the union, so that the from and to points can be read below.
    if (bar.kind !== 'line' || left.kind !== 'line' || right.kind !== 'line') throw new Error('lines expected');
    expectPoint(bar.from, [20, 41.8]);
    expectPoint(bar.to, [100, 41.8]);
    expectPoint(left.from, [20, 41.8]);
    expectPoint(left.to, [20, 69.8]);
    expectPoint(right.to, [100, 69.8]);
  });

  // Measured from the bar at (60, 41.8), the hips lie 22 along the body, the head's centre 30, and
  // the leg ends 36 along and 5 to either side. At phase 0 that gives heights 19.8, 11.8 and 5.8;
  // at 0.5 the legs have swapped sides.
  it.each([
    // phase, direction, hips, head, first leg end, second leg end
    [0, 'straight up', [60, 19.8], [60, 11.8], [65, 5.8], [55, 5.8]],
    [0.25, 'to the right', [82, 41.8], [90, 41.8], [96, 46.8], [96, 36.8]],
    [0.5, 'straight down', [60, 63.8], [60, 71.8], [55, 77.8], [65, 77.8]],
  ] as const)('at phase %s the figure points %s', (phase, _direction, hips, head, firstLeg, secondLeg) => {
    const shapes = barGeometry(phase, 120, 110);
    const body = shape(shapes, 'body');
    const disc = shape(shapes, 'head');
    const leg1 = shape(shapes, 'firstLeg');
    const leg2 = shape(shapes, 'secondLeg');
    if (body.kind !== 'line' || disc.kind !== 'disc' || leg1.kind !== 'line' || leg2.kind !== 'line') {
      throw new Error('unexpected shape kinds');
    }
    expectPoint(body.from, [60, 41.8]);
    expectPoint(body.to, hips);
    expectPoint(disc.center, head);
    expect(disc.radius).toBe(6);
    expectPoint(leg1.from, hips);
    expectPoint(leg1.to, firstLeg);
    expectPoint(leg2.to, secondLeg);
  });

  it('draws in order with the colours and strokes of each part', () => {
    const summary = barGeometry(0, 120, 110).map((s) => [
      s.part,
      s.kind,
      s.color,
      s.kind === 'disc' ? null : s.strokeWidth,
    ]);
    // The order counts as well as the values, since later shapes are painted over earlier ones.
    expect(summary).toEqual([
      ['leftUpright', 'line', 'rgba(79, 195, 247, 0.35)', 2.5],
      ['rightUpright', 'line', 'rgba(79, 195, 247, 0.35)', 2.5],
      ['bar', 'line', '#4FC3F7', 3.5],
      ['body', 'line', '#A78BFA', 2.8],
      ['head', 'disc', '#A78BFA', null],
      ['firstLeg', 'line', '#A78BFA', 2.8],
      ['secondLeg', 'line', '#A78BFA', 2.8],
      ['swingCircle', 'circle', 'rgba(79, 195, 247, 0.12)', 1],
    ]);
    const swing = shape(barGeometry(0.7, 120, 110), 'swingCircle');
    if (swing.kind !== 'circle') throw new Error('circle expected');
    expectPoint(swing.center, [60, 41.8]);
    expect(swing.radius).toBe(22);
  });

  it('keeps the whole figure inside the area at every phase', () => {
    // The leg ends reach furthest: √(36² + 5²) ≈ 36.4 from the bar, plus 1.4 of stroke, makes
    // about 37.8. The bar is 41.8 below the top edge, so about 4 remains there.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (phase) => {
        for (const s of barGeometry(phase, 120, 110)) {
          const box = extent(s);
          expect(box.minX).toBeGreaterThanOrEqual(0);
          expect(box.maxX).toBeLessThanOrEqual(120);
          expect(box.minY).toBeGreaterThanOrEqual(0);
          expect(box.maxY).toBeLessThanOrEqual(110);
        }
      }),
    );
  });
});

describe('paintBar', () => {
  it('starts a new path for each shape, strokes lines with round ends and fills only the head', () => {
    const calls: string[] = [];
    const ctx = {
      strokeStyle: '' as unknown,
      fillStyle: '' as unknown,
      lineWidth: 0,
      lineCap: 'butt' as CanvasLineCap,
      beginPath: () => calls.push('begin'),
      moveTo: () => calls.push('move'),
      lineTo: () => calls.push('line'),
      arc: () => calls.push('arc'),
      // Reads the style at the moment of the stroke, so a colour or width set too late would show
      // up as the previous shape's.
      stroke: () => calls.push(`stroke ${String(ctx.strokeStyle)} ${ctx.lineWidth} ${ctx.lineCap}`),
      fill: () => calls.push(`fill ${String(ctx.fillStyle)}`),
    };
    paintBar(ctx as never, barGeometry(0, 120, 110));
    // One path for each of the eight shapes; without a new one, a stroke would also redraw the
    // earlier lines in its own colour.
    expect(calls.filter((c) => c === 'begin')).toHaveLength(8);
    expect(calls.filter((c) => c.startsWith('fill'))).toEqual(['fill #A78BFA']);
    expect(calls).toContain('stroke #4FC3F7 3.5 round');
    // The swing circle comes last; the pattern stops before the line cap, which makes no
    // difference to a closed circle.
    expect(calls.at(-1)).toMatch(/^stroke rgba\(79, 195, 247, 0\.12\) 1 /);
  });
});

describe('loader cycle', () => {
  // One turn is 1400 ms, so 2100 ms is one and a half turns and leaves a phase of 0.5.
  it.each([
    [0, 0],
    [700, 0.5],
    [1400, 0],
    [2100, 0.5],
  ])('after %s ms the phase is %s (forward, starting again at 0)', (elapsed, phase) => {
    expect(loaderPhase(elapsed)).toBeCloseTo(phase, 12);
  });
});
