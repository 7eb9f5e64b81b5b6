import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { barCentre, barGeometry, paintBar, turningParts, type BarShape } from './bar-painter.ts';
import { dotCount, loaderCycleMs, loaderPhase } from './loader-cycle.ts';

const areaWidth = 120;
const areaHeight = 110;

// The bar and its uprights are painted once; the gymnast (and the swing
// circle, the same at every angle) is drawn at rest and turned round the bar.
const atRest = barGeometry(0, areaWidth, areaHeight);
const standing = atRest.filter((shape) => !turningParts.has(shape.part));
const figure = atRest.filter((shape) => turningParts.has(shape.part));
const pivot = barCentre(areaWidth, areaHeight);

const turn = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;

export interface GymLoaderProps {
  caption: string;
}

/**
 * The waiting indicator: a gymnast turning round a bar above a caption with
 * counting dots. The turn is a compositor animation, so it keeps turning
 * while the page is being built; only the dots are redrawn, three times a turn.
 */
export function GymLoader({ caption }: GymLoaderProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const dots = useDots();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(areaWidth * ratio);
    canvas.height = Math.round(areaHeight * ratio);
    // Null where no 2D canvas exists (tests without a canvas).
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintBar(ctx, standing);
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <Box aria-hidden="true" sx={{ position: 'relative', width: areaWidth, height: areaHeight }}>
        <canvas ref={canvasRef} style={{ width: areaWidth, height: areaHeight, display: 'block' }} />
        <Box
          component="svg"
          viewBox={`0 0 ${areaWidth} ${areaHeight}`}
          sx={{
            position: 'absolute',
            inset: 0,
            width: areaWidth,
            height: areaHeight,
            transformOrigin: `${pivot.x}px ${pivot.y}px`,
            animation: `${turn} ${loaderCycleMs}ms linear infinite`,
          }}
        >
          {figure.map((shape) => (
            <FigurePart key={shape.part} shape={shape} />
          ))}
        </Box>
      </Box>
      <Typography>{caption + '.'.repeat(dots)}</Typography>
    </Box>
  );
}

function FigurePart({ shape }: { shape: BarShape }) {
  if (shape.kind === 'line') {
    return (
      <line
        x1={shape.from.x}
        y1={shape.from.y}
        x2={shape.to.x}
        y2={shape.to.y}
        stroke={shape.color}
        strokeWidth={shape.strokeWidth}
        strokeLinecap="round"
      />
    );
  }
  if (shape.kind === 'disc') return <circle cx={shape.center.x} cy={shape.center.y} r={shape.radius} fill={shape.color} />;
  return <circle cx={shape.center.x} cy={shape.center.y} r={shape.radius} fill="none" stroke={shape.color} strokeWidth={shape.strokeWidth} />;
}

/** The caption's dots (1 to 3), changed at each third of a turn counted from the loader's start. */
function useDots(): number {
  const [dots, setDots] = useState(1);
  useEffect(() => {
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const elapsed = performance.now() - start;
      setDots(dotCount(loaderPhase(elapsed)));
      const third = loaderCycleMs / 3;
      timer = setTimeout(next, third - (elapsed % third) + 1);
    };
    timer = setTimeout(next, loaderCycleMs / 3);
    return () => clearTimeout(timer);
  }, []);
  return dots;
}
