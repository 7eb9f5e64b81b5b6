// The season picture's fixed look: sizes for a 1080-pixel-wide image that a
// phone shows at full width (about a third of its size), the app's dark colours.
import { seedColor } from '../../constants/colors.ts';
import { argb, boxArgb, cardArgb } from '../shared/result-colors.ts';

export const pictureWidth = 1080;
/** Portrait at 4:5, the tallest shape messaging apps show whole: the summary's height, the list's least. */
export const pictureHeight = 1350;
export const picturePadding = 48;
/** Above and below: a little less than on the sides, for the summary's chart. */
export const picturePaddingTop = 36;
export const cardPadding = 28;
/** Width inside a card. */
export const cardInnerWidth = pictureWidth - 2 * picturePadding - 2 * cardPadding;
/** The summary's chart takes at least a third of its page, whatever else the page holds. */
export const minChartHeight = pictureHeight / 3;
/** The list of competitions fills at most this many pages; "et N autres compétitions" closes the last. */
export const maxListPages = 3;
/** Gap between the blocks of a page. */
export const blockGap = 14;

export const pictureColors = {
  // The results screen's page colour under its slate cards.
  background: argb(boxArgb),
  card: argb(cardArgb),
  accent: seedColor,
  text: '#ffffff',
  muted: 'rgba(255, 255, 255, 0.68)',
  faint: 'rgba(255, 255, 255, 0.38)',
  line: 'rgba(255, 255, 255, 0.08)',
};

/** The system's own fonts: the picture loads none. */
export const pictureFont = "system-ui, Roboto, 'Segoe UI', 'Noto Sans', Arial, sans-serif";

/**
 * The style properties the pictures set (inline, or inherited from the
 * frame): the only ones the drawing library copies, instead of every
 * computed property of every element, most of its work on a page.
 */
export const pictureStyleProperties = [
  'display',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-height',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [`margin-${side}`, `padding-${side}`, `border-${side}-width`, `border-${side}-style`, `border-${side}-color`]),
  ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner) => `border-${corner}-radius`),
  'background-color',
  'background-image',
  'box-shadow',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-variant-numeric',
  'line-height',
  'text-align',
  'white-space',
  'text-overflow',
  'overflow-x',
  'overflow-y',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'justify-content',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'text-anchor',
  // The dots' centres and sizes, which SVG also takes as style.
  'cx',
  'cy',
  'r',
];
