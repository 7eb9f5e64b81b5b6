import { describe, expect, it } from 'vitest';
import { result as aResult, type ResultFields } from '../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { changedFigures } from '../../services/result-changes.ts';
import { goalsReachedBySync, noticeWithReachedGoals, reachedGoalText, type ResultChange } from './goal-reach.ts';

const result = (fields: ResultFields) => aResult({ season: 2026, eventDate: '2026-01-10', total: 48, ...fields });
const goals = (total: number | null, apparatus: Record<string, number> = {}): Goals => ({ total, apparatus: new Map(Object.entries(apparatus)) });

const team = result({ eventName: 'Interclubs', total: 50, entityType: 'EQU' });
const older = result({ eventName: 'Départemental', eventDate: '2025-11-20', total: 48.05, apparatus: [{ code: 'SA', total: 13.4 }] });
const regional = result({ eventName: 'Championnat régional', eventDate: '2026-02-01', total: 48.65, apparatus: [{ code: 'SA', total: 13.2 }, { code: 'PO', total: 12 }] });

/** A correction of `result` from the figures of `former`. */
function corrected(former: GymnastResult, now: GymnastResult): [GymnastResult, ResultChange] {
  return [now, { kind: 'corrected', changes: changedFigures(former, now) }];
}

const reached = (t: Goals, results: GymnastResult[], changes: [GymnastResult, ResultChange][]) =>
  goalsReachedBySync(new Map([[2026, t]]), results, new Map(changes)).map(reachedGoalText);

describe('goalsReachedBySync', () => {
  const fresh: [GymnastResult, ResultChange] = [regional, { kind: 'new' }];

  it.each<[string, Goals, GymnastResult[], [GymnastResult, ResultChange][], string[]]>([
    ['no goal', goals(null), [older, regional], [fresh], []],
    ['a new result above the goal', goals(48.5), [older, regional], [fresh], ['Objectif atteint au total : 48.650 (Championnat régional)']],
    ['a new result equal to the goal', goals(48.65), [older, regional], [fresh], ['Objectif atteint au total : 48.650 (Championnat régional)']],
    ['a new result below the goal', goals(48.7), [older, regional], [fresh], []],
    ['a goal already reached by a result kept as it was', goals(48), [older, regional], [fresh], []],
    ['nothing changed', goals(48.5), [older, regional], [], []],
    [
      'an apparatus never scored this season, scored now',
      goals(null, { PO: 11.5, BA: 11 }),
      [older, regional],
      [fresh],
      ['Objectif atteint à la poutre : 12.000 (Championnat régional)'],
    ],
    ['a team total does not count', goals(48.5), [older, team], [[team, { kind: 'new' }]], []],
  ])('%s', (_name, t, results, changes, expected) => {
    expect(reached(t, results, changes)).toEqual(expected);
  });

  it('names the highest of the results that reach it', () => {
    const later = result({ eventName: 'Coupe', eventDate: '2026-03-01', total: 48.9 });
    expect(reached(goals(48.5), [older, regional, later], [fresh, [later, { kind: 'new' }]])).toEqual(['Objectif atteint au total : 48.900 (Coupe)']);
  });

  it('reaches through a correction, and not when the correction goes below the goal', () => {
    const raised = result({ eventName: 'Départemental', eventDate: '2025-11-20', total: 48.6, apparatus: [{ code: 'SA', total: 13.55 }] });
    expect(reached(goals(48.5, { SA: 13.5 }), [raised], [corrected(older, raised)])).toEqual([
      'Objectif atteint au total : 48.600 (Départemental)',
      'Objectif atteint au saut : 13.550 (Départemental)',
    ]);
    const lowered = result({ eventName: 'Championnat régional', eventDate: '2026-02-01', total: 48.45 });
    expect(reached(goals(48.5), [older, lowered], [corrected(regional, lowered)])).toEqual([]);
  });

  it('says it again once a result reaches it after the one that had was corrected below it', () => {
    const lowered = result({ eventName: 'Championnat régional', eventDate: '2026-02-01', total: 48.45 });
    const later = result({ eventName: 'Coupe', eventDate: '2026-03-01', total: 48.55 });
    expect(reached(goals(48.5), [older, lowered, later], [[later, { kind: 'new' }]])).toEqual(['Objectif atteint au total : 48.550 (Coupe)']);
  });
});

describe('noticeWithReachedGoals', () => {
  const one = aResult({ season: 2025, total: 48.65, eventName: 'Régional' });
  const reachedGoals = goalsReachedBySync(new Map([[2025, goals(48.5)]]), [one], new Map([[one, { kind: 'new' }]]));

  it('says the goals reached first, one a line, and "Voir" opens their season', () => {
    expect(noticeWithReachedGoals({ text: '1 nouveau résultat · 1 résultat corrigé', season: 2026 }, reachedGoals)).toEqual({
      text: 'Objectif atteint au total : 48.650 (Régional)\n1 nouveau résultat · 1 résultat corrigé',
      season: 2025,
    });
  });

  it('leaves the notice as it is without a goal reached, and says nothing without a notice', () => {
    expect(noticeWithReachedGoals({ text: '1 nouveau résultat', season: 2026 }, [])).toEqual({ text: '1 nouveau résultat', season: 2026 });
    expect(noticeWithReachedGoals(null, reachedGoals)).toBeNull();
  });
});
