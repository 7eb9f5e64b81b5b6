import { describe, expect, it } from 'vitest';
import { extractResultsFromActeur, type ParsedResult } from '../../src/services/parser/prize-list.ts';
import { DemoState } from '../control.ts';
import { criteriaList, prizeList } from './prize-list.ts';
import { demoGymnastWithRole } from './roster.ts';

const now = new Date(2025, 2, 20, 12); // season 2025
const gymnast = demoGymnastWithRole('regular');

function results(state: DemoState, season = 2025): ParsedResult[] {
  return extractResultsFromActeur(prizeList(gymnast.id, season, now, state.edits()), gymnast.id);
}

function olderResults(state: DemoState, season: number): ParsedResult[] {
  return [400, 401].flatMap((code) => extractResultsFromActeur(criteriaList(gymnast.id, season, code, now, state.edits()), gymnast.id));
}

const individual = (list: ParsedResult[], eventId: number) => list.find((result) => result.eventId === eventId && result.entityType === 'IND');
const round = (value: number | null | undefined) => (value == null ? value : Math.round(value * 1000));

describe('demo score corrections', () => {
  it('corrects E of the newest individual result by default, its apparatus mark and total following', () => {
    const state = new DemoState({}, () => now);
    const before = results(state);
    const change = state.changeScore({ acteurId: gymnast.id, by: 0.15 });
    const after = results(state);

    const newest = before.filter((result) => result.entityType === 'IND').sort((a, b) => b.eventDate.localeCompare(a.eventDate))[0]!;
    expect(change.eventId).toBe(newest.eventId);
    const [was, now_] = [individual(before, change.eventId)!, individual(after, change.eventId)!];
    expect(round(now_.total)! - round(was.total)!).toBe(150);
    const changed = now_.apparatus.findIndex((score, i) => score.e !== was.apparatus[i]!.e);
    expect(was.apparatus[changed]!.code).toBe('BA');
    expect(round(now_.apparatus[changed]!.e)! - round(was.apparatus[changed]!.e)!).toBe(150);
    expect(round(now_.apparatus[changed]!.total)! - round(was.apparatus[changed]!.total)!).toBe(150);
    expect(now_.apparatus.filter((_score, i) => i !== changed)).toEqual(was.apparatus.filter((_score, i) => i !== changed));
    // every other result, and the generated data shared between answers, stay as they were
    expect(after.filter((result) => result !== now_)).toEqual(before.filter((result) => result !== was));
    expect(results(new DemoState({}, () => now))).toEqual(before);
  });

  it('corrects D of a chosen apparatus of an older competition, in the criteria answers too', () => {
    const state = new DemoState({}, () => now);
    const eventId = olderResults(state, 2023).find((result) => result.entityType === 'IND')!.eventId as number;
    const before = individual(olderResults(state, 2023), eventId)!;
    state.changeScore({ acteurId: gymnast.id, eventId, apparatus: 'PO', mark: 'D', by: -0.2 });
    const after = individual(olderResults(state, 2023), eventId)!;
    const po = (result: ParsedResult) => result.apparatus.find((score) => score.code === 'PO')!;
    expect(round(po(after).d)! - round(po(before).d)!).toBe(-200);
    expect(round(after.total)! - round(before.total)!).toBe(-200);
  });

  it('publishes added competitions as the newest results, each with its own event id', () => {
    const state = new DemoState({}, () => now);
    const before = results(state);
    const first = state.addCompetition({ acteurId: gymnast.id, name: 'Tournoi de Noël' });
    const second = state.addCompetition({ acteurId: gymnast.id, date: '2024-12-01' });
    const older = state.addCompetition({ acteurId: gymnast.id, date: '2023-05-14' });
    expect([first.season, second.season, older.season]).toEqual([2025, 2025, 2023]);
    expect(new Set([first.eventId, second.eventId, older.eventId]).size).toBe(3);

    const after = results(state);
    expect(after).toHaveLength(before.length + 2);
    const added = individual(after, first.eventId)!;
    expect(added).toMatchObject({ eventName: 'Tournoi de Noël', eventDate: '2025-03-19', competitionLevel: 'REGIONAL', discipline: gymnast.discipline });
    expect(added.apparatus.length).toBeGreaterThan(0);
    expect(individual(olderResults(state, 2023), older.eventId)?.eventDate).toBe('2023-05-14');
    // a correction finds the added competition like any other
    expect(state.changeScore({ acteurId: gymnast.id, by: 0.1 }).eventId).toBe(first.eventId);
  });

  it('keeps the written form of a corrected mark', () => {
    const state = new DemoState({}, () => now);
    const text = (entries: unknown) => JSON.stringify(entries);
    const change = state.changeScore({ acteurId: gymnast.id, by: 0.15 });
    const entry = prizeList(gymnast.id, 2025, now, state.edits()).find((item) => (item.event as { id: number }).id === change.eventId);
    const values = [...text(entry).matchAll(/"value":("[^"]*"|[\d.]+)/g)].map((match) => match[1]!);
    expect(values.every((value) => /^"\d+[.,]\d{3}"$|^\d+(\.\d{1,3})?$/.test(value))).toBe(true);
  });

  it.each([
    ['an unknown gymnast', { acteurId: 1, by: 0.1 }, 'acteurId must be the id of a demo gymnast'],
    ['no change', { acteurId: gymnast.id, by: 0 }, 'by must be a number of points'],
    ['an unknown member', { acteurId: gymnast.id, by: 0.1, points: 1 }, 'unknown changeScore member points'],
    ['a mark other than D or E', { acteurId: gymnast.id, by: 0.1, mark: 'pen' }, 'mark must be "D" or "E"'],
    ['an event without the gymnast', { acteurId: gymnast.id, by: 0.1, eventId: 1 }, 'no individual result in event 1'],
    ['an apparatus the discipline lacks', { acteurId: gymnast.id, by: 0.1, apparatus: 'CH' }, 'no apparatus CH'],
  ])('refuses a correction of %s', (_what, request, message) => {
    const state = new DemoState({}, () => now);
    expect(() => state.changeScore(request)).toThrow(message);
    expect(state.edits().changes).toEqual([]);
  });

  it.each([
    ['a day outside the five seasons', { acteurId: gymnast.id, date: '2019-01-10' }, 'date must fall in one of the seasons 2021 to 2025'],
    ['a day that does not exist', { acteurId: gymnast.id, date: '2025-02-31' }, 'date must be a day written YYYY-MM-DD'],
    ['an empty name', { acteurId: gymnast.id, name: ' ' }, 'name must be a text that is not empty'],
  ])('refuses a competition on %s', (_what, request, message) => {
    const state = new DemoState({}, () => now);
    expect(() => state.addCompetition(request)).toThrow(message);
  });

  it('publishes an edit at the moment it names, on the service\'s clock', () => {
    let clock = now;
    const state = new DemoState({}, () => clock);
    const before = results(state);
    const added = state.addCompetition({ acteurId: gymnast.id, name: 'Tournoi de Noël', inSeconds: 60 });
    const change = state.changeScore({ acteurId: gymnast.id, by: 0.2, at: '2025-03-20T12:02:00' });
    expect(added.publishedAt).toBe(new Date(now.getTime() + 60_000).toISOString());
    // the correction, asked for after the competition, is of the competition
    expect(change.eventId).toBe(added.eventId);
    expect(results(state)).toEqual(before);
    clock = new Date(now.getTime() + 60_000);
    expect(results(state)).toHaveLength(before.length + 1);
    const published = individual(results(state), added.eventId)!;
    clock = new Date(2025, 2, 20, 12, 2);
    expect(round(individual(results(state), added.eventId)!.total)).toBe(round(published.total)! + 200);
  });

  it.each([
    ['both moments', { at: '2025-03-20T12:02:00', inSeconds: 5 }, 'takes "at" or "inSeconds", not both'],
    ['a moment that is not a date and time', { at: 'tomorrow' }, 'at must be a date and time'],
    ['a day without its time', { at: '2025-03-21' }, 'at must be a date and time'],
    ['seconds in the past', { inSeconds: -1 }, 'inSeconds must be a number of seconds'],
  ])('refuses %s', (_what, moment, message) => {
    const state = new DemoState({}, () => now);
    expect(() => state.addCompetition({ acteurId: gymnast.id, ...moment })).toThrow(message);
    expect(() => state.changeScore({ acteurId: gymnast.id, by: 0.1, ...moment })).toThrow(message);
    expect(state.edits()).toEqual({ changes: [], added: [] });
  });

  it('forgets every change on reset', () => {
    const state = new DemoState({}, () => now);
    const before = results(state);
    state.changeScore({ acteurId: gymnast.id, by: 0.3 });
    state.addCompetition({ acteurId: gymnast.id });
    state.reset();
    expect(results(state)).toEqual(before);
  });
});
