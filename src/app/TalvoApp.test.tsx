// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeResultsStore, FakeResultsSync, FakeSearch, MemoryPreferences, deferred } from '../../test/fixtures/screen-harness.tsx';
import { normalStorage } from '../platform/sqlite/database-errors.ts';
import type { HttpRequest, HttpResponse } from '../services/ports.ts';
import type { AppServices, AppStorageState } from '../screens/contracts/app-services.ts';
import type { StartupServices } from './startup.ts';
import { DisabledScreen, LicenceScreen, LockedScreen, PrivacyScreen, ResultsScreen } from './screens.ts';
import { TalvoApp } from './TalvoApp.tsx';

function answer(status: number, body: string): HttpResponse {
  return { status, contentType: 'application/json', bytes: new TextEncoder().encode(body), text: () => body };
}

/** The store's state as the app hears of it: now, and at each change. */
class StorageSource {
  private readonly listeners = new Set<(state: AppStorageState) => void>();
  private state: AppStorageState = normalStorage;
  readonly watch = (listener: (state: AppStorageState) => void) => {
    this.listeners.add(listener);
    listener(this.state);
    return () => void this.listeners.delete(listener);
  };
  get listening() {
    return this.listeners.size;
  }
  set(change: Partial<AppStorageState>) {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

interface AppOptions {
  status?: Promise<HttpResponse>;
  preferences?: MemoryPreferences;
  database?: StorageSource;
}

function renderApp(options: AppOptions = {}) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const requests: HttpRequest[] = [];
  const opened: string[] = [];
  const services: AppServices = {
    getPreferences: async () => preferences,
    createSearch: () => new FakeSearch(),
    createResultsSync: () => new FakeResultsSync(),
    createResultsStore: () => new FakeResultsStore(),
    getAppInfo: async () => ({ version: '1.0.0', build: '1' }),
    resultsHost: 'resultats.example.org',
    ...(options.database ? { watchStorage: options.database.watch } : {}),
  };
  const startup: StartupServices = {
    http: {
      get: (request) => {
        requests.push(request);
        return options.status ?? Promise.resolve(answer(200, '{"enabled":true}'));
      },
    },
    makerOrigin: 'https://maker.test',
    installedVersion: async () => '1.0.0',
    getPreferences: async () => preferences,
    openUrl: vi.fn(async (url: string) => void opened.push(url)),
  };
  const view = render(
    <StrictMode>
      <TalvoApp services={services} startup={startup} />
    </StrictMode>,
  );
  return { requests, opened, preferences, view };
}

const consentTitle = () => screen.findByText('GAF et GAM uniquement');

afterEach(cleanup);

// The screens' chunks are at hand, as the app's prefetch makes them: a first
// import of a screen's modules must not count against a test's wait.
beforeAll(async () => {
  await Promise.all([DisabledScreen, LicenceScreen, LockedScreen, PrivacyScreen, ResultsScreen].map((screen) => screen.preload()));
  await import('./UpdateDialog.tsx');
}, 30_000);

describe('TalvoApp start-up', () => {
  it('shows the splash, checks the status once despite StrictMode, then the consent screen', async () => {
    const status = deferred<HttpResponse>();
    const { requests } = renderApp({ status: status.promise });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    status.resolve(answer(200, '{}'));
    await consentTitle();
    expect(requests).toHaveLength(1);
    expect(document.title).toBe('Quillo');
  });

  it('goes to the selection screen once consent was given', async () => {
    renderApp({ preferences: new MemoryPreferences({ privacy_accepted: true }) });
    expect(await screen.findByText('Votre nom (GAF / GAM uniquement)')).toBeInTheDocument();
  });

  it('keeps a single history entry across screens', async () => {
    const before = window.history.length;
    const push = vi.spyOn(window.history, 'pushState');
    renderApp();
    await consentTitle();
    expect(window.history.length).toBe(before);
    expect(push).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ screen: 'privacy' });
  });

