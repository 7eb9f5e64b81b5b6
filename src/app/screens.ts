// The screens after the splash, each in a chunk of its own: the first screen
// ships the shell alone, the others load while the user reads it.
import { lazyScreen } from './lazy-screen.ts';

export const DisabledScreen = lazyScreen(async () => (await import('./DisabledScreen.tsx')).DisabledScreen);
export const LockedScreen = lazyScreen(async () => (await import('./LockedScreen.tsx')).LockedScreen);
export const PrivacyScreen = lazyScreen(async () => (await import('../screens/PrivacyScreen.tsx')).PrivacyScreen);
export const LicenceScreen = lazyScreen(async () => (await import('../screens/LicenceScreen.tsx')).LicenceScreen);
export const ResultsScreen = lazyScreen(async () => (await import('../screens/results/ResultsScreen.tsx')).ResultsScreen);

/** Once the first screen is shown: the screens a tap may lead to, and the results screen's chart. */
export function preloadLaterScreens(): void {
  for (const screen of [LicenceScreen, ResultsScreen]) screen.preload().catch(() => {});
  import('../screens/analysis/ProgressionCanvas.tsx').catch(() => {});
}
