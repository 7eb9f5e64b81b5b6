// Turns the season pictures into PNG bytes. Loaded on the first share only,
// with the drawing library it brings.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { domToBlob } from 'modern-screenshot';
import { CompetitionsPicture } from './CompetitionsPicture.tsx';
import type { SeasonPictureProps } from './PictureParts.tsx';
import { rowsThatFit } from './picture-figures.ts';
import { pictureColors, pictureWidth } from './picture-style.ts';
import { SummaryPicture } from './SummaryPicture.tsx';

export interface SeasonPictures {
  /** 1080 × 1350. */
  summary: Blob;
  /** 1080 wide, at least 1350 high. */
  competitions: Blob;
}

/** The summary first, then the full list. */
export async function renderSeasonPictures(content: SeasonPictureProps): Promise<SeasonPictures> {
  const summary = await drawOffScreen((root, host) => {
    // Laid out with every competition first, then with those seen whole.
    flushSync(() => root.render(<SummaryPicture {...content} recentCount={content.figures.results.length} />));
    const list = host.querySelector('[data-recent-list]');
    const bottoms = [...host.querySelectorAll('[data-recent-row]')].map((row) => row.getBoundingClientRect().bottom);
    const fit = list ? rowsThatFit(bottoms, list.getBoundingClientRect().bottom) : 0;
    flushSync(() => root.render(<SummaryPicture {...content} recentCount={fit} />));
  });
  const competitions = await drawOffScreen((root) => flushSync(() => root.render(<CompetitionsPicture {...content} />)));
  return { summary, competitions };
}

/**
 * Lays a picture out off screen, where the user never sees it, and draws it
 * at one image pixel per layout pixel whatever the screen's density. The
 * library inlines every style and image as data: addresses, so no blob:
 * address or font download is needed.
 */
async function drawOffScreen(render: (root: Root, host: HTMLElement) => void): Promise<Blob> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, { position: 'fixed', left: '-20000px', top: '0', width: `${pictureWidth}px`, pointerEvents: 'none' });
  document.body.append(host);
  const root = createRoot(host);
  try {
    render(root, host);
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
