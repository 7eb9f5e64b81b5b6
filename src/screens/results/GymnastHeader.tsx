/*
 * Draws the gymnast's identity block from four plain values, without state or callbacks. Being
 * strings and numbers, they let memo skip the redraw whenever the values are equal, even if the
 * parent renders again. Empty or zero values remove their part instead of leaving a gap.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Badge } from '../shared/Badge.tsx';
import { initials } from './initials.ts';
import { accentArgb, argb, teamArgb } from '../shared/result-colors.ts';

export interface GymnastHeaderProps {
  name: string;
  club: string;
  /**
   * A count of 0 or less hides its badge; with 3 individual and 0 team competitions, only "3
   * compét. IND" is drawn.
   */
  indCount: number;
  equCount: number;
}

/**
 * Built once at module load, since it depends on no prop.
 */
const avatarGradient = `linear-gradient(135deg, ${argb(0xff1e40af)}, ${argb(0xff60a5fa)})`;

/** The avatar with the initials, the name, the club and the competition counters. */
export const GymnastHeader = memo(function GymnastHeader({ name, club, indCount, equCount }: GymnastHeaderProps) {
  // The avatar is hidden from assistive technology because the full name follows it. The text
  // column's minWidth of 0 lets it shrink beside the fixed avatar, so a long name wraps.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box
        aria-hidden="true"
        sx={{
          width: 52,
          height: 52,
          flex: 'none',
          borderRadius: '50%',
          background: avatarGradient,
          display: 'grid',
          placeItems: 'center',
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: '20px',
        }}
      >
        {initials(name)}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '18px', overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        {club !== '' && (
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {club}
          </Typography>
        )}
        {(indCount > 0 || equCount > 0) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5 }}>
            {indCount > 0 && <Badge text={`${indCount} compét. IND`} color={accentArgb} />}
            {equCount > 0 && <Badge text={`${equCount} compét. EQU`} color={teamArgb} />}
          </Box>
        )}
      </Box>
    </Box>
  );
});
