// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, retryFailedParts, type LazyPart } from './lazy-part.ts';

// The tests show the same texts, so a tree left mounted would satisfy or break the queries of the
// next one.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Bonjour {name}</p>;
}

function shown(part: LazyPart<{ name: string }>) {
  return (
    <Suspense fallback={<p>Chargement</p>}>
      <part.Component name="Léa" />
    </Suspense>
  );
}

describe('lazyPart', () => {
  it('shows the fallback while its chunk loads, then the part', async () => {
    let finish!: (component: typeof Greeting) => void;
    // The promise's `resolve` is kept in `finish`, so the chunk arrives exactly when the test
    // says.
    const part = lazyPart(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    await act(async () => void render(shown(part)));
    expect(screen.getByText('Chargement')).toBeInTheDocument();
    await act(async () => finish(Greeting));
    expect(await screen.findByText('Bonjour Léa')).toBeInTheDocument();
  });

  it('renders a preloaded part at its first render, without the fallback', async () => {
    let loads = 0;
    const part = lazyPart(async () => {
      loads += 1;
      return Greeting;
    });
    await part.preload();
    // The render is not awaited: a component that suspended, even for a moment, would show the
    // fallback to the queries below.
    render(shown(part));
    expect(screen.getByText('Bonjour Léa')).toBeInTheDocument();
    expect(screen.queryByText('Chargement')).not.toBeInTheDocument();
    // The render reuses the load that `preload` started, so the loader runs once.
    expect(loads).toBe(1);
  });

  it('rides out failed fetches with a growing wait', async () => {
    const waits: number[] = [];
    let loads = 0;
    const part = lazyPart(async () => {
      // Loads 1 and 2 fail and the third succeeds, just within the three attempts.
      if (++loads < 3) throw new Error('offline');
      return Greeting;
    }, { attempts: 3, delayMs: (retry) => (waits.push(retry * 10), 0) });
    await part.preload();
    // The delay function is given the retry number, 1 then 2, hence 10 and 20. It returns 0, so
    // the test does not really wait.
    expect(waits).toEqual([10, 20]);
    render(shown(part));
    expect(screen.getByText('Bonjour Léa')).toBeInTheDocument();
  });

  it('gives up after its tries, fetches nothing more as React renders it again, and tries afresh when asked', async () => {
    let loads = 0;
    let online = false;
    const part = lazyPart(
      async () => {
        loads += 1;
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return Greeting;
      },
      { attempts: 2, delayMs: () => 0 },
    );
    // React logs errors caught by a boundary; this one is expected, so it is kept out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => void render(<Caught>{shown(part)}</Caught>));
    expect(await screen.findByText('PartLoadError')).toBeInTheDocument();
    // Two loads are the two attempts of a single call. React's further renders of the failed part
    // met the same rejection and added none.
    expect(loads).toBe(2);
    online = true;
    // Coming back online is not enough: the rejected load is kept until it is forgotten here.
    retryFailedParts();
    // The boundary never clears its error, so it has to be unmounted and a new one rendered for
    // the part to be tried again.
    cleanup();
    await act(async () => void render(<Caught>{shown(part)}</Caught>));
    expect(await screen.findByText('Bonjour Léa')).toBeInTheDocument();
    // Two failed loads and one that succeeds at its first attempt.
    expect(loads).toBe(3);
  });
});

/** Shows the name of the error its children threw. */
class Caught extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.name}</p> : this.props.children;
  }
}
