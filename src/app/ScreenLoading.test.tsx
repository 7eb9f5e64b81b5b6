// @vitest-environment jsdom
import { Suspense, type ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, type LazyPart } from '../rendering/lazy-part.ts';
import { ScreenFallback, ScreenLoadBoundary, screenFaultMessage, screenLoadFailedMessage } from './ScreenLoading.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The screen as the app draws it; React retries a suspended part only inside an awaited act in tests. */
async function renderScreen(part: LazyPart<object>): Promise<void> {
  await act(async () =>
    void render(
      <ScreenLoadBoundary>
        <Suspense fallback={<ScreenFallback />}>
          <part.Component />
        </Suspense>
      </ScreenLoadBoundary>,
    ),
  );
}

describe('a screen whose code cannot be loaded', () => {
  it('says to check the connection, and "Réessayer" fetches the code afresh', async () => {
    // React may log a caught error by itself, so the tests look for the boundary's own prefix
    // among the calls instead of counting them.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // Both attempts throw while `online` is false, with no wait between them, so the part gives up
    // at once and the boundary receives a `PartLoadError`.
    const Unreachable = lazyPart(
      async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <p>Écran chargé</p>;
      },
      { attempts: 2, delayMs: () => 0 },
    );
    await renderScreen(Unreachable);
    expect(await screen.findByRole('alert')).toHaveTextContent(screenLoadFailedMessage);
    expect(logged.mock.calls.some(([text]) => String(text).startsWith("Erreur d'affichage"))).toBe(false);
    // The loader reads `online` at each call, so the fetch started by the button succeeds on the
    // very same part.
    online = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByText('Écran chargé')).toBeInTheDocument();
  });

  it('tells a fault of the screen apart, logs it, and reloads the page to try again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    // The boundary reads `window.location` when the button is clicked, so it gets this copy, whose
    // `reload` is the spy.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    // Here the code loads and the component throws while drawing. The first test throws a
    // `TypeError` too: where it is thrown decides the message, not its class.
    const Broken = lazyPart(async () => () => {
      throw new TypeError("Cannot read properties of undefined (reading 'season')");
    });
    await renderScreen(Broken);
    expect(await screen.findByRole('alert')).toHaveTextContent(screenFaultMessage);
    expect(logged.mock.calls.some(([text]) => String(text).startsWith("Erreur d'affichage"))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows the screen itself once it has loaded', async () => {
    let finish: () => void = () => {};
    // `finish` does nothing until the loader has run and stored its resolver, so it may only be
    // called after the part has been rendered.
    const Loaded = lazyPart(() => new Promise<() => ReactElement>((resolve) => (finish = () => resolve(() => <p>Écran chargé</p>))));
    await renderScreen(Loaded);
    expect(screen.getByLabelText('Chargement')).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findByText('Écran chargé')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
