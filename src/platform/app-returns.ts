// Returns to the app: the page shown again (`visibilitychange`), and on a
// phone the app resumed (Capacitor's `resume`). Both may come for one
// return; the listener is the one to tell them apart by time.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function onAppReturn(listener: () => void, doc: Document = document): () => void {
  const visible = () => {
    if (doc.visibilityState === 'visible') listener();
  };
  doc.addEventListener('visibilitychange', visible);
  let removed = false;
  let handle: { remove(): Promise<void> } | null = null;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', listener).then((added) => {
      if (removed) void added.remove();
      else handle = added;
    });
  }
  return () => {
    removed = true;
    doc.removeEventListener('visibilitychange', visible);
    void handle?.remove();
  };
}
