import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { GymnastHit } from '../contracts/app-services.ts';
import { schemeColors } from '../contracts/scheme-colors.ts';

export interface GymnastTileProps {
  hit: GymnastHit;
  /** Run by a tap anywhere on the card. */
  onTap: () => void;
}

/** One gymnast offered for selection: the name above the club, on a card as wide as the list. */
export function GymnastTile({ hit, onTap }: GymnastTileProps) {
  return (
    <Card elevation={0} sx={{ borderRadius: '12px', bgcolor: schemeColors.cardOnPage }}>
      <CardActionArea onClick={onTap} sx={{ px: 2, py: 1.5 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{hit.name}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {hit.club}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
