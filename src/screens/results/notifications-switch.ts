// "Me prévenir des nouveaux résultats": off until the user turns it on. On,
// the dialog says in one sentence what it does, then the system is asked;
// refused, it says how to allow it. While on, the background checks run
// (more often in competition mode, where the platform lets the app choose)
// and are handed the followed gymnasts after each synchronisation.
import type { PreferenceStore } from '../contracts/app-services.ts';
import type { NewResultsServices } from '../contracts/new-results.ts';
import { newResultsNoticesKey } from '../../constants/preference-keys.ts';
import { checkIntervalMinutes } from '../../services/background-names.ts';
import { competitionIntervalMs } from './check-schedule.ts';
import type { BackgroundHandOver } from './background-hand-over.ts';
import { noticesOff, type NoticesState } from './notices-state.ts';
import type { ResultsView } from './results-view.ts';

export interface NoticesSwitchDeps {
  newResults?: NewResultsServices | undefined;
  getPreferences(): Promise<PreferenceStore>;
  /** Whether competition mode is on: the background is asked to check as often as it allows. */
  competitionOn(): boolean;
}

export class NoticesSwitch {
  constructor(
    private readonly view: ResultsView,
    private readonly handOver: BackgroundHandOver,
    private readonly deps: NoticesSwitchDeps,
  ) {}

  private get notices(): NoticesState {
    return this.view.state.notices;
  }

  private set(change: Partial<NoticesState>): void {
    if (this.view.shown) this.view.update({ notices: { ...this.notices, ...change } });
  }

  private get interval(): number {
    return this.deps.competitionOn() ? competitionIntervalMs / 60_000 : checkIntervalMinutes;
  }

  /** The switch as stored; on only while the system still allows notifications. */
  async start(): Promise<void> {
    const newResults = this.deps.newResults;
    if (!newResults) return;
    try {
      if ((await (await this.deps.getPreferences()).getBool(newResultsNoticesKey)) !== true) return;
      if ((await newResults.permission(false)) !== 'granted') return;
    } catch {
      return;
    }
    this.set({ on: true });
    await this.restart();
  }

  /** The menu's entry: off at once, or the dialog that turns it on. */
  menu(): void {
    if (!this.deps.newResults || this.notices.dialog) return;
    if (this.notices.on) void this.turnOff();
    else this.set({ dialog: 'explain' });
  }

  /** "Activer" (or "Réessayer" after a refusal): the system's question. */
  async confirm(): Promise<void> {
    const newResults = this.deps.newResults;
    const { dialog } = this.notices;
    if (!newResults || (dialog !== 'explain' && dialog !== 'refused')) return;
    this.set({ dialog: 'asking' });
    let permission;
    try {
      permission = await newResults.permission(true);
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') {
      this.set({ dialog: 'refused' });
      return;
    }
    try {
      await (await this.deps.getPreferences()).setBool(newResultsNoticesKey, true);
    } catch (error) {
      console.error('Notifications non enregistrées :', error);
    }
    this.set({ on: true });
    await this.restart();
    this.set({ dialog: 'enabled' });
    await this.handOver.everyone();
  }

  close(): void {
    if (this.notices.dialog && this.notices.dialog !== 'asking') this.set({ dialog: null });
  }

  async turnOff(): Promise<void> {
    const newResults = this.deps.newResults;
    if (!newResults) return;
    this.set(noticesOff);
    try {
      await (await this.deps.getPreferences()).remove(newResultsNoticesKey);
    } catch (error) {
      console.error('Arrêt des notifications non enregistré :', error);
    }
    await newResults.stopBackground().catch(() => {});
    await this.handOver.nobody();
  }

  /** Competition mode went on or off: the background's interval follows. */
  intervalChanged(): void {
    if (this.notices.on) void this.restart();
  }

  private async restart(): Promise<void> {
    const support = await this.deps.newResults?.startBackground(this.interval).catch(() => 'none' as const);
    if (support && this.notices.on) this.set({ support });
  }
}
