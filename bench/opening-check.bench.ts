import { bench, describe } from 'vitest';
import { currentSeason } from '../src/constants/app-constants.ts';
import { createMemoryOpener } from '../src/platform/sqlite/node-engine.ts';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/services/ports.ts';
import { DbService } from '../src/services/store/db-service.ts';
import { SyncService } from '../src/services/sync-service.ts';
import { TalvoClient } from '../src/services/talvo-client.ts';
import { handOverOf } from '../src/screens/results/background-hand-over.ts';
import { demoGymnasts, startDemoService } from '../demo/index.ts';
import { cpuSlowdown, formatSpread, launchChromium, phoneContext, throttledPage, type Spread } from './browser-timing.ts';
import { untilDrawn } from './season-page-drawn.ts';
import { serveProductionApp } from './served-app.ts';
import { BUSY_GYMNAST } from './busy-prize-list.ts';
import { seasonPrizeList, seasonsStored, storeBusySeasons, resultsPerSeason } from './stored-seasons.ts';
import { sixGymnasts } from './six-gymnasts.ts';

// The check for new results at the opening, two budgets:
// 1. The stored results' first page is drawn no later with the check than
//    without it: production build, five stored seasons of 60 results, 412 x 915,
//    CPU slowed down 4x, later starts taken in turns (with, without), medians.
//    Without it is a start whose device says it is offline (`navigator.onLine`),
//    the one thing that keeps the check from being made.
// 2. The check's own work, in Node, under 30 ms per gymnast: an ordinary
//    synchronisation of each of six gymnasts of the demo service, five
//    seasons stored, whose answers come at once from memory (their JSON
//    parsed, stored and compared, the record of what changed), and what the
//    background is handed. The same for six gymnasts of five busy seasons
//    (prize lists five times longer), printed beside it without a target.
const turns = 7;
// no later, to within one frame at 60 Hz: a difference below it is noise of the runs
const drawSlackMs = 17;
const workTargetMs = 30;
const newest = currentSeason(new Date());

async function firstPageDrawn(): Promise<{ withCheck: Spread; without: Spread }> {
  const served = await serveProductionApp();
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  const times = { withCheck: [] as number[], without: [] as number[] };
  try {
    await storeBusySeasons(context, served.demo.resultsUrl, served.app.url);
    // the first start is the machine's own first-time costs: unmeasured
    for (let turn = 0; turn <= turns; turn++) {
      for (const checked of [true, false]) {
        const page = await throttledPage(context);
        if (!checked) await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
        await page.goto(served.app.url, { waitUntil: 'commit' });
        const ms = await untilDrawn(page, newest, false);
        // the check is made, or not, before the next start
        if (checked) await page.getByText(/^À jour · vérifié à /).waitFor({ timeout: 30_000 });
        if (turn > 0) (checked ? times.withCheck : times.without).push(ms);
        await page.close();
      }
    }
  } finally {
    await context.close();
    await browser.close();
    await served.close();
  }
  return { withCheck: spreadOf(times.withCheck), without: spreadOf(times.without) };
}

function spreadOf(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN, values };
}

/** Answers of the results service as JSON text, by request. */
type Answers = (url: URL, body: { idEntity: number; season: number; discipline: number } | null) => Promise<string>;

/** The results service in memory: each answer given at once, as bytes to decode, as the app's client reads them. */
function instantService(answers: Answers): HttpClient {
  const texts = new Map<string, Promise<string>>();
  const post = async ({ url, body }: HttpRequest): Promise<HttpResponse> => {
    const key = url + (body ?? '');
    let text = texts.get(key);
    if (!text) texts.set(key, (text = answers(new URL(url), body ? JSON.parse(body) : null)));
    const bytes = new TextEncoder().encode(await text);
    return { status: 200, contentType: 'application/json', bytes, text: () => new TextDecoder().decode(bytes) };
  };
  return { get: post, post, close: () => {} };
}

