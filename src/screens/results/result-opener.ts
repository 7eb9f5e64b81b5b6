// A tapped notification opens the app on its result: that season's tab and
// the result's detail sheet. The request waits for the screen of its gymnast.
import type { ResultRequests } from '../contracts/new-results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultAddress } from '../../services/notification-address.ts';
import type { ResultsView } from './results-view.ts';

/** The stored result an address names, if it is stored. */
export function resultOfAddress(results: readonly GymnastResult[], address: ResultAddress): GymnastResult | null {
  return (
    results.find(
      (result) =>
        result.season === address.season &&
        result.eventId === address.eventId &&
        result.entityType === address.entityType &&
        result.categoryCode === address.categoryCode,
    ) ?? null
  );
}

export class ResultOpener {
  private stop: (() => void) | null = null;

  constructor(
    private readonly view: ResultsView,
    private readonly acteurId: number,
    private readonly selectTab: (index: number) => void,
    private readonly requests: ResultRequests | undefined,
  ) {}

  /** After the first load: the result asked for before, then those asked while the screen is shown. */
  opened(): void {
    if (!this.requests || !this.view.shown) return;
    this.stop ??= this.requests.listen(() => this.take());
    this.take();
  }

  /** The season of the address, and the sheet of its result when it is stored. */
  show(address: ResultAddress): void {
    const { results, seasons } = this.view.state;
    const index = seasons.indexOf(address.season);
    if (index >= 0) this.selectTab(index);
    const result = resultOfAddress(results, address);
    if (result) this.view.update({ resultToOpen: result });
  }

  close(): void {
    if (this.view.state.resultToOpen) this.view.update({ resultToOpen: null });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private take(): void {
    const address = this.requests?.take(this.acteurId);
    if (address && this.view.shown) this.show(address);
  }
}