  it('on a first start shows the consent screen without waiting for a stalled status file, whose answer applies when it comes', async () => {
    const status = deferred<HttpResponse>();
    renderApp({ status: status.promise });
    await consentTitle();
    status.resolve(answer(200, '{"latest_version":"1.4.0"}'));
    expect(await screen.findByRole('dialog', { name: 'Mise à jour disponible' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('GAF et GAM uniquement')).toBeInTheDocument();
  });

  it('replaces the consent screen by the disabled screen when a late status file switches the app off', async () => {
    const status = deferred<HttpResponse>();
    renderApp({ status: status.promise });
    await consentTitle();
    status.resolve(answer(200, '{"enabled":false,"message":"Fermé"}'));
    expect(await screen.findByText('Fermé')).toBeInTheDocument();
    expect(screen.queryByText('GAF et GAM uniquement')).not.toBeInTheDocument();
  });

  it('shows the disabled screen with its message and goes no further', async () => {
    renderApp({ status: Promise.resolve(answer(200, '{"enabled":false,"message":"Fermé\\npour travaux"}')) });
    expect(await screen.findByRole('heading', { name: 'Quillo' })).toBeInTheDocument();
    expect(screen.getByText(/Fermé/).textContent).toBe('Fermé\npour travaux');
    expect(screen.queryByText('GAF et GAM uniquement')).not.toBeInTheDocument();
  });
});

describe('TalvoApp update dialog', () => {
  const newer = () => Promise.resolve(answer(200, '{"latest_version":"1.4.0+3"}'));

  it('shows the offer with its exact text and stays open on Escape and a tap outside, the selection waiting behind it', async () => {
    renderApp({ status: newer(), preferences: new MemoryPreferences({ privacy_accepted: true }) });
    const dialog = await screen.findByRole('dialog', { name: 'Mise à jour disponible' });
    expect(within(dialog).getByText(/Une nouvelle version/).textContent).toBe(
      'Une nouvelle version (1.4.0+3) est disponible.\nMettez à jour pour bénéficier des dernières améliorations.',
    );
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.mouseDown(backdrop!);
    fireEvent.click(backdrop!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByText('Votre nom (GAF / GAM uniquement)')).not.toBeInTheDocument();
  });

  it('"Plus tard" closes it, opens nothing, and start-up goes on', async () => {
    const { opened } = renderApp({ status: newer() });
    await userEvent.click(await screen.findByRole('button', { name: 'Plus tard' }));
    await consentTitle();
    expect(opened).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('"Mettre à jour" opens the download address and start-up goes on', async () => {
    const { opened } = renderApp({ status: newer() });
    await userEvent.click(await screen.findByRole('button', { name: 'Mettre à jour' }));
    await consentTitle();
    expect(opened).toEqual(['https://maker.test/quillo-gymnaste.apk?v=1.4.0+3']);
  });
});

describe('TalvoApp in a tab refused the database', () => {
  const lockedMessage = 'Quillo est déjà ouvert dans un autre onglet.';

  async function expectLocked(historyLength: number) {
    expect(await screen.findByText(lockedMessage, { exact: true })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Quillo' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('GAF et GAM uniquement')).not.toBeInTheDocument();
    expect(window.history.state).toEqual({ screen: 'locked' });
    expect(window.history.length).toBe(historyLength);
  }

  it.each([
    ['before the app starts', 'start'],
    ['during the status check', 'splash'],
    ['on the consent screen', 'consent'],
    ['with the update offer open', 'offer'],
  ] as const)('shows the refusal in French in place of any screen, %s', async (_when, moment) => {
    const before = window.history.length;
    const push = vi.spyOn(window.history, 'pushState');
    const database = new StorageSource();
    if (moment === 'start') database.set({ locked: true });
    const body = moment === 'offer' ? '{"latest_version":"9.0.0"}' : '{}';
    const status = moment === 'splash' ? deferred<HttpResponse>().promise : Promise.resolve(answer(200, body));
    renderApp({ database, status });
    if (moment === 'consent') await consentTitle();
    if (moment === 'offer') await screen.findByRole('dialog', { name: 'Mise à jour disponible' });
    act(() => database.set({ locked: true }));
    await expectLocked(before);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('stays on the refusal when the interrupted start-up finishes later', async () => {
    const database = new StorageSource();
    const status = deferred<HttpResponse>();
    const preferences = new MemoryPreferences();
    const readConsent = vi.spyOn(preferences, 'getBool');
    renderApp({ database, status: status.promise, preferences });
    act(() => database.set({ locked: true }));
    const historyLength = window.history.length;
    await expectLocked(historyLength);

    status.resolve(answer(200, '{}'));
    await waitFor(() => expect(readConsent).toHaveBeenCalled());
    await act(async () => {}); // let the start-up take its next step
    await expectLocked(historyLength);
  });

  it('opens the app by itself once the other tab lets the database go', async () => {
    const database = new StorageSource();
    database.set({ locked: true });
    renderApp({ database });
    const historyLength = window.history.length;
    await expectLocked(historyLength);
    expect(screen.getByText("Fermez l'autre onglet : Quillo s'ouvrira ici tout seul.")).toBeInTheDocument();
    act(() => database.set({ locked: false }));
    await consentTitle();
    expect(screen.queryByText(lockedMessage)).not.toBeInTheDocument();
    expect(window.history.state).toEqual({ screen: 'privacy' });
    expect(window.history.length).toBe(historyLength);
  });

  it('stops listening when it is closed', async () => {
    const database = new StorageSource();
    const { view } = renderApp({ database });
    await consentTitle();
    expect(database.listening).toBe(1); // StrictMode's second subscription replaced the first
    view.unmount();
    expect(database.listening).toBe(0);
  });
});

describe('TalvoApp telling of the local store', () => {
  const inMemory =
    "Le stockage local n'est pas disponible dans ce navigateur. Quillo fonctionne quand même, mais rien ne sera conservé : les résultats seront perdus à la fermeture.";
  const full =
    "Espace de stockage insuffisant : les résultats n'ont pas pu être enregistrés. Libérez de la place sur l'appareil, puis réessayez. Les résultats déjà enregistrés sont conservés.";

  it('says for the whole session that nothing is kept, above each screen', async () => {
    // The notice's part and the screen's load together: React must meet both as it expects.
    const errors = vi.spyOn(console, 'error');
    const database = new StorageSource();
    database.set({ inMemory: true });
    renderApp({ database });
    expect(await screen.findByText(inMemory)).toBeInTheDocument();
    await consentTitle();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(await screen.findByPlaceholderText('ex: martin')).toBeInTheDocument();
    expect(screen.getByText(inMemory)).toBeInTheDocument();
    expect(errors.mock.calls.map(([message]) => String(message)).filter((message) => message.includes('use()'))).toEqual([]);
    errors.mockRestore();
  });

  it('says why nothing is kept when there was no room for the store', async () => {
    const database = new StorageSource();
    database.set({ inMemory: true, noRoom: true });
    renderApp({ database });
    expect(await screen.findByText(/^Espace de stockage insuffisant : Quillo fonctionne quand même, mais rien ne sera conservé/)).toBeInTheDocument();
    expect(screen.queryByText(inMemory)).not.toBeInTheDocument();
  });

  it('tells of a full store until a write succeeds again, and keeps the screen', async () => {
    const database = new StorageSource();
    renderApp({ database });
    await consentTitle();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    act(() => database.set({ full: true }));
    expect(screen.getByRole('alert')).toHaveTextContent(full);
    expect(screen.getByText('GAF et GAM uniquement')).toBeInTheDocument();
    act(() => database.set({ full: false }));
    expect(screen.queryByText(full)).not.toBeInTheDocument();
  });

  it('names the goal when the write that found no room was a goal', async () => {
    const database = new StorageSource();
    renderApp({ database });
    await consentTitle();
    act(() => database.set({ full: true, failedWrite: 'goal' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Espace de stockage insuffisant : l'objectif n'a pas pu être enregistré. Libérez de la place sur l'appareil, puis réessayez. Les objectifs et les résultats déjà enregistrés sont conservés.",
    );
  });
});
