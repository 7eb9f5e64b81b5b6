// Makes a season's pictures and sends them together the platform's way.
import { sharePlatform } from '../../platform/share.ts';
import { seasonLabel } from '../figures/season-figures.ts';
import type { SeasonPictureProps } from './PictureParts.tsx';
import { pictureFileName } from './picture-file-name.ts';
import { sharePictures } from './share-path.ts';

export async function shareSeasonPictures(content: SeasonPictureProps): Promise<void> {
  // The pictures and their drawing library load on the first share only.
  const { renderSeasonPictures } = await import('./render-picture.tsx');
  const { summary, competitions } = await renderSeasonPictures(content);
  const { gymnastName, figures } = content;
  // A list of one page keeps its plain name; pages of a longer one are numbered.
  const page = (i: number) => (competitions.length > 1 ? i + 1 : undefined);
  await sharePictures(
    {
      files: [
        { png: summary, fileName: pictureFileName(gymnastName, figures.season) },
        ...competitions.map((png, i) => ({ png, fileName: pictureFileName(gymnastName, figures.season, 'competitions', page(i)) })),
      ],
      title: `${gymnastName} — saison ${seasonLabel(figures.season)}`,
    },
    sharePlatform,
  );
}
