// A gymnast with five full seasons (60 results each: 30 competitions, an
// individual and a team result in each), answered to the app in place of
// the results service, so a real synchronisation fills its store.
import type { BrowserContext, Route } from '@playwright/test';
import { currentSeason } from '../src/constants/app-constants.ts';
import { isJsonObject, type JsonValue } from '../src/models/json-text.ts';
import { BUSY_GYMNAST, busyPrizeList } from './busy-prize-list.ts';

export const busyGymnast = { id: BUSY_GYMNAST, name: 'NOM Prénom', club: 'Club gymnique 13', idClub: 4013 };
export const seasonsStored = 5;
export const resultsPerSeason = 60;

/** How many seasons hold results, and how many competitions each (an individual and a team result in each). */
export interface StoredShape {
  seasons: number;
  competitions: number;
  gymnastsPerCategory: number;
  teamsPerCategory: number;
  /** Apparatus totals only, without passages and their marks: a list of thousands of competitions stays a few megabytes. */
  totalsOnly?: boolean;
}

function withoutPassages(value: JsonValue): void {
  if (Array.isArray(value)) value.forEach(withoutPassages);
  else if (isJsonObject(value)) {
    delete value.passageMarks;
    Object.values(value).forEach(withoutPassages);
  }
}

const fiveFullSeasons: StoredShape = { seasons: seasonsStored, competitions: resultsPerSeason / 2, gymnastsPerCategory: 12, teamsPerCategory: 4 };

/** The busy prize list, dated inside `season` (September to August) and with event ids of its own. */
export function seasonPrizeList(season: number, shape: StoredShape): JsonValue[] {
  const list = busyPrizeList(shape);
  const text = JSON.stringify(list).replace(/"2024-(\d\d)-/g, (_match, month: string) => `"${Number(month) >= 9 ? season - 1 : season}-${month}-`);
  const dated = JSON.parse(text) as JsonValue[];
  if (shape.totalsOnly) withoutPassages(dated);
  for (const entry of dated) {
    if (isJsonObject(entry) && isJsonObject(entry.event) && typeof entry.event.id === 'number') entry.event.id += season * 1000;
  }
  return dated;
}

/** Answers the prize-list and criteria requests of `resultsOrigin` with the seasons of `shape` (five full ones by default). */
export async function routeStoredSeasons(context: BrowserContext, resultsOrigin: string, now = new Date(), shape = fiveFullSeasons): Promise<void> {
  const newest = currentSeason(now);
  const oldest = newest - shape.seasons + 1;
  const lists = new Map<number, JsonValue[]>();
  const listOf = (season: number) => {
    let list = lists.get(season);
    if (!list) lists.set(season, (list = seasonPrizeList(season, shape)));
    return list;
  };
  const prizeList = (season: number, withResults: boolean) =>
    withResults && season >= oldest && season <= newest ? listOf(season) : [];
  const answer = (route: Route, body: JsonValue) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });
  await context.route(`${resultsOrigin}/api/palmares/acteur/**`, (route) =>
    answer(route, prizeList(Number(new URL(route.request().url()).searchParams.get('season')), true)),
  );
  await context.route(`${resultsOrigin}/api/search/criteria`, (route) => {
    const body = (route.request().postDataJSON() ?? {}) as { season?: number; discipline?: number };
    // the results under code 400; 401 answers nothing, as for a GAF gymnast
    return answer(route, { listPalmares: prizeList(Number(body.season), body.discipline === 400) });
  });
}

/** The preferences of a start after consent and choice of the busy gymnast. */
export const busyGymnastPreferences: Readonly<Record<string, boolean | number | string>> = {
  privacy_accepted: true,
  acteur_id: busyGymnast.id,
  gymnast_name: busyGymnast.name,
  gymnast_club: busyGymnast.club,
  gymnast_club_id: busyGymnast.idClub,
};

/**
 * Fills the store of `appUrl` in `context` through a real synchronisation of
 * the busy gymnast, then lets the service worker install: later starts read
 * the five seasons from the store.
 */
export async function storeBusySeasons(context: BrowserContext, resultsOrigin: string, appUrl: string): Promise<void> {
  await routeStoredSeasons(context, resultsOrigin);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, Object.entries(busyGymnastPreferences));
  await page.goto(appUrl);
  await page.getByRole('heading', { name: busyGymnast.name, exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText(`${(seasonsStored * resultsPerSeason) / 2} compét. IND`, { exact: true }).waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Sync', exact: true }).and(page.locator(':enabled')).waitFor({ timeout: 120_000 });
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.close();
}
