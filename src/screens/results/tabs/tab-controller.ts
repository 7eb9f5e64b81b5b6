// The selection state of the season tabs, and how it follows a reload.

export interface TabController {
  /** Number of tabs. */
  length: number;
  /** The selected tab. */
  index: number;
}

/**
 * The controller and season list after a reload. The same number of seasons
 * keeps the controller (and its position) as it is; another number makes a new
 * one that stays on the season selected before, or on the newest when that
 * season is gone or nothing was selected.
 */
export function updateTabController(
  controller: TabController | null,
  oldSeasons: readonly number[],
  newSeasons: readonly number[],
): { tabController: TabController | null; seasons: readonly number[] } {
  const n = newSeasons.length;
  const m = controller?.length ?? 0;
  if (n === m) return { tabController: controller, seasons: newSeasons };
  const remembered = controller ? oldSeasons[controller.index] : undefined;
  if (n === 0) return { tabController: null, seasons: newSeasons };
  const position = remembered === undefined ? -1 : newSeasons.indexOf(remembered);
  return { tabController: { length: n, index: Math.max(position, 0) }, seasons: newSeasons };
}
