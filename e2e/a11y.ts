// Accessibility check of what a page shows, by axe-core: serious and critical findings fail the test.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** A finding as a readable line: the rule, its impact and where. */
function describe(violation: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }): string {
  const where = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact}): ${violation.help} at ${where}`;
}

/** Runs axe-core on the page as it stands; the test fails on any serious or critical finding. */
export async function expectNoSeriousA11yIssues(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map(describe), 'serious or critical accessibility findings').toEqual([]);
}
