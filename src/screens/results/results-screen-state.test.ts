import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { makeResultsScreen } from '../../../test/fixtures/results-screen.ts';
import { FakeResultsStore } from '../../../test/fixtures/screen-harness.tsx';
import { settle } from '../../../test/fixtures/settle.ts';
import { databaseErrorMessage } from './results-messages.ts';
import { bodyOf, initialViewState, type ResultsViewState } from './results-view.ts';

function makeScreen(store = new FakeResultsStore()) {
  return makeResultsScreen(store);
}

describe('ResultsScreenState', () => {
  it('builds its synchronisation service once, and refuses a second start', () => {
    const { screen, syncs } = makeScreen();
    screen.start();
    expect(syncs).toHaveLength(1);
    expect(() => screen.start()).toThrow();
  });

  it('records the database message when the first read fails', async () => {
    const store = new FakeResultsStore();
    store.failReads = true;
    const { screen } = makeScreen(store);
    const seen: ResultsViewState[] = [];
    screen.subscribe(() => seen.push(screen.state));
    screen.start();
    await settle();
    expect(seen[0]).toMatchObject({ loading: false, errorMessage: databaseErrorMessage, results: [] });
    // The failed read left nothing: the synchronisation starts and clears the message.
    expect(screen.state).toMatchObject({ syncing: true, errorMessage: null });
  });

  it('stops a running synchronisation at its next record once the gymnast changes, without a reload', async () => {
    const { screen, store, syncs, toSelection } = makeScreen();
    screen.start();
    await settle();
    const run = syncs[0]!.run;
    run.emit(5, 0, 0, 'Téléchargement saison 2025…');
    await settle();
    const logout = screen.change.change();
    const reads = store.reads;
    run.emit(5, 1, 4, 'Saison 2025 terminée…');
    await logout;
    await settle();
    expect(run.cancelled).toBe(true);
    expect(store.reads).toBe(reads);
    expect(screen.state.progress?.step).toBe(0);
    expect(toSelection).toHaveBeenCalledOnce();
  });

  it('changes nothing after a wait once the screen is gone', async () => {
    const { screen, store, syncs } = makeScreen();
    store.results = [result()];
    screen.start();
    await settle();
    void screen.sync.run();
    const run = syncs[0]!.run;
    const gate = store.hold();
    run.emit(5, 1, 1);
    await settle();
    const before = screen.state;
    screen.dispose();
    expect(syncs[0]!.disposed).toBe(true);
    store.results = [result(), result({ season: 2024 })];
    gate.resolve();
    run.emit(5, 2, 2);
    await settle();
    expect(screen.state).toBe(before);
    expect(run.cancelled).toBe(true);
  });

  it('answers a pending change-of-gymnast question with no when the screen goes', async () => {
    const { screen, toSelection } = makeScreen();
    screen.start();
    const asked = screen.change.confirm();
    expect(screen.state.dialog).toEqual({ kind: 'logout' });
    screen.dispose();
    await asked;
    expect(toSelection).not.toHaveBeenCalled();
  });
});

describe('bodyOf', () => {
  const stored = { results: [result()], seasons: [2025], tabController: { length: 1, index: 0 } };
  it.each<[string, Partial<ResultsViewState>, ReturnType<typeof bodyOf>]>([
    ['changing gymnast wins over everything', { ...stored, switchingGymnast: true, loading: true }, 'switching'],
    ['first load', { loading: true }, 'loader'],
    ['syncing with nothing stored', { loading: false, syncing: true, errorMessage: 'x' }, 'loader'],
    ['syncing with results', { ...stored, loading: false, syncing: true }, 'tabs'],
    ['a message and nothing stored', { loading: false, errorMessage: 'x' }, 'error'],
    ['a message with results', { ...stored, loading: false, errorMessage: 'x' }, 'tabs'],
    ['nothing stored', { loading: false }, 'empty'],
    ['results without a controller', { ...stored, tabController: null, loading: false }, 'none'],
  ])('%s', (_case, change, expected) => {
    expect(bodyOf({ ...initialViewState, ...change })).toBe(expected);
  });
});
