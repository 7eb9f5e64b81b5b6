// The gymnasts followed, as the results screen of one of them uses them: who
// is followed (read once the screen is up), "Gymnastes suivis" with each
// one's newest stored result, a tap that shows another from the store, and
// "Ajouter un gymnaste".
import type { PreferenceStore, ResultsStore } from '../contracts/app-services.ts';
import { isDisciplineCode, type GymnastResult } from '../../models/gymnast-result.ts';
import { readFollowed, recordDiscipline, showGymnast } from '../gymnasts/followed-gymnasts.ts';
import { withShown, type Followed, type FollowedGymnast } from '../gymnasts/followed-list.ts';
import { switcherRows } from '../gymnasts/gymnast-switcher.ts';
import type { ResultsGymnast, ResultsView } from './results-view.ts';
import type { ScreenDialogs } from './screen-dialogs.ts';

export interface FollowedStoreDeps {
  getPreferences(): Promise<PreferenceStore>;
  /** Replaces the screen by the results of another followed gymnast. */
  toResults(gymnast: ResultsGymnast): void;
  /** Replaces the screen by the selection screen, adding a gymnast to those followed. */
  toAddGymnast(): void;
}

export const switchFailedMessage = "Impossible d'afficher ce gymnaste. Réessayez.";

/**
 * Who is followed, with the screen's gymnast shown: she is the one start-up
 * and the taps routed to. When the list cannot tell (unreadable, or without
 * her), she is the one gymnast followed, as for an earlier version.
 */
export function followedForScreen(read: Followed | null, gymnast: ResultsGymnast): Followed {
  if (read?.gymnasts.some((item) => item.acteurId === gymnast.acteurId)) return withShown(read, gymnast.acteurId);
  const alone: FollowedGymnast = { acteurId: gymnast.acteurId, name: gymnast.name, club: gymnast.club, clubId: 0, discipline: '' };
  return { gymnasts: [alone], shown: alone };
}

export class FollowedStore {
  private reading: Promise<Followed> | null = null;
  private picking = false;
  private disciplineNoted = false;
  /** The stored keys name the screen's gymnast as shown: only then is the list written back. */
  private listRead = false;

  constructor(
    private readonly view: ResultsView,
    private readonly db: ResultsStore,
    private readonly gymnast: ResultsGymnast,
    private readonly dialogs: ScreenDialogs,
    private readonly deps: FollowedStoreDeps,
  ) {}

  /**
   * Who is followed, read once; an earlier version's single gymnast becomes
   * the first followed as it is read. Never rejects.
   */
  load(): Promise<Followed> {
    this.reading ??= (async () => {
      let read: Followed | null = null;
      try {
        read = await readFollowed(await this.deps.getPreferences());
      } catch (error) {
        console.error('Gymnastes suivis illisibles :', error);
      }
      const followed = followedForScreen(read, this.gymnast);
      this.listRead = read?.shown?.acteurId === this.gymnast.acteurId;
      if (this.view.shown) this.view.update({ followed });
      return followed;
    })();
    return this.reading;
  }

  /** "Gymnastes suivis": opened once each gymnast's newest stored result is read. */
  async open(): Promise<void> {
    if (!this.view.shown || this.view.state.dialog || this.view.state.switchingGymnast) return;
    const followed = await this.load();
    const resultsOf = new Map<number, readonly GymnastResult[]>();
    await Promise.all(
      followed.gymnasts.map(async ({ acteurId }) => {
        if (acteurId === this.gymnast.acteurId) return;
        // A gymnast whose results cannot be read shows none: the others stay offered.
        const results = await this.db.getResults(String(acteurId)).catch(() => null);
        if (results) resultsOf.set(acteurId, results);
      }),
    );
    const state = this.view.state;
    if (!this.view.shown || state.dialog || state.switchingGymnast) return;
    resultsOf.set(this.gymnast.acteurId, state.results);
    this.view.update({ switcherRows: switcherRows(followed, resultsOf), dialog: { kind: 'gymnasts' } });
  }

  /**
   * A tap on another followed gymnast: she becomes the one shown, and her
   * screen reads her results from the store. A run in flight stops as this
   * screen goes, with none of its rows under her key.
   */
  async pick(acteurId: number): Promise<void> {
    this.dialogs.close();
    const followed = this.view.state.followed;
    const next = followed?.gymnasts.find((gymnast) => gymnast.acteurId === acteurId);
    if (!followed || !next || acteurId === this.gymnast.acteurId || this.picking || this.view.state.switchingGymnast) return;
    this.picking = true;
    try {
      await showGymnast(await this.deps.getPreferences(), followed, acteurId);
    } catch (error) {
      console.error('Changement de gymnaste affiché impossible :', error);
      if (this.view.shown) this.view.update({ followMessage: switchFailedMessage });
      return;
    } finally {
      this.picking = false;
    }
    if (this.view.shown) this.deps.toResults({ acteurId: next.acteurId, name: next.name, club: next.club });
  }

  /** "Ajouter un gymnaste", from the menu or "Gymnastes suivis". */
  add(): void {
    this.dialogs.close();
    if (this.view.shown && !this.view.state.switchingGymnast) this.deps.toAddGymnast();
  }

  closeMessage(): void {
    if (this.view.state.followMessage !== null) this.view.update({ followMessage: null });
  }

  /** Once her results tell her discipline, it is kept with her in the list; tried once a screen. */
  async noteDiscipline(): Promise<void> {
    const { followed, results } = this.view.state;
    const discipline = results[0]?.discipline ?? '';
    if (this.disciplineNoted || !this.listRead || !followed || followed.shown?.discipline !== '' || !isDisciplineCode(discipline)) return;
    this.disciplineNoted = true;
    try {
      const next = await recordDiscipline(await this.deps.getPreferences(), followed, this.gymnast.acteurId, discipline);
      if (this.view.shown && this.view.state.followed === followed) this.view.update({ followed: next });
    } catch {
      // Only a convenience: the next screen tries again.
    }
  }
}
