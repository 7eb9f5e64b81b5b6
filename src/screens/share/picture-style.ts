// The season picture's fixed look: sizes for a 1080-pixel-wide image that a
// phone shows at full width (about a third of its size), the app's dark colours.
import { seedColor } from '../../constants/colors.ts';
import { argb, boxArgb, cardArgb } from '../shared/result-colors.ts';

export const pictureWidth = 1080;
/** Portrait at 4:5, the tallest shape messaging apps show whole: the summary's height, the list's least. */
export const pictureHeight = 1350;
export const picturePadding = 48;
export const cardPadding = 28;
/** Width inside a card. */
export const cardInnerWidth = pictureWidth - 2 * picturePadding - 2 * cardPadding;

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
