// Turns the season pictures into PNG bytes. Loaded on the first share only,
// with the drawing library it brings.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { createContext, destroyContext, domToBlob, type Context } from 'modern-screenshot';
import { CompetitionList, CompetitionsPage } from './CompetitionsPicture.tsx';
import type { SeasonPictureProps } from './PictureParts.tsx';
import type { GoalsLayout } from './PictureGoals.tsx';
import { competitionRows, summaryFigures } from './picture-figures.ts';
import { listPages } from './picture-pages.ts';
import { maxListPages, minChartHeight, pictureColors, pictureHeight, pictureStyleProperties, pictureWidth } from './picture-style.ts';
import { SummaryPicture } from './SummaryPicture.tsx';

export interface SeasonPictures {
  /** 1080 × 1350. */
  summary: Blob;
  /** The competitions, newest first: pages 1080 wide and at most 1350 high. */
  competitions: Blob[];
}

/** More rows than the pages can hold, so that the longest season draws no more than these. */
const measuredRows = maxListPages * Math.ceil(pictureHeight / 100);

/**
 * The summary first, then the pages of the list. Each picture is laid out,
 * measured and drawn apart, the page free between two; a season of any size
 * draws no more than its first rows.
 */
export async function renderSeasonPictures(
  content: SeasonPictureProps,
  /** Those the library copies; null: every computed property, as a check that the list misses none. */
  styleProperties: readonly string[] | null = pictureStyleProperties,
): Promise<SeasonPictures> {
  const paper = new OffScreenPaper(styleProperties);
  try {
    const summary = await paper.draw(summaryPicture(paper, content));
    await nextTask();
    const competitions: Blob[] = [];
    for (const page of competitionPages(paper, content)) competitions.push(await paper.draw(page));
    return { summary, competitions };
  } finally {
    paper.close();
  }
}

/** Lets the page answer a tap or draw a frame between two long steps. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The summary with its chart in all the room the page leaves; the apparatus goals in their cells when lines of their own leave too little. */
export function summaryPicture(paper: OffScreenPaper, { figures, gymnastName, gymnastClub, targets }: SeasonPictureProps): ReactNode {
  const summary = summaryFigures(figures, targets);
  const picture = (chartHeight: number | null, goalsLayout: GoalsLayout) => (
    <SummaryPicture {...{ figures, gymnastName, gymnastClub, summary, chartHeight, goalsLayout }} />
  );
  if (!summary.chart) return picture(null, 'lines');
  let layout: GoalsLayout = 'lines';
  let room = paper.height(picture(null, layout), '[data-chart-room]');
  if (room < minChartHeight && summary.goals.some((goal) => goal.figure.kind === 'apparatus')) {
    layout = 'cells';
    room = paper.height(picture(null, layout), '[data-chart-room]');
  }
  // Never more than the room: a chart a little short of its third is better than a page cut.
  return picture(Math.floor(room), layout);
}

/** The list cut into pages: the first rows measured as drawn, each page filled with those it holds whole. */
function competitionPages(paper: OffScreenPaper, { figures, gymnastName, gymnastClub }: SeasonPictureProps): ReactNode[] {
  const total = figures.results.length;
  const rows = competitionRows(figures, measuredRows);
  const page = (from: number, to: number, more: number) => (
    <CompetitionsPage {...{ gymnastName, gymnastClub, total, from, more }} season={figures.season} rows={rows.slice(from, to)} />
  );
  const heights = paper.heights(<CompetitionList rows={rows} />, '[data-competition-row]');
  const empty = paper.height(page(0, 0, 0));
  const cut = listPages(heights, total, {
    room: pictureHeight - empty,
    gap: 0,
    maxPages: maxListPages,
    moreLine: paper.height(page(0, 0, 1)) - empty,
  });
  return cut.pages.map(({ from, to }, i) => page(from, to, i === cut.pages.length - 1 ? cut.more : 0));
}

/**
 * Where pictures are laid out and drawn, off screen, where the user never
 * sees them, at one image pixel per layout pixel whatever the screen's
 * density. The library inlines every style and image as data: addresses, so
 * no blob: address or font download is needed.
 */
export class OffScreenPaper {
  private readonly host = document.createElement('div');
  private readonly root: Root;

  constructor(private readonly styleProperties: readonly string[] | null = pictureStyleProperties) {
    this.host.setAttribute('aria-hidden', 'true');
    Object.assign(this.host.style, { position: 'fixed', left: '-20000px', top: '0', width: `${pictureWidth}px`, pointerEvents: 'none' });
    document.body.append(this.host);
    this.root = createRoot(this.host);
  }

  /** The height of what `selector` picks in `node` laid out (the whole of it by default). */
  height(node: ReactNode, selector?: string): number {
    return this.heights(node, selector)[0] ?? 0;
  }

  heights(node: ReactNode, selector?: string): number[] {
    flushSync(() => this.root.render(node));
    const picked = selector ? [...this.host.querySelectorAll(selector)] : [this.host.firstElementChild].filter((element) => element !== null);
    return picked.map((element) => element.getBoundingClientRect().height);
  }

  /** The picture of `node`, laid out. */
  lay(node: ReactNode): HTMLElement {
    flushSync(() => this.root.render(node));
    const picture = this.host.firstElementChild;
    if (!(picture instanceof HTMLElement)) throw new Error('The season picture did not render');
    return picture;
  }

  /** The PNG of `node`: laid out in one task, copied and drawn in the next ones, the library's set-up made once for all. */
  async draw(node: ReactNode): Promise<Blob> {
    const picture = this.lay(node);
    await Promise.all([...picture.querySelectorAll('img')].map((img) => img.decode()));
    await nextTask();
    const context = await this.contextFor(picture);
    const png = await domToBlob(context);
    if (png.size === 0) throw new Error('The season picture came out empty');
    return png;
  }

  private context: Context<HTMLElement> | null = null;

  private async contextFor(picture: HTMLElement): Promise<Context<HTMLElement>> {
    const { width, height } = picture.getBoundingClientRect();
    if (this.context) return Object.assign(this.context, { node: picture, width, height });
    this.context = await createContext(picture, {
      scale: 1,
      type: 'image/png',
      backgroundColor: pictureColors.background,
      font: false,
      includeStyleProperties: this.styleProperties && [...this.styleProperties],
    });
    return this.context;
  }

  close(): void {
    if (this.context) destroyContext(this.context);
    this.root.unmount();
    this.host.remove();
  }
}
