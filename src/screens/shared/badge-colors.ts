// A badge is its colour's text on a pill of the same colour at 13 %. On the
// lighter rows the pale level colours fall under 4.5:1, so the text (never the
// pill) takes the least lighter tint of its hue that reads on what it sits on.
import { blend, legibleOn } from './contrast.ts';
import { cardArgb, recordArgb, whiteArgb } from './result-colors.ts';

export const badgeFillOpacity = 0.13;

/** The badge's text colour on a pill laid over the opaque `surface`: the colour itself where it reads. */
export function badgeTextArgb(color: number, surface: number): number {
  return legibleOn(color, blend(color, surface, badgeFillOpacity));
}

/** A record row of the history table: amber at this opacity over the card. */
export const recordRowOpacity = 0.06;
/** The theme's hover layer on a table row (white at 8 %). */
const hoverOpacity = 0.08;

/** What a history row's badges sit on at rest. */
export function historyRowSurface(isRecord: boolean): number {
  return isRecord ? blend(recordArgb, cardArgb, recordRowOpacity) : cardArgb;
}

/** What they sit on under the pointer: a record row keeps its fill, another row lightens. */
export function historyRowHoverSurface(isRecord: boolean): number {
  return isRecord ? historyRowSurface(true) : blend(whiteArgb, cardArgb, hoverOpacity);
}
