import { bench, describe } from 'vitest';
import { formatScores, medianScores, openLighthouseBrowser, type Scores } from './lighthouse-run.ts';
import { serveProductionApp } from './served-app.ts';
import { busyGymnastPreferences, resultsPerSeason, routeStoredSeasons, seasonsStored } from './stored-seasons.ts';

// Lighthouse's mobile preset on the production build, several runs each:
// performance >= 98, accessibility and best practices 100.
const runs = Number(process.env.LH_RUNS ?? 3);
const targets = { performance: 98, accessibility: 100, bestPractices: 100 };

const served = await serveProductionApp();
const browser = await openLighthouseBrowser();

function verdict(s: Scores): string {
  const missed = (Object.keys(targets) as (keyof typeof targets)[]).filter((key) => s[key] < targets[key]);
  return missed.length === 0 ? 'MET' : `MISSED (${missed.join(', ')})`;
}

async function audited(label: string, url: string, keepStorage: boolean): Promise<string> {
  const all: Scores[] = [];
  for (let i = 0; i < runs; i++) all.push(await browser.audit(url, keepStorage));
  const median = medianScores(all);
  return [
    `${label}, median of ${runs} by performance: ${formatScores(median)}  ${verdict(median)}`,
    `  performance by run: ${all.map((s) => s.performance).join(', ')}`,
  ].join('\n');
}

const lines = [
  `Lighthouse mobile (targets: performance >= ${targets.performance}, accessibility ${targets.accessibility}, best practices ${targets.bestPractices})`,
  await audited('consent screen (first start)', served.app.url, false),
];

// The results screen of a later start: five full seasons stored in the profile first.
await routeStoredSeasons(browser.context, served.demo.resultsUrl);
const page = await browser.context.newPage();
await page.goto(served.app.url);
await page.evaluate((entries) => {
  for (const [key, value] of entries) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
}, Object.entries(busyGymnastPreferences));
await page.goto(served.app.url);
await page.getByText(`${(seasonsStored * resultsPerSeason) / 2} compét. IND`, { exact: true }).waitFor({ timeout: 120_000 });
await page.getByRole('button', { name: 'Sync', exact: true }).and(page.locator(':enabled')).waitFor({ timeout: 120_000 });
await page.close();
lines.push(await audited('results screen (stored data, later start)', served.app.url, true));
console.log(lines.join('\n'));

await browser.close();
await served.close();

describe('Lighthouse', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
