import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps figures compared as shown: it must bite in app
// code, and leave the formatter's own module and other arithmetic alone.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function messagesOf(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('rounding thousandths', () => {
  it.each([
    'export const f = (x: number) => Math.round(x * 1000);',
    'export const f = (x: number, y: number) => Math.round((x - y) * 1e3) / 1000;',
    'export const f = (x: number) => Math.floor(1000 * x);',
  ])('is refused outside the formatter: %s', async (code) => {
    expect(await messagesOf(code, 'src/screens/shared/probe.ts')).toEqual(['no-restricted-syntax']);
    expect(await messagesOf(code, 'src/services/probe.ts')).toEqual(['no-restricted-syntax']);
  });

  it.each([
    ['in the formatter', 'export const f = (x: number) => Math.round(x * 1000);', 'src/constants/number-format.ts'],
    ['for another scale', 'export const f = (x: number) => Math.round(x * 100);', 'src/screens/shared/probe.ts'],
    ['without rounding', 'export const f = (x: number) => x * 1000;', 'src/screens/shared/probe.ts'],
  ])('is allowed %s', async (_case, code, filePath) => {
    expect(await messagesOf(code, filePath)).toEqual([]);
  });
});
