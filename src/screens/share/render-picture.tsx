// Turns the season picture into PNG bytes. Loaded on the first share only,
// with the drawing library it brings.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { domToBlob } from 'modern-screenshot';
import { SeasonPicture, type SeasonPictureProps } from './SeasonPicture.tsx';
import { pictureColors, pictureWidth } from './picture-style.ts';

/**
 * Lays the picture out off screen, where the user never sees it, and draws it
 * at one image pixel per layout pixel whatever the screen's density. The
 * library inlines every style and image as data: addresses, so no blob:
 * address or font download is needed.
 */
export async function renderSeasonPicture(content: SeasonPictureProps): Promise<Blob> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, { position: 'fixed', left: '-20000px', top: '0', width: `${pictureWidth}px`, pointerEvents: 'none' });
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<SeasonPicture {...content} />));
    const picture = host.firstElementChild;
    if (!(picture instanceof HTMLElement)) throw new Error('The season picture did not render');
    await Promise.all([...picture.querySelectorAll('img')].map((img) => img.decode()));
    const png = await domToBlob(picture, { scale: 1, type: 'image/png', backgroundColor: pictureColors.background, font: false });
    if (png.size === 0) throw new Error('The season picture came out empty');
    return png;
  } finally {
    root.unmount();
    host.remove();
  }
}
