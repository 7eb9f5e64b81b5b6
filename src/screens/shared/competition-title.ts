import type { GymnastResult } from '../../models/gymnast-result.ts';

/** The name a result goes by: its event, or its category when the event has no name. */
export function competitionTitle(result: Pick<GymnastResult, 'eventName' | 'categoryLabel'>): string {
  return result.eventName !== '' ? result.eventName : result.categoryLabel;
}
