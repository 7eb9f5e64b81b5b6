// "Mode compétition": for twelve hours, or until turned off, a check every
// five minutes while the screen is shown. Its end is kept in the
// preferences, so a restart keeps the mode until then; it turns itself off.
import type { PreferenceStore } from '../contracts/app-services.ts';
import type { CheckSession } from '../contracts/new-results.ts';
import { competitionModeUntilKey } from '../../constants/preference-keys.ts';
import { competitionEnd, competitionOn, nextCompetitionCheck } from './check-schedule.ts';
import type { ResultsView } from './results-view.ts';

/** Runs `task` after `ms`; the returned function cancels it. */
export type SetTimer = (ms: number, task: () => void) => () => void;

export const systemTimer: SetTimer = (ms, task) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

export interface CompetitionModeDeps {
  getPreferences(): Promise<PreferenceStore>;
  session: CheckSession;
  /** A check is due: the screen makes it, unless it cannot now. */
  onTick(): void;
  /** The mode went on or off: the background is told its interval. */
  onChange?(on: boolean): void;
  now?(): Date;
  setTimer?: SetTimer;
}

export class CompetitionMode {
  private until: number | null = null;
  /** The last tick, so that a check the device could not make is tried again five minutes later, not at once. */
  private lastTickAt: number | null = null;
  private cancelTimer: (() => void) | null = null;

  constructor(
    private readonly view: ResultsView,
    private readonly deps: CompetitionModeDeps,
  ) {}

  get isOn(): boolean {
    return this.until !== null;
  }

  private now(): number {
    return (this.deps.now?.() ?? new Date()).getTime();
  }

  /** The mode as a restart left it: on until its end, or forgotten once past. */
  async start(): Promise<void> {
    let until: number | null;
    try {
      until = await (await this.deps.getPreferences()).getInt(competitionModeUntilKey);
    } catch {
      return;
    }
    if (!this.view.shown || this.until !== null) return;
    if (competitionOn(until, this.now())) {
      this.until = until;
      this.plan();
    } else if (until !== null) {
      await this.forget();
    }
  }

  /** The menu's entry: on for twelve hours from now, or off. */
  async toggle(): Promise<void> {
    if (this.until !== null) return this.end();
    this.until = competitionEnd(this.now());
    this.plan();
    this.deps.onChange?.(true);
    try {
      await (await this.deps.getPreferences()).setInt(competitionModeUntilKey, this.until);
    } catch (error) {
      // on for this run of the app only
      console.error('Mode compétition non enregistré :', error);
    }
  }

  /**
   * Sets the timer for the next check, or for the end when none comes
   * before it, and shows when. Called again whenever a check starts.
   */
  plan(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.until === null || !this.view.shown) return;
    const now = this.now();
    if (now >= this.until) {
      void this.end();
      return;
    }
    const last = Math.max(this.deps.session.lastCheckAt ?? -Infinity, this.lastTickAt ?? -Infinity);
    const next = nextCompetitionCheck(Number.isFinite(last) ? last : null, now, this.until);
    const competition = { until: new Date(this.until), nextCheckAt: next === null ? null : new Date(next) };
    const shown = this.view.state.competition;
    if (shown?.until.getTime() !== this.until || shown.nextCheckAt?.getTime() !== competition.nextCheckAt?.getTime()) {
      this.view.update({ competition });
    }
    const setTimer = this.deps.setTimer ?? systemTimer;
    this.cancelTimer = setTimer((next ?? this.until) - now, () => {
      this.cancelTimer = null;
      if (next === null || this.now() >= (this.until ?? 0)) {
        this.plan();
        return;
      }
      this.lastTickAt = this.now();
      this.deps.onTick();
      this.plan();
    });
  }

  /** Off: turned off from the menu, or at its end. */
  async end(): Promise<void> {
    if (this.until === null) return;
    this.until = null;
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.view.shown) this.view.update({ competition: null });
    this.deps.onChange?.(false);
    await this.forget();
  }

  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private async forget(): Promise<void> {
    try {
      await (await this.deps.getPreferences()).remove(competitionModeUntilKey);
    } catch (error) {
      console.error('Fin du mode compétition non enregistrée :', error);
    }
  }
}
