// Opens an address outside the app: the system browser on a device, a new
// window on the web.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * On the web the page opened gets no hold on the app's tab (no
 * `window.opener`) and is not told the app's address (no referrer): the
 * browser plugin's own `window.open` would give it both.
 */
export function openUrl(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return Browser.open({ url });
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
