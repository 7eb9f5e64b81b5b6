// Six followed gymnasts with five busy seasons each, stored through real
// synchronisations: the results service is answered, per gymnast, with the
// busy prize lists of stored-seasons.ts carrying her actor id. Each one has
// a different number of competitions a season, so her counters tell her
// page from another's.
import type { BrowserContext, Route } from '@playwright/test';
import { currentSeason } from '../src/constants/app-constants.ts';
import type { JsonValue } from '../src/models/json-text.ts';
import { followedListText, type FollowedGymnast } from '../src/screens/gymnasts/followed-list.ts';
import { BUSY_GYMNAST } from './busy-prize-list.ts';
import { seasonPrizeList, seasonsStored } from './stored-seasons.ts';

/** Between 30 and 25 competitions a season, an individual and a team result in each. */
export const sixGymnasts: readonly (FollowedGymnast & { competitions: number })[] = [
  'ARNAUD Alice',
  'BLANC Bruno',
  'CARON Chloé',
  'DENIS David',
  'ÉTIENNE Elsa',
  'FABRE Félix',
].map((name, i) => ({
  acteurId: 482921 + i,
  name,
  club: 'Club gymnique 13',
  clubId: 4013,
  discipline: 'GAF',
  competitions: 30 - i,
}));

/** What her header counts once her five seasons are stored. */
export const individualCount = (gymnast: (typeof sixGymnasts)[number]) => `${seasonsStored * gymnast.competitions} compét. IND`;

/** Answers the prize-list and criteria requests of `resultsOrigin` for the six, each with her own seasons. */
export async function routeSixGymnasts(context: BrowserContext, resultsOrigin: string, now = new Date()): Promise<void> {
  const newest = currentSeason(now);
  const lists = new Map<string, JsonValue[]>();
  const listOf = (acteurId: number, season: number): JsonValue[] => {
    const gymnast = sixGymnasts.find((item) => item.acteurId === acteurId);
    if (!gymnast || season > newest || season <= newest - seasonsStored) return [];
    const key = `${acteurId}:${season}`;
    let list = lists.get(key);
    if (!list) {
      const shape = { seasons: seasonsStored, competitions: gymnast.competitions, gymnastsPerCategory: 12, teamsPerCategory: 4 };
      const text = JSON.stringify(seasonPrizeList(season, shape)).replaceAll(`"id":${BUSY_GYMNAST},`, `"id":${acteurId},`);
      lists.set(key, (list = JSON.parse(text) as JsonValue[]));
    }
    return list;
  };
  const answer = (route: Route, body: JsonValue) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) });
  await context.route(`${resultsOrigin}/api/palmares/acteur/**`, (route) => {
    const url = new URL(route.request().url());
    return answer(route, listOf(Number(url.pathname.split('/').pop()), Number(url.searchParams.get('season'))));
  });
  await context.route(`${resultsOrigin}/api/search/criteria`, (route) => {
    const body = (route.request().postDataJSON() ?? {}) as { season?: number; discipline?: number; idEntity?: number };
    // the results under code 400; 401 answers nothing, as for a GAF gymnast
    return answer(route, { listPalmares: body.discipline === 400 ? listOf(Number(body.idEntity), Number(body.season)) : [] });
  });
}

/** The preferences of a phone that follows the six and shows `shown`, consent given. */
export function sixGymnastsPreferences(shown: FollowedGymnast): Record<string, boolean | number | string> {
  return {
    privacy_accepted: true,
    acteur_id: shown.acteurId,
    gymnast_name: shown.name,
    gymnast_club: shown.club,
    gymnast_club_id: shown.clubId,
    followed_gymnasts: followedListText(sixGymnasts),
  };
}

/**
 * Fills the store of `appUrl` in `context` with the six, one synchronisation
 * each (the gymnast shown changed between them, so the rows of the others
 * stay), then leaves the first shown and lets the service worker install.
 */
export async function storeSixGymnasts(context: BrowserContext, resultsOrigin: string, appUrl: string): Promise<void> {
  await routeSixGymnasts(context, resultsOrigin);
  const page = await context.newPage();
  const setPreferences = (values: Record<string, boolean | number | string>) =>
    page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    }, Object.entries(values));
  await page.goto(appUrl);
  for (const gymnast of sixGymnasts) {
    await setPreferences(sixGymnastsPreferences(gymnast));
    await page.goto(appUrl);
    await page.getByRole('heading', { name: gymnast.name, exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText(individualCount(gymnast), { exact: true }).waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Sync', exact: true }).and(page.locator(':enabled')).waitFor({ timeout: 120_000 });
  }
  await setPreferences(sixGymnastsPreferences(sixGymnasts[0]!));
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.close();
}
