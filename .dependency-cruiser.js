// The import graph of src/: the layers (each imports only those below it)
// and no circle, type-only imports included. Run by `npm run deps`.

const ui = '^node_modules/(react|react-dom|@mui|@emotion|chart[.]js|react-chartjs-2)/';
const platformLibraries = '^node_modules/(@capacitor|@sqlite[.]org)/';
const reactLayers = '^src/(app|screens|widgets|rendering)/';
const tests = '[.]test[.]tsx?$';

const knownViolations = {};

const exactly = (file) => `^${file.replace(/[.]/g, '[.]')}$`;

/** A rule forbidding imports from the modules at `from` to those at `to`, less its known violations. */
function rule(name, comment, from, to) {
  const known = (knownViolations[name] ?? []).map(exactly);
  const pathNot = [from.pathNot ?? [], known].flat();
  return { name, comment, severity: 'error', from: pathNot.length > 0 ? { ...from, pathNot } : from, to };
}

export default {
  forbidden: [
    rule(
      'no-circular',
      'A circle of imports has no lower end: its modules cannot be understood, tested or moved one at a time.',
      { path: '^src/' },
      { circular: true },
    ),
    rule(
      'models-and-constants-at-the-bottom',
      'Models and constants are the bottom layer: they import nothing of the app.',
      { path: '^src/(models|constants)/' },
      { path: ['^src/(?!models/|constants/)', ui, platformLibraries] },
    ),
    rule(
      'services-take-their-platform',
      'Services take their platform as arguments: no React, no platform adapter, no app. Their tests wire the real platform in.',
      { path: '^src/services/', pathNot: tests },
      { path: ['^src/platform/', reactLayers, ui, platformLibraries] },
    ),
    rule('platform-knows-no-react-layer', 'Platform adapters know no screen, widget or app.', { path: '^src/platform/' }, { path: [reactLayers, ui] }),
    rule(
      'app-on-top',
      'app/ composes the screens and services: nothing below it imports it.',
      { path: '^src/', pathNot: ['^src/app/', '^src/main[.]tsx$'] },
      { path: '^src/app/' },
    ),
    rule('shared-beside-no-screen', 'screens/shared is used by every screen folder: it imports none of them.', { path: '^src/screens/shared/' }, { path: '^src/screens/(?!shared/)' }),
    rule(
      'blocks-import-no-results',
      'The season page in results/ composes the blocks: a block importing results/ would close a circle.',
      { path: '^src/screens/(?!results/)', pathNot: tests },
      { path: '^src/screens/results/' },
    ),
    rule('widgets-know-no-screen', 'Widgets import no screen, app or service module.', { path: '^src/widgets/' }, { path: '^src/(screens|app|services)/' }),
    rule(
      'background-runs-without-the-page',
      'The service worker and the background runner run without the page: they import services and models only.',
      { path: '^src/background/', pathNot: tests },
      { path: ['^src/(app|screens|widgets|rendering|platform)/', ui, platformLibraries] },
    ),
    rule(
      'rendering-knows-no-widget',
      'Drawing later knows no widget, service, platform adapter or screen: what it needs comes through its context.',
      { path: '^src/rendering/' },
      { path: ['^src/(widgets|services|platform|screens|app)/', platformLibraries] },
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
