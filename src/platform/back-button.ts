// Android's back button: it closes the view open over the screen, if any;
// otherwise it leaves the app, since screens replace one another and there is
// never an earlier screen to go back to.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

const closers: Array<() => void> = [];

/** While registered, a back press calls `close` instead of leaving; the newest registration first. */
export function closeOnBack(close: () => void): () => void {
  const entry = () => close();
  closers.push(entry);
  return () => {
    const at = closers.lastIndexOf(entry);
    if (at >= 0) closers.splice(at, 1);
  };
}

/** What a back press does; true when it closed a view. */
export function handleBack(leave: () => void): boolean {
  const close = closers.at(-1);
  if (close) {
    close();
    return true;
  }
  leave();
  return false;
}

export async function exitOnBackButton(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await App.addListener('backButton', () => {
    handleBack(() => void App.exitApp());
  });
}
