import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: each folder imports only the layers below it.
const uiLibraries = ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', 'chart.js', 'chart.js/*', 'react-chartjs-2'];
const platformLibraries = ['@capacitor/*', '@sqlite.org/*'];
const layer = (name) => ['.', '..', '../..', '../../..', '../../../..'].flatMap((up) => [`${up}/${name}`, `${up}/${name}/**`]);
const restrict = (groups, message) => ({ 'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }] });
const reactLayers = [...layer('app'), ...layer('screens'), ...layer('widgets'), ...layer('rendering')];

// A file's options for a rule replace those of the blocks before it, so a
// folder that keeps several rules lists them all.
const appMessage = 'Screens import no app module: what they need of the app comes in through their props and contracts.';
const sharedMessage = 'screens/shared is used by every screen folder: it imports none of them.';
// From a file `depth` folders below screens/shared, the folders beside shared are `depth + 1` levels up.
const besideShared = (depth) => [
  { regex: `^(\\.\\./){${depth + 1}}(?!shared/|\\.\\./)`, message: sharedMessage },
  { regex: '(^|/)screens/(?!shared/)', message: sharedMessage },
];
const sharedDepths = [0, 1, 2];
const sharedFiles = (depth) => [`src/screens/shared/${'*/'.repeat(depth)}*.{ts,tsx}`];

// Parts loaded later go through lazyPart, which draws a loaded part at once and retries a failed fetch.
const lazyMessage = "Load a part later with lazyPart (src/rendering/lazy-part.ts), not React's lazy.";
const lazySelectors = [
  { selector: "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name='lazy']", message: lazyMessage },
  { selector: "MemberExpression[object.name='React'][property.name='lazy']", message: lazyMessage },
];


// Services run on any platform: what a browser gives comes in as an argument.
const nodeGlobals = new Set([...Object.keys(globals.node), ...Object.keys(globals.es2021)]);
/**
 * The filter drops names that Node has too. The four added by hand stay barred even when Node
 * knows them, because services are to receive them as arguments.
 */
const browserOnlyGlobals = [
  ...Object.keys(globals.browser).filter((name) => !nodeGlobals.has(name)),
  'fetch', 'navigator', 'localStorage', 'sessionStorage',
];

// One import style: relative imports name the file with its extension.
const relativeWithoutExtension = '[source.value=/^[.](?!.*[.](tsx?|json|css|svg|png|webmanifest)([?][a-z-]+)?$)/]';
const importStyleMessage = 'Name the imported file with its extension (.ts or .tsx).';
const importStyle = [
  { selector: `ImportDeclaration${relativeWithoutExtension}`, message: importStyleMessage },
  { selector: `ExportNamedDeclaration${relativeWithoutExtension}`, message: importStyleMessage },
  { selector: `ExportAllDeclaration${relativeWithoutExtension}`, message: importStyleMessage },
  { selector: `ImportExpression > Literal${relativeWithoutExtension.replace('source.', '')}`, message: importStyleMessage },
];

// Figures are compared as shown, through the formatter: a rounding of thousandths of one's own disagrees with it.
const thousandthsRounding = {
  selector: "CallExpression[callee.object.name='Math'][callee.property.name=/^(round|floor|ceil|trunc)$/] BinaryExpression[operator='*']:matches([left.value=1000], [right.value=1000])",
  message: 'Compare figures as shown with asShown, sameAsShown or differenceAsShown (constants/number-format.ts), not by rounding thousandths.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-android', 'node_modules', 'android', 'playwright-report', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-restricted-syntax': ['error', ...importStyle, ...lazySelectors],
    },
  },
  {
    // The formatter's own module is where the "as shown" rule lives; tests may round to compare floats.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/number-format.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...importStyle, ...lazySelectors, thousandthsRounding] },
  },
  {
    files: ['src/rendering/lazy-part.ts'],
    rules: { 'no-restricted-syntax': ['error', ...importStyle, thousandthsRounding] },
  },
  {
    files: ['src/models/**', 'src/constants/**'],
    rules: restrict(
      [...layer('services'), ...layer('platform'), ...reactLayers, ...uiLibraries, ...platformLibraries],
      'Models and constants are the bottom layer: they import nothing of the app.',
    ),
  },
  {
    files: ['src/services/**'],
    // Tests wire the real platform in, as the app's composition does.
    ignores: ['src/services/**/*.test.ts'],
    rules: {
      ...restrict([...layer('platform'), ...reactLayers, ...uiLibraries, ...platformLibraries], 'Services take their platform as arguments: no React, no platform adapter, no app.'),
      'no-restricted-globals': ['error', ...browserOnlyGlobals],
    },
  },
  {
    // The service worker and the background runner run without the page: no DOM, no adapter of the page's platform.
    files: ['src/background/**'],
    ignores: ['src/background/**/*.test.ts'],
    rules: restrict(
      [...layer('platform'), ...reactLayers, ...uiLibraries, ...platformLibraries],
      'The background runs without the page: it imports services and models only, and takes its platform as arguments.',
    ),
  },
  {
    files: ['src/platform/**'],
    rules: restrict([...reactLayers, ...uiLibraries], 'Platform adapters know no screen, widget or app.'),
  },
  {
    files: ['src/widgets/**'],
    rules: restrict([...layer('app'), ...layer('screens'), ...layer('services')], 'Widgets import no screen, app or service module.'),
  },
  {
    files: ['src/rendering/**'],
    rules: restrict(
      [...layer('app'), ...layer('screens'), ...layer('widgets'), ...layer('services'), ...layer('platform'), ...platformLibraries],
      'Drawing later knows no widget, service, platform adapter or screen: what it needs comes through its context.',
    ),
  },
  {
    files: ['src/screens/**'],
    rules: restrict(layer('app'), appMessage),
  },
  ...sharedDepths.map((depth) => ({
    files: sharedFiles(depth),
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: layer('app'), message: appMessage }, ...besideShared(depth)] }] },
  })),
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
);
