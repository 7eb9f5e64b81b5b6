// @vitest-environment jsdom
import { StrictMode } from 'react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSearch, MemoryPreferences, deferred } from '../../test/fixtures/screen-harness.tsx';
import type { HttpRequest, HttpResponse } from '../services/ports.ts';
import type { AppServices } from './app-services.ts';
import type { StartupServices } from './startup.ts';
import { TalvoApp } from './TalvoApp.tsx';

function answer(status: number, body: string): HttpResponse {
  return { status, contentType: 'application/json', bytes: new TextEncoder().encode(body), text: () => body };
}

function renderApp(options: { status?: Promise<HttpResponse>; preferences?: MemoryPreferences } = {}) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const requests: HttpRequest[] = [];
  const opened: string[] = [];
  const services: AppServices = {
    getPreferences: async () => preferences,
    createSearch: () => new FakeSearch(),
    resultsHost: 'resultats.example.org',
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
  render(
    <StrictMode>
      <TalvoApp services={services} startup={startup} />
    </StrictMode>,
  );
  return { requests, opened, preferences };
}

const consentTitle = () => screen.findByText('GAF et GAM uniquement');

afterEach(cleanup);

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

  it('shows the disabled screen with its message and goes no further', async () => {
    renderApp({ status: Promise.resolve(answer(200, '{"enabled":false,"message":"Fermé\\npour travaux"}')) });
    expect(await screen.findByRole('heading', { name: 'Quillo' })).toBeInTheDocument();
    expect(screen.getByText(/Fermé/).textContent).toBe('Fermé\npour travaux');
    expect(screen.queryByText('GAF et GAM uniquement')).not.toBeInTheDocument();
  });
});

describe('TalvoApp update dialog', () => {
  const newer = () => Promise.resolve(answer(200, '{"latest_version":"1.4.0+3"}'));

  it('shows the offer with its exact text and stays open on Escape and a tap outside', async () => {
    renderApp({ status: newer() });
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
    expect(screen.queryByText('GAF et GAM uniquement')).not.toBeInTheDocument();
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
