// The layer rules of eslint.config.js, each shown biting on a throwaway
// import at a real place in the tree, and staying quiet on what is allowed.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/** The messages of the import and syntax rules for `code` linted as the file at `filePath`. */
async function restrictions(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((message) => /^no-restricted-(imports|syntax)$/.test(message.ruleId ?? '')).map((message) => message.message);
}

/** A throwaway module importing `source`; code of several lines is taken as it is. */
const code = (source: string) => (source.includes('\n') ? source : `import { part } from '${source}';\nexport const used = part;\n`);
const typeOnly = `import type { AppServices } from '../../../app/app-services.ts';\nexport type Used = AppServices;\n`;
const reactLazy = `import { lazy } from 'react';\nexport const Part = lazy(() => import('./Part.tsx'));\n`;
const reactDotLazy = `import React from 'react';\nexport const Part = React.lazy(() => import('./Part.tsx'));\n`;

const shared = 'screens/shared is used by every screen folder';
const app = 'Screens import no app module';
const rendering = 'Drawing later knows no widget';
const widgets = 'Widgets import no screen, app or service module';
const lazy = "not React's lazy";
const background = 'The background runs without the page';

describe('the layer rules', () => {
  it.each([
    ['src/screens/shared/throwaway.ts', '../results/history-section.ts', shared],
    ['src/screens/shared/throwaway.ts', '../../screens/analysis/bilan-agres.ts', shared],
    ['src/screens/shared/parts/throwaway.ts', '../../goals/goal-progress.ts', shared],
    ['src/screens/shared/throwaway.ts', '../../app/theme.ts', app],
    ['src/screens/analysis/throwaway.tsx', '../../app/TalvoApp.tsx', app],
    ['src/screens/results/history/throwaway.ts', typeOnly, app],
    ['src/rendering/throwaway.tsx', '../widgets/bottom-sheet/BottomSheet.tsx', rendering],
    ['src/rendering/throwaway.ts', '../services/store/db-service.ts', rendering],
    ['src/rendering/throwaway.ts', '../platform/back-button.ts', rendering],
    ['src/rendering/throwaway.ts', '@capacitor/app', rendering],
    ['src/widgets/throwaway.tsx', '../services/store/db-service.ts', widgets],
    ['src/widgets/pager/throwaway.ts', '../../services/store/db-service.ts', widgets],
    ['src/widgets/throwaway.tsx', '../screens/shared/levels.ts', widgets],
    ['src/screens/results/throwaway.tsx', reactLazy, lazy],
    ['src/app/throwaway.tsx', reactDotLazy, lazy],
    ['src/background/throwaway.ts', '../platform/http.ts', background],
    ['src/background/throwaway.ts', '../screens/shared/place-format.ts', background],
    ['src/background/throwaway.ts', '@capacitor/local-notifications', background],
  ])('%s: %s is refused', async (filePath, source, message) => {
    const messages = await restrictions(code(source), filePath);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    ['src/screens/shared/throwaway.ts', './levels.ts'],
    ['src/screens/shared/throwaway.ts', '../shared/badge-colors.ts'],
    ['src/screens/shared/throwaway.ts', '../../models/gymnast-result.ts'],
    ['src/screens/goals/throwaway.ts', '../shared/levels.ts'],
    ['src/widgets/pager/throwaway.ts', '../../rendering/page-shown-context.ts'],
    ['src/widgets/bottom-sheet/throwaway.ts', '../../platform/back-button.ts'],
    ['src/rendering/lazy-part.ts', reactLazy],
    ['src/background/throwaway.ts', '../services/new-results-check.ts'],
  ])('%s: %s is allowed', async (filePath, source) => {
    expect(await restrictions(code(source), filePath)).toEqual([]);
  });
});
