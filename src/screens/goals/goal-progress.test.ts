import { describe, expect, it } from 'vitest';
import { gapText, goalProgress } from './goal-progress.ts';

describe('goalProgress', () => {
  it.each([
    ['no goal', null, 48.05, null],
    ['a goal above the best', 48.5, 48.05, { reached: false, missing: 0.45, text: 'Il manque 0.450' }],
    ['a goal equal to the best', 48.5, 48.5, { reached: true, missing: 0, text: 'Objectif atteint ✓' }],
    ['a best above the goal', 48.5, 48.65, { reached: true, missing: 0, text: 'Objectif atteint ✓' }],
    // 48.4999999 is shown 48.500: compared as shown, it reaches 48.500
    ['a best equal to the goal as shown', 48.5, 48.4999999, { reached: true, missing: 0, text: 'Objectif atteint ✓' }],
    ['a best a thousandth short', 13.1, 13.099, { reached: false, missing: 0.001, text: 'Il manque 0.001' }],
    // 48.4995 is shown 48.499 (toFixed rounds the binary value, just below the half): not reached
    ['a best shown a thousandth short', 48.5, 48.4995, { reached: false, missing: 0.001, text: 'Il manque 0.001' }],
    ['a best shown equal to the target', 10.002, 10.0025, { reached: true, missing: 0, text: 'Objectif atteint ✓' }],
    ['floating sums: 13.3 − 13.2 is 0.100, not 0.09999', 13.3, 13.2, { reached: false, missing: 0.1, text: 'Il manque 0.100' }],
    ['an apparatus never scored this season', 12.5, undefined, { reached: false, missing: undefined, text: 'Pas encore de note cette saison' }],
    ['a goal of 0 is reached by any score', 0, 0, { reached: true, missing: 0, text: 'Objectif atteint ✓' }],
  ])('%s', (_name, goal, best, expected) => {
    const progress = goalProgress(goal, best);
    if (expected === null) return expect(progress).toBeNull();
    expect({ reached: progress?.reached, missing: progress?.missing, text: gapText(progress!) }).toEqual(expected);
  });

  it('is not reached any more once the result that reached it is corrected below it', () => {
    const before = goalProgress(48.6, 48.65)!;
    const after = goalProgress(48.6, 48.45)!;
    expect([before.reached, gapText(before)]).toEqual([true, 'Objectif atteint ✓']);
    expect([after.reached, gapText(after)]).toEqual([false, 'Il manque 0.150']);
  });

  it('fills the bar by the best’s share of the goal, whole once reached', () => {
    expect(goalProgress(50, 40)?.ratio).toBeCloseTo(0.8);
    expect(goalProgress(50, 50)?.ratio).toBe(1);
    expect(goalProgress(50, 55)?.ratio).toBe(1);
    expect(goalProgress(50, undefined)?.ratio).toBe(0);
  });
});
