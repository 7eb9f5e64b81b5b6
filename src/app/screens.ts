// The screens after the splash, each in a chunk of its own: the first screen
// ships the shell alone, the others load while the user reads it.
import { ProgressionCanvasPart } from '../screens/analysis/progression-canvas-part.ts';
import { lazyPart } from '../rendering/lazy-part.ts';

export const DisabledScreen = lazyPart(async () => (await import('./DisabledScreen.tsx')).DisabledScreen);
export const LockedScreen = lazyPart(async () => (await import('./LockedScreen.tsx')).LockedScreen);
export const PrivacyScreen = lazyPart(async () => (await import('../screens/entry/PrivacyScreen.tsx')).PrivacyScreen);
export const LicenceScreen = lazyPart(async () => (await import('../screens/entry/LicenceScreen.tsx')).LicenceScreen);
// Seldom shown: the alerts stay out of the first download.
export const StorageNotice = lazyPart(async () => (await import('./StorageNotice.tsx')).StorageNotice);
export const ResultsScreen = lazyPart(async () => (await import('../screens/results/ResultsScreen.tsx')).ResultsScreen);

/** Once the first screen is shown: the screens a tap may lead to, and the results screen's chart. */
export function preloadLaterScreens(): void {
  for (const screen of [LicenceScreen, ResultsScreen]) screen.preload().catch(() => {});
  ProgressionCanvasPart.preload().catch(() => {});
}
