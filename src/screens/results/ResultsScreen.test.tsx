// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../services/http-failure.ts';
import { SyncProgress } from '../../services/sync-service.ts';
import { TalvoException } from '../../services/talvo-client.ts';
import {
  offlineMessage,
  serverMessage,
  unexpectedMessage,
  unreachableMessage,
} from '../shared/failure-message.ts';
import { result } from '../../../test/fixtures/results.ts';
import { settle } from '../../../test/fixtures/settle.ts';
import {
  FakeResultsStore,
  MemoryPreferences,
  renderScreen,
  type HarnessOptions,
} from '../../../test/fixtures/screen-harness.tsx';
import { ResultsScreen } from './ResultsScreen.tsx';

const unavailable = 'Le site Talvo est temporairement indisponible.\nRéessayez dans quelques minutes.';
const nothingFound = 'Aucun résultat trouvé.\nCette application couvre uniquement la gym artistique (GAF / GAM).';
const fetching = /^Récupération de tes résultats/;

/** The client's final failure after three failed attempts. */
function after3(last: Error): TalvoException {
  return new TalvoException(`Failed after 3 retries: ${String(last)}`, false, { cause: last });
}

beforeEach(() => {
  // jsdom has no 2D canvas; the loader only needs to be told so.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const saved = { privacy_accepted: true, acteur_id: 42, gymnast_name: 'Léa Martin', gymnast_club: 'AS Lyon', gymnast_club_id: 7 };

function open(options: HarnessOptions & { stored?: ReturnType<typeof result>[] } = {}) {
  const preferences = options.preferences ?? new MemoryPreferences(saved);
  const store = options.store ?? new FakeResultsStore(preferences.journal);
  store.results = options.stored ?? store.results;
  const harness = renderScreen(<ResultsScreen acteurId={42} gymnastName="Léa Martin" gymnastClub="AS Lyon" />, {
    ...options,
    preferences,
    store,
  });
  const sync = () => {
    const last = harness.syncs.at(-1);
    if (!last) throw new Error('no sync service');
    return last;
  };
  return { ...harness, sync, user: userEvent.setup() };
}


const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.queryAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

async function chooseFromMenu(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('button', { name: 'Menu' }));
  await user.click(await screen.findByRole('menuitem', { name: label }));
}

describe('ResultsScreen on opening', () => {
  it('opens from the store without synchronising when results are stored', async () => {
    const { syncs, store } = open({
      stored: [result({ season: 2025 }), result({ season: 2024, entityType: 'EQU' }), result({ season: 2025 })],
    });
    expect(await screen.findAllByRole('tab')).toHaveLength(2);
    expect(tabs()).toEqual(['2024\u20132025', '2023\u20132024']);
    expect(selectedTab()).toBe('2024\u20132025');
    expect(screen.getByText('2 compét. IND')).toBeInTheDocument();
    expect(screen.getByText('1 compét. EQU')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mes résultats' })).toBeInTheDocument();
    expect(screen.getByText('AS Lyon')).toBeInTheDocument();
    expect(screen.getByText('LM')).toBeInTheDocument();
    expect(syncs[0]!.runs).toEqual([]);
    expect(store.reads).toBe(1);
  });

  it('moves between seasons with a horizontal swipe on the page, and stops at either end', async () => {
    open({ stored: [result({ season: 2025 }), result({ season: 2024 }), result({ season: 2023 })] });
    const panel = await screen.findByRole('tabpanel');
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(screen.getByRole('tabpanel'), { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(screen.getByRole('tabpanel'), { changedTouches: [{ clientX: toX, clientY: 310 }] });
    };
    expect(panel).toBeInTheDocument();
    swipe(300, 100);
    expect(selectedTab()).toBe('2023\u20132024');
    swipe(300, 100);
    swipe(300, 100);
    expect(selectedTab()).toBe('2022\u20132023');
    swipe(100, 300);
    expect(selectedTab()).toBe('2023\u20132024');
    swipe(100, 130);
    expect(selectedTab()).toBe('2023\u20132024');
  });

  it('keeps the pages of the seasons shown and of their neighbours, hidden, and starts a history afresh at each visit', async () => {
    const { user } = open({
      stored: [2025, 2024, 2023, 2022].flatMap((season) => [result({ season }), result({ season, entityType: 'EQU', eventDate: `${season - 1}-12-01` })]),
    });
    await screen.findByRole('tabpanel');
    const built = () => screen.queryAllByRole('tabpanel', { hidden: true }).map((panel) => panel.id);
    // the neighbour is drawn once nothing else is left to draw
    await waitFor(() => expect(built()).toEqual(['season-panel-2025', 'season-panel-2024']));
    expect(screen.getByRole('tabpanel')).toHaveAttribute('id', 'season-panel-2025');
    await user.click(screen.getByRole('button', { name: '🏟️ EQU' }));
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(2);

    await user.click(screen.getByRole('tab', { name: '2022–2023' }));
    await waitFor(() => expect(built()).toEqual(['season-panel-2025', 'season-panel-2024', 'season-panel-2023', 'season-panel-2022']));
    expect(screen.getByRole('tabpanel')).toHaveAttribute('id', 'season-panel-2023');
    await user.click(screen.getByRole('tab', { name: '2024–2025' }));
    expect(screen.getByRole('button', { name: 'Toutes' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(3);
  });

  it('keeps the season when a sideways swipe is made in the detail sheet opened from the page', async () => {
    open({ stored: [result({ season: 2025 }), result({ season: 2024 })] });
    const [, row] = within(await screen.findByRole('table')).getAllByRole('row');
    fireEvent.click(row!);
    const sheet = await screen.findByRole('dialog');
    fireEvent.touchStart(sheet, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    // The open sheet hides the tab bar from the accessibility tree.
    expect(screen.getByRole('tab', { hidden: true, selected: true })).toHaveTextContent('2024\u20132025');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows one season without a tab bar, and only the counters that are above zero', async () => {
    open({ stored: [result()] });
    expect(await screen.findByText('1 compét. IND')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // the bar's room is kept, naming the season, so the tabs of a second season move nothing
    expect(screen.getByTestId('season-label')).toHaveTextContent('2024\u20132025');
    expect(screen.queryByText(/compét\. EQU/)).not.toBeInTheDocument();
  });

  it('synchronises by itself when nothing is stored, filling the tabs after each step that grew', async () => {
    const { sync, store, user } = open();
    await act(settle);
    const run = sync().run;
    expect(run).toMatchObject({ acteurId: 42, key: '42', force: false });
    expect(screen.getByText(fetching)).toBeInTheDocument();
    // Bar without a record: indeterminate.
    expect(screen.getByRole('progressbar', { name: 'Synchronisation' })).not.toHaveAttribute('aria-valuenow');
    expect(screen.getByRole('button', { name: 'Sync' })).toBeDisabled();

    run.emit(5, 0, 0, 'Récupération des résultats…');
    run.emit(5, 0, 0, 'Téléchargement saison 2025…');
    await act(settle);
    expect(store.reads).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent('Téléchargement saison 2025…');
    expect(screen.queryByText(/trouvé\(s\)/)).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Synchronisation' })).toHaveAttribute('aria-valuenow', '0');

    // The reload after step 1 holds the run at its next record.
    const gate = store.hold();
    store.results = [result({ season: 2025 })];
    run.emit(5, 1, 12, 'Saison 2025 terminée…');
    await act(settle);
    expect(store.reads).toBe(2);
    const pullsDuringReload = run.pulls;
    run.emit(5, 1, 12, 'Téléchargement saison 2024…');
    await act(settle);
    expect(run.pulls).toBe(pullsDuringReload);
    gate.resolve();
    await act(settle);
    expect(screen.getByText('12 trouvé(s)')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Téléchargement saison 2024…');
    expect(screen.queryByText(fetching)).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // Same step again: no reload.
    expect(store.reads).toBe(2);

    store.results = [result({ season: 2025 }), result({ season: 2024, eventDate: '2024-01-01' })];
    run.emit(5, 2, 32, 'Saison 2024 terminée…');
    await act(settle);
    expect(tabs()).toEqual(['2024\u20132025', '2023\u20132024']);
    await user.click(screen.getByRole('tab', { name: '2023\u20132024' }));
    expect(screen.getByRole('progressbar', { name: 'Synchronisation' })).toHaveAttribute('aria-valuenow', '40');

    run.emit(3, 3, 32, 'Sync terminée — 32 résultat(s)');
    run.end();
    await act(settle);
    // Once more at the end.
    expect(store.reads).toBe(5);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(selectedTab()).toBe('2023\u20132024');
    expect(screen.getByRole('button', { name: 'Sync' })).toBeEnabled();
    expect(alertText()).toBeNull();
  });

  it('shows the indeterminate bar for a record with total 0', async () => {
    const { sync } = open();
    await act(settle);
    sync().run.emit(0, 0, 3, 'Récupération des résultats…');
    await act(settle);
    expect(screen.getByRole('progressbar', { name: 'Synchronisation' })).not.toHaveAttribute('aria-valuenow');
    expect(screen.getByText('3 trouvé(s)')).toBeInTheDocument();
  });

  it('keeps the shown results when a reload fails during a synchronisation', async () => {
    const { sync, store, user } = open({ stored: [result(), result({ season: 2024 })] });
    await user.click(await screen.findByRole('button', { name: 'Sync' }));
    store.failReads = true;
    sync().run.emit(5, 1, 2, 'Saison 2025 terminée…');
    sync().run.end();
    await act(settle);
    expect(tabs()).toEqual(['2024\u20132025', '2023\u20132024']);
    expect(alertText()).toBeNull();
  });
});

describe('ResultsScreen when a synchronisation stops', () => {
  it('stops on an uncovered discipline with its message and no reload', async () => {
    const { sync, store } = open();
    await act(settle);
    const run = sync().run;
    run.emit(5, 0, 0, 'Téléchargement saison 2025…');
    run.emit(1, 1, 0, 'Discipline non couverte', 'GR');
    await act(settle);
    expect(run.cancelled).toBe(true);
    expect(store.reads).toBe(1);
    expect(alertText()).toBe('Discipline non couverte : GR\nCette application est réservée à la gym artistique (GAF / GAM).');
    expect(screen.getByRole('alert')).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('keeps the stored results and shows no message when an uncovered discipline ends a later run', async () => {
    const { sync, user } = open({ stored: [result()] });
    await user.click(await screen.findByRole('button', { name: 'Sync' }));
    sync().run.emit(1, 1, 0, 'Discipline non couverte', 'GAc');
    await act(settle);
    expect(alertText()).toBeNull();
    expect(screen.getByText('1 compét. IND')).toBeInTheDocument();
  });

  it.each([
    ['the service is unavailable', new TalvoException('HTTP 503', true), unavailable],
    ['the service answers 500', after3(new TalvoException('HTTP 500', false, { status: 500 })), serverMessage],
    ['the connection drops', after3(new HttpFailure('transport', 'request failed (Failed to fetch)')), unreachableMessage],
    ['the store fails', new Error('disk full'), unexpectedMessage],
  ])('with nothing stored, %s: its message, its details, and the ways on', async (_case, error, message) => {
    const { sync, user } = open();
    await act(settle);
    sync().run.emit(5, 0, 0, 'Récupération des résultats…');
    sync().run.fail(error);
    await act(settle);
    expect(alertText()).toBe(message);
    expect(screen.queryByText(String(error))).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Détails' }));
    expect(screen.getByText(String(error))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Changer de gymnaste' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Synchronisation' })).not.toBeInTheDocument();
    // "Réessayer" reads the store again and, as it is still empty, synchronises once more.
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await act(settle);
    expect(sync().runs).toHaveLength(2);
    expect(screen.getByText(fetching)).toBeInTheDocument();
  });

  it('says at once that there is no connection when the device is offline, and sends nothing', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const { sync } = open();
    await act(settle);
    expect(sync().runs).toEqual([]);
    expect(alertText()).toBe(offlineMessage);
  });

  it('never ends on "no result" when seasons failed: the failure is told', async () => {
    const { sync } = open();
    await act(settle);
    const failure = { season: 2025, error: after3(new TalvoException('HTTP 500', false, { status: 500 })) };
    sync().run.emitRecord(new SyncProgress(5, 1, 0, 'Saison 2025 : échec du téléchargement', null, [failure]));
    sync().run.emitRecord(new SyncProgress(5, 5, 0, 'Sync incomplète — 0 résultat(s), échec saison 2025', null, [failure]));
    sync().run.end();
    await act(settle);
    expect(alertText()).toBe(serverMessage);
  });

  it.each([
    ['unavailable', new TalvoException('HTTP 503', true), 'Le site des résultats est indisponible pour le moment'],
    ['another failure', new Error('boom'), "Une erreur inattendue s'est produite"],
  ])('with results stored, %s: the tabs stay, the snackbar says why and tries again', async (_case, error, reason) => {
    const { sync, user } = open({ stored: [result(), result({ season: 2024 })] });
    await user.click(await screen.findByRole('tab', { name: '2023\u20132024' }));
    await user.click(screen.getByRole('button', { name: 'Sync' }));
    sync().run.fail(error);
    await act(settle);
    expect(alertText()).toBe(reason + 'Réessayer');
    expect(tabs()).toEqual(['2024\u20132025', '2023\u20132024']);
    expect(selectedTab()).toBe('2023\u20132024');
    expect(screen.getByRole('button', { name: 'Sync' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(sync().runs).toHaveLength(2);
  });

  it('offline with results stored, says there is no connection and how old the results are', async () => {
    const store = new FakeResultsStore();
    store.syncChanges = { syncedAt: new Date(2027, 0, 4, 0, 52), changes: [] };
    const { sync, user } = open({ store, stored: [result()] });
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await user.click(await screen.findByRole('button', { name: 'Sync' }));
    await act(settle);
    expect(alertText()).toBe('Pas de connexion internet · données du 04/01 à 00:52Réessayer');
    expect(sync().runs).toEqual([]);
  });

  it('says in the snackbar why the seasons failed and which', async () => {
    const syncedAt = new Date(2026, 11, 20, 15, 58);
    const store = new FakeResultsStore();
    store.syncChanges = { syncedAt, changes: [] };
    const { sync, user } = open({ store, stored: [result()] });
    await user.click(await screen.findByRole('button', { name: 'Sync' }));
    const failure = { season: 2027, error: new TalvoException('acteur failed after 3 retries: TalvoException: HTTP 500', false, { status: 500 }) };
    sync().run.emitRecord(new SyncProgress(5, 1, 1, 'Saison 2027 : échec du téléchargement', null, [failure]));
    await act(settle);
    expect(screen.getByRole('status')).toHaveTextContent('Saison 2027 : échec du téléchargement');
    sync().run.end();
    await act(settle);
    expect(alertText()).toBe("Le site des résultats ne répond pas · la saison 2026\u20132027 n'a pas pu être récupéréeRéessayer");
  });

  it('says which season kept its results when the service answered it with nothing', async () => {
    const { sync, user } = open({ stored: [result({ season: 2027 })] });
    await user.click(await screen.findByRole('button', { name: 'Sync' }));
    const kept = [{ season: 2027, count: 10 }];
    sync().run.emitRecord(new SyncProgress(5, 5, 10, 'Sync incomplète — 10 résultat(s), réponse vide saison 2027', null, [], kept));
    sync().run.end();
    await settle();
    expect(alertText()).toBe("Saison 2026\u20132027 : le service n'a rien renvoyé, 10 résultats gardésRéessayer");
  });

  it('ends with the no-result message when the run stored nothing', async () => {
    const { sync, store } = open();
    await act(settle);
    sync().run.emit(5, 0, 0);
    sync().run.emit(1, 1, 0, 'Sync terminée — 0 résultat(s)');
    sync().run.end();
    await act(settle);
    expect(store.reads).toBe(3);
    expect(alertText()).toBe(nothingFound);
  });
});

describe('ResultsScreen menu', () => {
  it('runs a forced synchronisation from "Tout resynchroniser", and ignores it and the change of gymnast while syncing', async () => {
    const { sync, user } = open({ stored: [result()] });
    await screen.findByText('1 compét. IND');
    await chooseFromMenu(user, 'Tout resynchroniser');
    expect(sync().runs).toHaveLength(1);
    expect(sync().run.force).toBe(true);

    await chooseFromMenu(user, 'Tout resynchroniser');
    await chooseFromMenu(user, 'Changer de gymnaste');
    expect(sync().runs).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // "À propos" opens even now.
    await chooseFromMenu(user, 'À propos');
    const about = await screen.findByRole('dialog', { name: 'À propos' });
    expect(within(about).getByText('Talvo Gymnaste')).toBeInTheDocument();
    expect(within(about).getByText('Version 1.4.0 (build 17)')).toBeInTheDocument();
    expect(
      within(about).getByText(
        (_text, element) =>
          element?.textContent ===
          "Application personnelle d'affichage des résultats Talvo.\nDonnées récupérées depuis resultats.example.org.",
      ),
    ).toBeInTheDocument();
    await user.click(within(about).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('"Sync" runs a non-forced synchronisation, once while one runs, starting without the last run\'s status', async () => {
    const { sync, user } = open({ stored: [result()] });
    const button = await screen.findByRole('button', { name: 'Sync' });
    await user.click(button);
    expect(button).toBeDisabled();
    expect(sync().runs.map((run) => run.force)).toEqual([false]);
    sync().run.emit(1, 1, 1, 'Sync terminée — 1 résultat(s)');
    sync().run.end();
    await act(settle);
    await user.click(button);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Synchronisation' })).not.toHaveAttribute('aria-valuenow');
  });

  it.each([
    ['Annuler', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Annuler' }))],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('dialog', { name: 'Changer de gymnaste' }).closest('.MuiDialog-root')!.querySelector('.MuiBackdrop-root')!),
    ],
  ])('"Changer de gymnaste" answered by %s changes nothing', async (_case, answer) => {
    const { preferences, routes, user } = open({ stored: [result()] });
    await screen.findByText('1 compét. IND');
    await chooseFromMenu(user, 'Changer de gymnaste');
    const dialog = await screen.findByRole('dialog', { name: 'Changer de gymnaste' });
    expect(dialog).toHaveTextContent(
      'Les données de Léa Martin seront supprimées et remplacées par celles du nouveau gymnaste.',
    );
    await answer(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await act(settle);
    expect(routes).toEqual([]);
    expect(preferences.values.get('acteur_id')).toBe(42);
  });

  it('on "Confirmer" removes the four keys in order, then the list of those followed, clears the store and returns to the selection screen', async () => {
    const { preferences, store, routes, user } = open({ stored: [result()] });
    await screen.findByText('1 compét. IND');
    await chooseFromMenu(user, 'Changer de gymnaste');
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(routes).toEqual([{ name: 'licence' }]));
    expect(preferences.journal.filter((line) => !line.startsWith('read'))).toEqual([
      'remove acteur_id',
      'remove gymnast_name',
      'remove gymnast_club',
      'remove gymnast_club_id',
      'remove followed_gymnasts',
      'clear 42',
      'remove pending_deletion',
    ]);
    expect(preferences.overlapped).toBe(false);
    expect([...preferences.values.keys()]).toEqual(['privacy_accepted']);
    expect(store.results).toEqual([]);
  });

  it('shows the full-screen loader while the gymnast changes, and says so when the store cannot be cleared', async () => {
    const preferences = new MemoryPreferences(saved);
    const store = new FakeResultsStore(preferences.journal);
    const { routes, user } = open({ preferences, store, stored: [result()] });
    await screen.findByText('1 compét. IND');
    await chooseFromMenu(user, 'Changer de gymnaste');
    store.failClear = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const gate = store.hold();
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    expect(screen.getByText(/^Changement de gymnaste/)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Mes résultats' })).not.toBeInTheDocument();
    gate.resolve();
    expect(await screen.findByRole('alert')).toHaveTextContent("Les données de Léa Martin n'ont pas pu être supprimées");
    expect(routes).toEqual([]);
    expect(preferences.values.has('acteur_id')).toBe(false);
    expect(preferences.values.get('pending_deletion')).toBe('42');
    // Trying again can finish it.
    store.failClear = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(routes).toEqual([{ name: 'licence' }]));
    expect(store.results).toEqual([]);
    expect(preferences.values.has('pending_deletion')).toBe(false);
  });

  it('finishes a deletion left undone before anything is read at the next opening', async () => {
    const preferences = new MemoryPreferences({ ...saved, pending_deletion: '42' });
    const store = new FakeResultsStore(preferences.journal);
    open({ preferences, store, stored: [result()] });
    await act(settle);
    expect(preferences.journal.slice(0, 3)).toEqual(['clear 42', 'remove pending_deletion', 'read 42']);
    expect(await screen.findByText(fetching)).toBeInTheDocument();
  });

  it('keeps the note of a deletion that fails again, and reads on', async () => {
    const preferences = new MemoryPreferences({ ...saved, pending_deletion: '7' });
    const store = new FakeResultsStore(preferences.journal);
    store.failClear = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open({ preferences, store, stored: [result()] });
    expect(await screen.findByText('1 compét. IND')).toBeInTheDocument();
    expect(preferences.values.get('pending_deletion')).toBe('7');
  });

  it('runs one synchronisation when "Sync" is tapped during the first load', async () => {
    const store = new FakeResultsStore();
    const gate = store.hold();
    const { sync, user } = open({ store });
    await user.click(await screen.findByRole('button', { name: 'Sync' }));
    gate.resolve();
    await act(settle);
    expect(screen.getByRole('button', { name: 'Sync' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    expect(sync().runs).toHaveLength(1);
  });

  it('lets a run stop before the store is cleared when the gymnast changes during the first load', async () => {
    const preferences = new MemoryPreferences(saved);
    const store = new FakeResultsStore(preferences.journal);
    const gate = store.hold();
    const { sync, routes, user } = open({ preferences, store });
    // The menu answers while the store is read; its dialog stays open as the first run starts.
    await chooseFromMenu(user, 'Changer de gymnaste');
    gate.resolve();
    await act(settle);
    const run = sync().run;
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await act(settle);
    expect(sync().disposed).toBe(true);
    expect(preferences.journal).not.toContain('clear 42');
    run.emit(5, 1, 3, 'Saison 2025 terminée…');
    await waitFor(() => expect(routes).toEqual([{ name: 'licence' }]));
    expect(run.cancelled).toBe(true);
    expect(preferences.journal.at(-2)).toBe('clear 42');
    expect(sync().runs).toHaveLength(1);
  });

  it('disposes the synchronisation service when the screen goes', async () => {
    const { syncs, unmount } = open({ stored: [result()] });
    await screen.findByText('1 compét. IND');
    unmount();
    expect(syncs.every((sync) => sync.disposed)).toBe(true);
  });
});

describe('ResultsScreen with several gymnasts followed', () => {
  const tom = { acteurId: 7, name: 'Tom Martin', club: 'AS Lyon', clubId: 7, discipline: 'GAM' };
  const lea = { acteurId: 42, name: 'Léa Martin', club: 'AS Lyon', clubId: 7, discipline: 'GAF' };
  const menuItems = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    await user.keyboard('{Escape}');
    return items;
  };

  it.each([
    ['one', [lea], 'Changer de gymnaste'],
    ['two', [lea, tom], 'Retirer ce gymnaste'],
  ])('with %s followed, the menu changes or removes the one shown, then adds one', async (_case, list, entry) => {
    const preferences = new MemoryPreferences({ ...saved, followed_gymnasts: JSON.stringify(list) });
    const { user } = open({ preferences, stored: [result()] });
    await screen.findByText('1 compét. IND');
    await act(settle);
    expect(await menuItems(user)).toEqual(['Tout resynchroniser', entry, 'Ajouter un gymnaste', 'À propos', '5 saisons', 'Exporter (CSV)']);
  });

  it('the header is a button that opens "Gymnastes suivis"; a tap on another opens her results, with no synchronisation', async () => {
    const preferences = new MemoryPreferences({ ...saved, followed_gymnasts: JSON.stringify([lea, tom]) });
    const store = new FakeResultsStore(preferences.journal);
    store.others.set('7', [result({ eventDate: '2025-02-01', total: 61.25 })]);
    const { user, routes, sync } = open({ preferences, store, stored: [result()] });
    await screen.findByText('1 compét. IND');
    await user.click(screen.getByRole('button', { name: /^Léa Martin/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Gymnastes suivis' });
    expect(within(dialog).getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Léa MartinAS Lyon15/01/25 · 40.000',
      'Tom MartinAS Lyon01/02/25 · 61.250',
      'Ajouter un gymnaste',
    ]);
    expect(within(dialog).getByRole('button', { name: /^Léa Martin/ })).toHaveAttribute('aria-current', 'true');
    await user.click(within(dialog).getByRole('button', { name: /^Tom Martin/ }));
    await waitFor(() => expect(routes).toEqual([{ name: 'results', acteurId: 7, gymnastName: 'Tom Martin', gymnastClub: 'AS Lyon' }]));
    expect(sync().runs).toEqual([]);
  });

  it('"Ajouter un gymnaste" opens the selection, to come back to the gymnast shown', async () => {
    const { user, routes } = open({ stored: [result()] });
    await screen.findByText('1 compét. IND');
    await chooseFromMenu(user, 'Ajouter un gymnaste');
    expect(routes).toEqual([{ name: 'licence', returnTo: { name: 'results', acteurId: 42, gymnastName: 'Léa Martin', gymnastClub: 'AS Lyon' } }]);
  });
});
