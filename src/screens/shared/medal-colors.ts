// Places 1 to 3 in their medal colours, the same way wherever a place is
// shown (the history, the latest card, the detail sheet, the season's
// places, the five seasons, the pictures): the medal's colour as text on a
// pill of it, the text lightened only as far as it must to read.
import type { CSSProperties } from 'react';
import { badgeFillOpacity, badgeTextArgb } from './badge-colors.ts';
import { podiumStep, type PodiumStep } from './place-format.ts';
import { argb, podiumArgb } from './result-colors.ts';

export interface MedalLook {
  step: PodiumStep;
  /** CSS colours. */
  text: string;
  fill: string;
  border: string;
}

/** How a place is drawn on the opaque `surface` (ARGB): its medal look, or null off the podium. */
export function medalLook(place: number | null | undefined, surface: number): MedalLook | null {
  const step = podiumStep(place);
  if (step === null) return null;
  const color = podiumArgb[step];
  return { step, text: argb(badgeTextArgb(color, surface)), fill: argb(color, badgeFillOpacity), border: argb(color, 0.45) };
}

/** The medal's pill as an inline style; none off the podium. */
export function medalPillStyle(medal: MedalLook | null): CSSProperties | undefined {
  if (medal === null) return undefined;
  return { color: medal.text, backgroundColor: medal.fill, border: `1px solid ${medal.border}`, borderRadius: '6px', padding: '0 5px' };
}
