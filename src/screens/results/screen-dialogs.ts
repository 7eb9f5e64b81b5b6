// The dialogs over the results screen: one at a time; the change of gymnast
// waits for the user's answer.
import type { AppInfo } from '../contracts/app-services.ts';
import type { ResultsView, ScreenDialog } from './results-view.ts';

export class ScreenDialogs {
  private answer: ((yes: boolean) => void) | null = null;

  constructor(
    private readonly view: ResultsView,
    private readonly getAppInfo: () => Promise<AppInfo>,
  ) {}

  /** Opens the question and gives the user's answer; no when another dialog is open or the screen goes. */
  async ask(dialog: ScreenDialog): Promise<boolean> {
    if (!this.view.shown || this.view.state.dialog) return false;
    return new Promise<boolean>((resolve) => {
      this.answer = resolve;
      this.view.update({ dialog });
    });
  }

  /** Closes the open dialog; for a question, with the user's answer. */
  close(yes = false): void {
    const answer = this.answer;
    this.answer = null;
    if (this.view.state.dialog) this.view.update({ dialog: null });
    answer?.(yes);
  }

  async showAbout(): Promise<void> {
    let info: AppInfo;
    try {
      info = await this.getAppInfo();
    } catch {
      return;
    }
    if (this.view.shown && !this.view.state.dialog) this.view.update({ dialog: { kind: 'about', info } });
  }

  showSeasons(): void {
    if (this.view.shown && !this.view.state.dialog) this.view.update({ dialog: { kind: 'seasons' } });
  }

  /** A question left open is answered no. */
  dispose(): void {
    this.answer?.(false);
    this.answer = null;
  }
}
