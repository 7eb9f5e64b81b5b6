import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Badge } from '../shared/Badge.tsx';
import { initials } from './initials.ts';
import { accentArgb, argb, teamArgb } from '../shared/result-colors.ts';
import { sidewaysMedia } from '../shared/sideways.ts';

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

/** A counter badge's height: its 11 px text at a line height of 1.3, and 2 px above and below. */
const counterRowHeight = '18.3px';

/** Sideways, where height is short: the club and the counters share the line under the name. */
const sidewaysText = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5 } as const;

/**
 * Built once at module load, since it depends on no prop.
 */
const avatarGradient = `linear-gradient(135deg, ${argb(0xff1e40af)}, ${argb(0xff60a5fa)})`;

/** The avatar with the initials, the name, the club and the competition counters. */
export const GymnastHeader = memo(function GymnastHeader({ name, club, indCount, equCount }: GymnastHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, [sidewaysMedia]: { py: 1 } }}>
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
      <Box sx={{ minWidth: 0, flex: 1, [sidewaysMedia]: sidewaysText }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '18px', overflowWrap: 'anywhere', [sidewaysMedia]: { flexBasis: '100%' } }}>
          {name}
        </Typography>
        {club !== '' && (
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {club}
          </Typography>
        )}
        {/* The counters' row keeps its room before the first results come, so nothing below moves then. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5, minHeight: counterRowHeight, [sidewaysMedia]: { mt: 0 } }}>
          {indCount > 0 && <Badge text={`${indCount} compét. IND`} color={accentArgb} />}
          {equCount > 0 && <Badge text={`${equCount} compét. EQU`} color={teamArgb} />}
        </Box>
      </Box>
    </Box>
  );
});