/** The busy seasons of the six of six-gymnasts.ts. */
const busyAnswers: Answers = async (url, body) => {
  const acteurId = body ? body.idEntity : Number(url.pathname.split('/').pop());
  const season = body ? body.season : Number(url.searchParams.get('season'));
  const gymnast = sixGymnasts.find((each) => each.acteurId === acteurId);
  let list = '[]';
  if (gymnast && season <= newest && season > newest - seasonsStored && (!body || body.discipline === 400)) {
    const shape = { seasons: seasonsStored, competitions: gymnast.competitions, gymnastsPerCategory: 12, teamsPerCategory: 4 };
    list = JSON.stringify(seasonPrizeList(season, shape)).replaceAll(`"id":${BUSY_GYMNAST},`, `"id":${acteurId},`);
  }
  return body ? `{"listPalmares":${list}}` : list;
};

/** Each gymnast's ordinary synchronisation and hand-over after a first one, answers from memory: milliseconds each. */
async function checkWork(answers: Answers, gymnasts: readonly { acteurId: number; name: string; club: string; clubId: number; discipline: string }[]): Promise<Spread> {
  const db = new DbService(createMemoryOpener());
  const service = new SyncService({
    client: new TalvoClient({ baseUrl: 'http://results.bench', http: instantService(answers), wait: async () => {} }),
    db,
    recorder: db,
    log: () => {},
  });
  const syncOnce = async (acteurId: number) => {
    for await (const record of service.sync(acteurId, String(acteurId))) void record;
  };
  for (const gymnast of gymnasts) await syncOnce(gymnast.acteurId);
  const perGymnast: number[] = [];
  for (let round = 0; round <= turns; round++) {
    for (const gymnast of gymnasts) {
      const started = performance.now();
      await syncOnce(gymnast.acteurId);
      const results = await db.getResults(String(gymnast.acteurId));
      handOverOf(gymnasts, new Map([[gymnast.acteurId, results]]), newest);
      if (round > 0) perGymnast.push(performance.now() - started);
    }
  }
  return spreadOf(perGymnast);
}

// the demo's own answers, asked once over loopback before the measures
const demo = await startDemoService({ resultsPort: 0, makerPort: 0 });
const family = demoGymnasts
  .filter((gymnast) => ['regular', 'recent', 'homonym'].includes(gymnast.role))
  .slice(0, 6)
  .map(({ id, name, club, discipline }) => ({ acteurId: id, name, club, clubId: 0, discipline }));
const demoAnswers: Answers = async (url, body) =>
  (await fetch(demo.resultsUrl + url.pathname + url.search, { method: 'POST', headers: { 'Content-Type': 'application/json' }, ...(body ? { body: JSON.stringify(body) } : {}) })).text();
const work = await checkWork(demoAnswers, family);
await demo.close();
const busyWork = await checkWork(busyAnswers, sixGymnasts);
const drawn = await firstPageDrawn();
const later = drawn.withCheck.median - drawn.without.median;
const slowest = (spread: Spread) => Math.max(...spread.values).toFixed(1);
console.log(
  [
    `opening check, ${seasonsStored} seasons x ${resultsPerSeason} results stored, ${cpuSlowdown}x CPU, 412x915, later starts in turns:`,
    `  first season page drawn in view with the check: ${formatSpread(drawn.withCheck)}`,
    `  without it (device offline): ${formatSpread(drawn.without)}`,
    `  with minus without: ${later.toFixed(0)} ms  target <= ${drawSlackMs} ms  ${later <= drawSlackMs ? 'MET' : 'MISSED'}`,
    `the check's own work per gymnast (Node, answers at once), six gymnasts of the demo service, median of ${work.values.length}: ` +
      `${work.median.toFixed(1)} ms, slowest ${slowest(work)} ms  target < ${workTargetMs} ms  ${work.median < workTargetMs ? 'MET' : 'MISSED'}`,
    `  six gymnasts of five busy seasons (prize lists five times longer), median of ${busyWork.values.length}: ${busyWork.median.toFixed(1)} ms, slowest ${slowest(busyWork)} ms`,
  ].join('\n'),
);

describe('opening check', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
