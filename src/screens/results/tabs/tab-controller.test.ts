import { describe, expect, it } from 'vitest';
import { updateTabController } from './tab-controller.ts';

describe('updateTabController', () => {
  it('keeps the selected season when a season is added before it', () => {
    const next = updateTabController({ length: 2, index: 1 }, [2024, 2023], [2025, 2024, 2023]);
    expect(next).toEqual({ tabController: { length: 3, index: 2 }, seasons: [2025, 2024, 2023] });
  });

  it('keeps the controller itself, and its position, for the same number of seasons', () => {
    const controller = { length: 2, index: 1 };
    const next = updateTabController(controller, [2024, 2023], [2025, 2024]);
    expect(next.tabController).toBe(controller);
    expect(next.seasons).toEqual([2025, 2024]);
  });

  it.each([
    ['no controller before', null, [], [2025, 2024], { length: 2, index: 0 }],
    ['the selected season is gone', { length: 3, index: 2 }, [2025, 2024, 2023], [2025, 2024], { length: 2, index: 0 }],
    ['every season is gone', { length: 1, index: 0 }, [2025], [], null],
  ])('%s', (_case, controller, oldSeasons, newSeasons, expected) => {
    expect(updateTabController(controller, oldSeasons, newSeasons).tabController).toEqual(expected);
  });
});
