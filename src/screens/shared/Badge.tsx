import Box from '@mui/material/Box';
import { badgeFillOpacity, badgeTextArgb } from './badge-colors.ts';
import { argb } from './result-colors.ts';

export interface BadgeProps {
  text: string;
  /** ARGB. */
  color: number;
  /** The opaque colour (ARGB) the badge sits on, so its text reads there; none keeps the text in its colour. */
  surface?: number;
  /** What it sits on while its table row is hovered, when that differs. */
  hoverSurface?: number;
}

interface PillSize {
  fontSize: number;
  radius: number;
  px: number;
  py: number;
}

function Pill({ text, color, surface, hoverSurface, size }: BadgeProps & { size: PillSize }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        color: argb(surface === undefined ? color : badgeTextArgb(color, surface)),
        ...(hoverSurface !== undefined && {
          '@media (hover: hover)': { '[data-row-hover]:hover &': { color: argb(badgeTextArgb(color, hoverSurface)) } },
        }),
        bgcolor: argb(color, badgeFillOpacity),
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
export function Badge(props: BadgeProps) {
  return <Pill {...props} size={{ fontSize: 11, radius: 5, px: 6, py: 2 }} />;
}

/** The entity type and the level of one result. */
export function SmallBadge(props: BadgeProps) {
  return <Pill {...props} size={{ fontSize: 11, radius: 4, px: 5, py: 1 }} />;
}
