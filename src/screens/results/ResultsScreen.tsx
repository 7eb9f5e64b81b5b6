import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface ResultsScreenProps {
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
}

/** Stand-in until the results screen is built: the gymnast's name only. */
export function ResultsScreen({ gymnastName }: ResultsScreenProps) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', p: 3 }}>
      <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
        {gymnastName}
      </Typography>
    </Box>
  );
}
