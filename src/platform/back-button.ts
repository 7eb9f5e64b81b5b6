// Android's back button leaves the app: screens replace one another, so
// there is never an earlier screen to go back to.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export async function exitOnBackButton(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await App.addListener('backButton', () => {
    void App.exitApp();
  });
}
