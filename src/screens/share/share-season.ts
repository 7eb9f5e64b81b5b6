// Makes a season's picture and sends it the platform's way.
import { sharePlatform } from '../../platform/share.ts';
import { seasonLabel } from '../shared/season-figures.ts';
import type { SeasonPictureProps } from './SeasonPicture.tsx';
import { pictureFileName } from './picture-file-name.ts';
import { sharePicture } from './share-path.ts';

export async function shareSeasonPicture(content: SeasonPictureProps): Promise<void> {
  // The picture and its drawing library load on the first share only.
  const { renderSeasonPicture } = await import('./render-picture.tsx');
  const png = await renderSeasonPicture(content);
  const { gymnastName, figures } = content;
  await sharePicture(
    { png, fileName: pictureFileName(gymnastName, figures.season), title: `${gymnastName} — saison ${seasonLabel(figures.season)}` },
    sharePlatform,
  );
}
