import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { barGeometry, paintBar, shouldRepaint } from './bar-painter.ts';
import { dotCount, loaderPhase } from './loader-cycle.ts';

const areaWidth = 120;
const areaHeight = 110;

export interface GymLoaderProps {
  caption: string;
}

/** The waiting indicator: a gymnast turning round a bar above a caption with counting dots. */
export function GymLoader({ caption }: GymLoaderProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [dots, setDots] = useState(1);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(areaWidth * ratio);
    canvas.height = Math.round(areaHeight * ratio);
    // Null where no 2D canvas exists (tests without a canvas): only the caption runs.
    const ctx = canvas.getContext('2d');
    let start: number | null = null;
    let paintedPhase: number | null = null;
    let shownDots = 1;
    let frame = 0;

    const tick = (now: number) => {
      start ??= now;
      const phase = loaderPhase(now - start);
      if (ctx && shouldRepaint(paintedPhase, phase)) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, areaWidth, areaHeight);
        paintBar(ctx, barGeometry(phase, areaWidth, areaHeight));
        paintedPhase = phase;
      }
      // The caption is the only part React redraws, and only when its dots change.
      const count = dotCount(phase);
      if (count !== shownDots) {
        shownDots = count;
        setDots(count);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <canvas
        ref={canvasRef}
        aria-hidden="true"
        style={{ width: areaWidth, height: areaHeight, display: 'block' }}
      />
      <Typography>{caption + '.'.repeat(dots)}</Typography>
    </Box>
  );
}
