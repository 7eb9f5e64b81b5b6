// @vitest-environment jsdom
import { lazy, Suspense } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenFallback, ScreenLoadBoundary, screenLoadFailedMessage } from './ScreenLoading.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen whose code cannot be loaded', () => {
  it('says so in French and offers to try again, which reloads the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const Unreachable = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    render(
      <ScreenLoadBoundary>
        <Suspense fallback={<ScreenFallback />}>
          <Unreachable />
        </Suspense>
      </ScreenLoadBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(screenLoadFailedMessage);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows the screen itself once it has loaded', async () => {
    const Loaded = lazy(async () => ({ default: () => <p>Écran chargé</p> }));
    render(
      <ScreenLoadBoundary>
        <Suspense fallback={<ScreenFallback />}>
          <Loaded />
        </Suspense>
      </ScreenLoadBoundary>,
    );
    expect(screen.getByLabelText('Chargement')).toBeInTheDocument();
    expect(await screen.findByText('Écran chargé')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
