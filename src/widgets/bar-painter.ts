import { seedColor, withOpacity } from '../constants/colors.ts';

// One frame of the loader's drawing: a gymnast turning round a high bar.
// The geometry is computed apart from the drawing so that positions can be
// checked without a canvas.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type BarPart =
  | 'leftUpright'
  | 'rightUpright'
  | 'bar'
  | 'body'
  | 'head'
  | 'firstLeg'
  | 'secondLeg'
  | 'swingCircle';

/** A straight stroke with round ends. */
export interface BarLine {
  readonly kind: 'line';
  readonly part: BarPart;
  readonly from: Point;
  readonly to: Point;
  readonly color: string;
  readonly strokeWidth: number;
}

export interface BarDisc {
  readonly kind: 'disc';
  readonly part: BarPart;
  readonly center: Point;
  readonly radius: number;
  readonly color: string;
}

/** A circle outline. */
export interface BarCircle {
  readonly kind: 'circle';
  readonly part: BarPart;
  readonly center: Point;
  readonly radius: number;
  readonly color: string;
  readonly strokeWidth: number;
}

export type BarShape = BarLine | BarDisc | BarCircle;

const figureColor = '#A78BFA';
const uprightColor = withOpacity(seedColor, 0.35);
const swingColor = withOpacity(seedColor, 0.12);

const halfBar = 40;
const uprightHeight = 28;
const bodyLength = 22;
const headOffset = 8;
const headRadius = 6;
const legLength = 14;
const legSpread = 5;

/** The bar's centre in a `width` × `height` area: the point the gymnast turns round. */
export function barCentre(width: number, height: number): Point {
  return { x: width / 2, y: 0.38 * height };
}

/** The parts that turn with the phase; the bar and its uprights stand still. */
export const turningParts: ReadonlySet<BarPart> = new Set(['body', 'head', 'firstLeg', 'secondLeg', 'swingCircle']);

/** The shapes of one frame at `phase` (0 to 1) in a `width` × `height` area, in drawing order. */
export function barGeometry(phase: number, width: number, height: number): readonly BarShape[] {
  const { x: cx, y: by } = barCentre(width, height);
  const angle = phase * 2 * Math.PI;
  const s = Math.sin(angle);
  const c = Math.cos(angle);
  // u points from the bar along the figure (up at phase 0, turning clockwise); w is its side.
  const along = (from: Point, du: number, dw: number): Point => ({
    x: from.x + du * s + dw * c,
    y: from.y - du * c + dw * s,
  });
  const bar: Point = { x: cx, y: by };
  const hips = along(bar, bodyLength, 0);
  const line = (part: BarPart, from: Point, to: Point, color: string, strokeWidth: number): BarLine => ({
    kind: 'line',
    part,
    from,
    to,
    color,
    strokeWidth,
  });
  return [
    line('leftUpright', { x: cx - halfBar, y: by }, { x: cx - halfBar, y: by + uprightHeight }, uprightColor, 2.5),
    line('rightUpright', { x: cx + halfBar, y: by }, { x: cx + halfBar, y: by + uprightHeight }, uprightColor, 2.5),
    line('bar', { x: cx - halfBar, y: by }, { x: cx + halfBar, y: by }, seedColor, 3.5),
    line('body', bar, hips, figureColor, 2.8),
    { kind: 'disc', part: 'head', center: along(hips, headOffset, 0), radius: headRadius, color: figureColor },
    line('firstLeg', hips, along(hips, legLength, legSpread), figureColor, 2.8),
    line('secondLeg', hips, along(hips, legLength, -legSpread), figureColor, 2.8),
    { kind: 'circle', part: 'swingCircle', center: bar, radius: bodyLength, color: swingColor, strokeWidth: 1 },
  ];
}

/** The part of a canvas 2D context that the painter uses. */
export type BarCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap'
>;

export function paintBar(ctx: BarCanvas, shapes: readonly BarShape[]): void {
  for (const shape of shapes) {
    ctx.beginPath();
    if (shape.kind === 'line') {
      ctx.strokeStyle = shape.color;
      ctx.lineWidth = shape.strokeWidth;
      ctx.lineCap = 'round';
      ctx.moveTo(shape.from.x, shape.from.y);
      ctx.lineTo(shape.to.x, shape.to.y);
      ctx.stroke();
    } else if (shape.kind === 'disc') {
      ctx.fillStyle = shape.color;
      ctx.arc(shape.center.x, shape.center.y, shape.radius, 0, 2 * Math.PI);
      ctx.fill();
    } else {
      ctx.strokeStyle = shape.color;
      ctx.lineWidth = shape.strokeWidth;
      ctx.arc(shape.center.x, shape.center.y, shape.radius, 0, 2 * Math.PI);
      ctx.stroke();
    }
  }
}
