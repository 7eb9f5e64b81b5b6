import { competitionRows } from './picture-figures.ts';
import { Card, Competition, Header, PictureFrame, type SeasonPictureProps } from './PictureParts.tsx';
import { pictureHeight } from './picture-style.ts';

/** Every competition of the season, newest first, with its apparatus scores: the second picture, as long as the season. */
export function CompetitionsPicture({ figures, gymnastName, gymnastClub }: SeasonPictureProps) {
  return (
    <PictureFrame minHeight={pictureHeight} gap={32}>
      <Header gymnastName={gymnastName} gymnastClub={gymnastClub} season={figures.season} />
      <Card title={`Compétitions (${figures.results.length})`}>
        {competitionRows(figures).map((row, i) => (
          <Competition key={i} row={row} first={i === 0} />
        ))}
      </Card>
    </PictureFrame>
  );
}
