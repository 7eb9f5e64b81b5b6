// Opens an address outside the app: the system browser on a device, a new
// window on the web.
import { Browser } from '@capacitor/browser';

export function openUrl(url: string): Promise<void> {
  return Browser.open({ url });
}
