import { openBenchPage, type BenchPage } from './chromium-page.ts';
import '../e2e/harness/db-harness-api.ts';

export type HarnessPage = BenchPage;

/** The database harness page in the system's Chromium, served by a Vite dev server of its own. */
export async function openDbHarness(): Promise<HarnessPage> {
  const harness = await openBenchPage('e2e/harness/db.html');
  try {
    await harness.page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    return harness;
  } catch (error) {
    await harness.close();
    throw error;
  }
}
