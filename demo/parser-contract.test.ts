// The app's parser read over the demo service's real answers: what a sync of
// each demo gymnast would store, season by season.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonValue } from '../src/models/json-text.ts';
import { extractResultsFromActeur, type ParsedResult } from '../src/services/parser/prize-list.ts';
import { expectedResultCount } from './data/prize-list.ts';
import { demoGymnastWithRole, demoGymnasts } from './data/roster.ts';
import { startDemoService, type DemoService } from './server.ts';

const clock = new Date(2025, 2, 10, 14, 30);
const current = 2025;
let demo: DemoService;
beforeAll(async () => {
  demo = await startDemoService({ now: () => clock });
});
afterAll(() => demo.close());

const post = async (path: string, body?: string): Promise<JsonValue> =>
  (await (await fetch(demo.resultsUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json()) as JsonValue;
const acteur = (id: number) => post(`/api/palmares/acteur/${id}?season=${current}`);
const criteria = async (id: number, season: number, discipline: number) =>
  ((await post('/api/search/criteria', JSON.stringify({ season, discipline, idEntity: id, type: 'GYM' }))) as { listPalmares: JsonValue }).listPalmares;

/** An older season as the sync merges it: 400 then 401, one result per event, category and entity type. */
async function olderSeason(id: number, season: number): Promise<{ merged: ParsedResult[]; raw: number }> {
  const parsed = [...extractResultsFromActeur(await criteria(id, season, 400), id), ...extractResultsFromActeur(await criteria(id, season, 401), id)];
  const merged = new Map(parsed.map((result) => [`${String(result.eventId)}_${result.categoryCode}_${result.entityType}`, result]));
  return { merged: [...merged.values()], raw: parsed.length };
}

describe('the demo answers through the prize-list parser', () => {
  it.each(demoGymnasts.map((gymnast) => [gymnast.name, gymnast.role, gymnast.id] as const))(
    '%s (%s) yields the expected count in each season',
    async (_, _role, id) => {
      expect(extractResultsFromActeur(await acteur(id), id)).toHaveLength(expectedResultCount(id, current, clock));
      for (const season of [current - 1, current - 2, current - 3, current - 4]) {
        const { merged } = await olderSeason(id, season);
        expect(merged, `season ${season}`).toHaveLength(expectedResultCount(id, season, clock));
      }
    },
  );

  it('gives competitions under both discipline codes that the merge counts once', async () => {
    const { id } = demoGymnasts[0]!;
    const { merged, raw } = await olderSeason(id, current - 1);
    expect(merged.length).toBeGreaterThan(0);
    expect(raw).toBeGreaterThan(merged.length);
  });

  it('gives nothing for the rhythmic-only season, though its prize list is not empty', async () => {
    const { id } = demoGymnastWithRole('gr-only');
    const raw = await acteur(id);
    expect(raw).not.toEqual([]);
    expect(JSON.stringify(raw)).toContain('"codeDiscipline":"GR"');
    expect(extractResultsFromActeur(raw, id)).toEqual([]);
  });

  it('covers every level, individual and team results, and full apparatus marks', async () => {
    const results: ParsedResult[] = [];
    for (const gymnast of demoGymnasts.filter((item) => item.role === 'regular')) {
      results.push(...extractResultsFromActeur(await acteur(gymnast.id), gymnast.id));
      for (const season of [current - 1, current - 2]) results.push(...(await olderSeason(gymnast.id, season)).merged);
    }
    expect(new Set(results.map((result) => result.competitionLevel))).toEqual(
      new Set(['NATIONAL', 'ZONE', 'INTER_REGIONAL', 'REGIONAL', 'INTER_DEPARTEMENTAL', 'DEPARTEMENTAL', 'FINALE_DEPT']),
    );
    expect(new Set(results.map((result) => result.entityType))).toEqual(new Set(['IND', 'EQU']));
    expect(results.filter((result) => result.entityType === 'EQU').map((result) => result.teamName)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\S.* - Equipe 1$/), expect.stringMatching(/^[^-]+$/)]),
    );
    for (const result of results) {
      expect(result.eventDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(result.idcat).toMatch(/^\d{4}$/);
      expect(result.apparatus).toHaveLength(result.discipline === 'GAF' ? 4 : 6);
      for (const score of result.apparatus) {
        expect([score.total, score.d, score.e].every((mark) => typeof mark === 'number')).toBe(true);
      }
      const sum = result.apparatus.reduce((total, score) => total + (score.total ?? 0), 0);
      expect(result.total).toBeCloseTo(sum, 6);
    }
    // averaged vaults: a D halfway between two tenths only comes from the mean of two passages
    const vaultDs = results.flatMap((result) => result.apparatus.filter((score) => score.code === 'SA').map((score) => score.d!));
    expect(vaultDs.some((d) => Math.abs(d * 10 - Math.round(d * 10)) > 0.25)).toBe(true);
    expect(results.some((result) => result.apparatus.some((score) => (score.bonus ?? 0) > 0))).toBe(true);
    expect(results.some((result) => result.apparatus.some((score) => (score.pen ?? 0) > 0))).toBe(true);
  });

  it('gives the first demo gymnast a season page with figures in every block: two individual categories in a season', async () => {
    const { id } = demoGymnasts[0]!;
    const seasons = [extractResultsFromActeur(await acteur(id), id)];
    for (const season of [current - 1, current - 2, current - 3, current - 4]) seasons.push((await olderSeason(id, season)).merged);
    expect(seasons.every((results) => results.length > 0)).toBe(true);
    const individualCategories = seasons.map(
      (results) => new Set(results.filter((result) => result.entityType === 'IND').map((result) => result.idcat)).size,
    );
    expect(Math.max(...individualCategories)).toBeGreaterThanOrEqual(2);
    expect(seasons.some((results) => results.some((result) => result.entityType === 'EQU'))).toBe(true);
  });
});
