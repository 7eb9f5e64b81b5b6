// "Me prévenir des nouveaux résultats": the switch as the screen shows it,
// and what its dialog says at each step.
import type { BackgroundCheckSupport } from '../contracts/new-results.ts';

/** The dialog's step: what it does, the system's question, refused, or on. */
export type NoticesDialog = 'explain' | 'asking' | 'refused' | 'enabled';

export interface NoticesState {
  on: boolean;
  /** Where the checks run while the app is closed; null until asked. */
  support: BackgroundCheckSupport | null;
  dialog: NoticesDialog | null;
}

export const noticesOff: NoticesState = Object.freeze({ on: false, support: null, dialog: null });

export const noticesTitle = 'Me prévenir des nouveaux résultats';

export const noticesExplanation =
  "Quillo regarde de temps en temps les résultats des gymnastes suivis et vous envoie une notification pour chaque nouveau résultat ou note corrigée, même quand l'application est fermée.";

/** Where periodic checks are missing: the checks at each opening remain. */
export const browserOnlyText = 'Dans ce navigateur, Quillo vérifie à chaque ouverture';

export const noticesOnText = 'Vous serez prévenu de chaque nouveau résultat et de chaque note corrigée.';

/** How to allow what was refused: in the phone's settings, or in the browser's for this site. */
export function refusedText(platform: 'android' | 'web'): string {
  return platform === 'android'
    ? 'Les notifications de Quillo sont refusées. Pour les autoriser, ouvrez les Paramètres du téléphone, puis Applications › Quillo › Notifications, et réessayez.'
    : "Les notifications de Quillo sont bloquées dans ce navigateur. Pour les autoriser, touchez l'icône à gauche de l'adresse, puis Autorisations › Notifications, et réessayez.";
}

/** What the dialog says once the switch is on. */
export function enabledText(support: BackgroundCheckSupport | null): string {
  return support === 'none' ? browserOnlyText : noticesOnText;
}

/** The menu entry's second line while on; none while off. */
export function noticesMenuLine(notices: NoticesState): string | null {
  if (!notices.on) return null;
  return notices.support === 'none' ? browserOnlyText : 'Activé';
}
