import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: each folder imports only the layers below it.
const uiLibraries = ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', 'chart.js', 'chart.js/*', 'react-chartjs-2'];
const platformLibraries = ['@capacitor/*', '@sqlite.org/*'];
const layer = (name) => ['.', '..', '../..', '../../..'].flatMap((up) => [`${up}/${name}`, `${up}/${name}/**`]);
const restrict = (groups, message) => ({ 'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }] });
const reactLayers = [...layer('app'), ...layer('screens'), ...layer('widgets'), ...layer('rendering')];

// Services run on any platform: what a browser gives comes in as an argument.
const nodeGlobals = new Set([...Object.keys(globals.node), ...Object.keys(globals.es2021)]);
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
      'no-restricted-syntax': ['error', ...importStyle],
    },
  },
  {
    // The formatter's own module is where the "as shown" rule lives; tests may round to compare floats.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/number-format.ts', 'src/**/*.test.{ts,tsx}'],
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
    files: ['src/platform/**'],
    rules: restrict([...reactLayers, ...uiLibraries], 'Platform adapters know no screen, widget or app.'),
  },
  {
    files: ['src/widgets/**', 'src/rendering/**'],
    rules: restrict([...layer('app'), ...layer('screens')], 'Widgets and the rendering helpers import no screen or app module.'),
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
);
