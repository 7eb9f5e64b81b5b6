import { describe, expect, it } from 'vitest';
import { parsePlaceGoalInput, placeGoalInitial, placeGoalLine, placeGoalProgress, placeGoalText, type PlacedResult } from './place-goal.ts';

const placed = (title: string, eventDate: string, place: number, field: number, tied = false): PlacedResult => ({ title, eventDate, place, field, tied });

describe('the place goal as typed', () => {
  it.each<[string, number | null | undefined]>([
    ['', null],
    ['   ', null],
    ['10', 10],
    [' 8 ', 8],
    ['1', 1],
    ['200', 200],
    ['007', 7],
    ['0', undefined],
    ['201', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['10e', undefined],
    ['dix', undefined],
    ['1e2', undefined],
  ])('"%s" gives %s', (text, goal) => {
    expect(parsePlaceGoalInput(text)).toBe(goal);
  });

  it('shows a stored goal back in its field', () => {
    expect([placeGoalInitial(12), placeGoalInitial(null), placeGoalInitial(undefined)]).toEqual(['12', '', '']);
  });

  it.each([
    [10, 'GAF', 'Objectif de place : dans les 10 premières'],
    [10, 'GAM', 'Objectif de place : dans les 10 premiers'],
    [1, 'GAF', 'Objectif de place : la 1re place'],
    [1, 'GAM', 'Objectif de place : la 1re place'],
  ])('writes a goal of %s in %s', (goal, discipline, text) => {
    expect(placeGoalText(goal, discipline)).toBe(text);
  });
});

describe('what the goals block says of it', () => {
  const season = [
    placed('Championnat départemental GAF', '2024-11-16', 15, 24),
    placed('Finale régionale', '2025-03-08', 8, 38),
    placed('Coupe Inter-Dep des Savoie', '2025-01-25', 11, 20),
  ];

  it.each<[string, number, PlacedResult[], string, string]>([
    ['reached, named where at its best', 10, season, 'GAF', 'Atteint à la Finale régionale (8e sur 38)'],
    ['reached twice at the same place: the newer', 15, [placed('Tournoi de Noël', '2024-12-14', 8, 12), season[1]!], 'GAF', 'Atteint à la Finale régionale (8e sur 38)'],
    ['reached on the goal itself, tied', 8, [placed('Championnat régional', '2025-03-08', 8, 38, true)], 'GAM', 'Atteint au Championnat régional (8e ex æquo sur 38)'],
    ['a first place', 3, [placed('Open de Lyon', '2025-03-08', 1, 9)], 'GAM', "Atteint à l'Open de Lyon (1er sur 9)"],
    ['a plural name', 3, [placed('Interclubs de printemps', '2025-03-08', 2, 9)], 'GAF', 'Atteint aux Interclubs de printemps (2e sur 9)'],
    ['a name we cannot tell', 3, [placed('Dept 74', '2025-03-08', 2, 9)], 'GAF', 'Atteint : Dept 74 (2e sur 9)'],
    ['not reached', 5, season, 'GAF', 'Meilleure place cette saison : 8e · il manque 3 places'],
    ['one place short', 7, season, 'GAM', 'Meilleure place cette saison : 8e · il manque 1 place'],
    ['no place this season', 10, [], 'GAF', 'Pas encore de place cette saison'],
  ])('%s', (_, goal, results, discipline, line) => {
    expect(placeGoalLine(placeGoalProgress(goal, results), discipline)).toBe(line);
  });
});
