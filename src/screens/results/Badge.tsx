import Box from '@mui/material/Box';
import { argb } from './result-colors';

export interface BadgeProps {
  text: string;
  /** ARGB. */
  color: number;
}

interface PillSize {
  fontSize: number;
  radius: number;
  px: number;
  py: number;
}

function Pill({ text, color, size }: BadgeProps & { size: PillSize }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        color: argb(color),
        bgcolor: argb(color, 0.13),
        fontWeight: 700,
        fontSize: `${size.fontSize}px`,
        lineHeight: 1.3,
        borderRadius: `${size.radius}px`,
        px: `${size.px}px`,
        py: `${size.py}px`,
        // An empty text still draws its pill.
        minHeight: `${Math.round(size.fontSize * 1.3) + size.py * 2}px`,
        verticalAlign: 'middle',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** The competition counters of the results screen's header. */
export function Badge({ text, color }: BadgeProps) {
  return <Pill text={text} color={color} size={{ fontSize: 10, radius: 5, px: 6, py: 2 }} />;
}

/** The entity type and the level of one result. */
export function SmallBadge({ text, color }: BadgeProps) {
  return <Pill text={text} color={color} size={{ fontSize: 9, radius: 4, px: 5, py: 2 }} />;
}
