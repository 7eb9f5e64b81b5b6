// The rules of .dependency-cruiser.js, each shown biting on a throwaway
// import in a small tree of its own, and quiet on the imports allowed.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Each module of the tree and what it imports. */
const tree: Record<string, string[]> = {
  'src/models/record.ts': ['../services/sync.ts'],
  'src/constants/words.ts': ['react'],
  'src/services/sync.ts': ['../platform/http.ts'],
  'src/services/native.ts': ['@capacitor/app'],
  'src/services/sync.test.ts': ['../platform/http.ts', './sync.ts'],
  'src/platform/http.ts': ['../widgets/Spinner.tsx'],
  'src/widgets/Spinner.tsx': ['../services/store.ts'],
  'src/services/store.ts': [],
  'src/widgets/pager/pages.ts': ['../../rendering/queue.ts'],
  'src/rendering/queue.ts': [],
  'src/rendering/Part.tsx': ['../widgets/pager/pages.ts'],
  'src/rendering/back.ts': ['@capacitor/app'],
  'src/background/worker.ts': ['../platform/http.ts', '../services/store.ts'],
  'src/background/runner.ts': ['../services/store.ts'],
  'src/app/App.tsx': ['../screens/results/Page.tsx'],
  'src/main.tsx': ['./app/App.tsx'],
  'src/screens/results/Page.tsx': ['../analysis/Block.tsx', '../shared/words.ts'],
  'src/screens/analysis/Block.tsx': ['../results/Page.tsx'],
  'src/screens/analysis/Chart.tsx': ['../../app/App.tsx'],
  'src/screens/shared/words.ts': ['../goals/goal.ts'],
  // a circle closed by a type-only import
  'src/screens/goals/goal.ts': ['./dialog.ts'],
  'src/screens/goals/dialog.ts': ['type ./goal.ts'],
};

/** Each circle, by its modules. */
const circles = [
  ['src/screens/analysis/Block.tsx', 'src/screens/results/Page.tsx'],
  ['src/screens/goals/dialog.ts', 'src/screens/goals/goal.ts'],
];

const expected = [
  ['src/background/worker.ts', 'background-runs-without-the-page'],
  ['src/constants/words.ts', 'models-and-constants-at-the-bottom'],
  ['src/models/record.ts', 'models-and-constants-at-the-bottom'],
  ['src/platform/http.ts', 'platform-knows-no-react-layer'],
  ['src/rendering/Part.tsx', 'rendering-knows-no-widget'],
  ['src/rendering/back.ts', 'rendering-knows-no-widget'],
  ['src/screens/analysis/Block.tsx', 'blocks-import-no-results'],
  ['src/screens/analysis/Chart.tsx', 'app-on-top'],
  ['src/screens/shared/words.ts', 'shared-beside-no-screen'],
  ['src/services/native.ts', 'services-take-their-platform'],
  ['src/services/sync.ts', 'services-take-their-platform'],
  ['src/widgets/Spinner.tsx', 'widgets-know-no-screen'],
];

interface Violation {
  from: string;
  rule: { name: string };
  cycle?: { name: string }[];
}

function moduleText(imports: string[]): string {
  return imports
    .map((source, i) => (source.startsWith('type ') ? `import type * as m${i} from '${source.slice(5)}';\nexport type T${i} = typeof m${i};\n` : `import * as m${i} from '${source}';\nexport const v${i} = m${i};\n`))
    .join('');
}

/** Writes `text` at `file` in the tree. */
function put(file: string, text: string) {
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), text);
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // Packages of a line each, found where the real ones are.
  for (const name of ['react', '@capacitor/app']) {
    put(`node_modules/${name}/package.json`, JSON.stringify({ name, version: '1.0.0', main: 'index.js' }));
    put(`node_modules/${name}/index.js`, 'module.exports = {};\n');
  }
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx', allowImportingTsExtensions: true, noEmit: true } }));
  for (const [file, imports] of Object.entries(tree)) put(file, `${moduleText(imports)}export {};\n`);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the dependency rules', () => {
  it('refuse each forbidden import, type-only circles included, and let the allowed ones pass', async () => {
    const run = promisify(execFile);
    const cli = join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
    const { stdout } = await run(process.execPath, [cli, 'src', '--config', join(root, '.dependency-cruiser.js'), '--output-type', 'json'], { cwd: dir }).catch(
      (failure: { stdout: string }) => failure,
    );
    const violations = (JSON.parse(stdout) as { summary: { violations: Violation[] } }).summary.violations;
    // A circle is told once, from one of its modules.
    const found = violations.map(({ from, rule, cycle }) =>
      cycle ? `${rule.name} ${[...new Set([from, ...cycle.map((step) => step.name)])].sort().join(' ')}` : `${from} ${rule.name}`,
    );
    expect(found.sort()).toEqual([...expected.map(([from, name]) => `${from} ${name}`), ...circles.map((modules) => `no-circular ${modules.join(' ')}`)].sort());
  });
});
