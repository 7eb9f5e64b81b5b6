// The page's first paint: a classic script of its own, run by the page before
// the app's bundle, needing nothing of it. It paints what the user will read
// first, or leaves the page's splash; the app removes what it painted once it
// draws the same screen (src/platform/first-paint-layer.ts).
import { firstPaintId, firstScreenAttribute } from '../platform/first-paint-layer.ts';
import { pageStorage } from '../platform/first-screen-storage.ts';
import { chooseFirstPaint } from './choose-first-paint.ts';
import { firstPaintCss } from './first-paint-style.ts';
import { paintResults } from './paint-results.ts';
import { sidewaysQuery } from '../screens/shared/sideways.ts';

interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?(): boolean };
}

function paint(): void {
  const script = document.currentScript;
  const native = (window as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
  const choice = chooseFirstPaint(pageStorage(), native);
  if (choice.kind === 'splash') return;
  if (choice.kind === 'results') {
    const style = document.createElement('style');
    style.textContent = firstPaintCss;
    document.head.append(style);
    const assets = { icon1x: script?.dataset.icon1x ?? '/icon-48.png', icon2x: script?.dataset.icon2x ?? '/icon-96.png' };
    const layer = paintResults(document, choice.screen, assets, window.matchMedia(sidewaysQuery).matches);
    layer.id = firstPaintId;
    layer.inert = true;
    document.body.append(layer);
  }
  document.documentElement.setAttribute(firstScreenAttribute, choice.kind);
}

try {
  paint();
} catch (error) {
  // The page's splash stays, and the app draws as it would have.
  console.error('First paint failed:', error);
}
