// What the pictures harness page offers the browser tests: a season made up
// to order, drawn as the share action draws it.

export interface PictureSeason {
  discipline: 'GAF' | 'GAM';
  /** Individual results, a fortnight apart, the newest on 2026-03-01. */
  competitions: number;
  /** The newest result is a team's, the day after the newest individual one. */
  teamNewest?: boolean;
  /** Targets set: the total first, then the apparatus in order (0 to 7). */
  goals?: number;
  /** Every individual result has a place. */
  placed?: boolean;
  /** Names and club long enough to be cut. */
  longNames?: boolean;
}

/** A box of a picture's block, relative to the picture. */
export interface BlockBox {
  block: string;
  top: number;
  bottom: number;
  height: number;
}

export interface DrawnPicture {
  /** The PNG, in base64. */
  png: string;
  width: number;
  height: number;
}

export interface PictureLayout {
  /** The summary's blocks as laid out, the chart's height among them. */
  blocks: BlockBox[];
  chartHeight: number | null;
  goalsLayout: string | null;
  /** The smallest text size on the summary, in pixels. */
  smallestText: number;
}

export interface PicturesHarness {
  /** `everyStyle`: the drawing library copies every computed style property, not only the pictures' own list. */
  draw(season: PictureSeason, everyStyle?: boolean): Promise<{ summary: DrawnPicture; competitions: DrawnPicture[]; layout: PictureLayout }>;
}

declare global {
  interface Window {
    picturesHarness: PicturesHarness;
  }
}
