// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPart, type LazyPart } from './lazy-part.ts';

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
    render(shown(part));
    expect(screen.getByText('Bonjour Léa')).toBeInTheDocument();
    expect(screen.queryByText('Chargement')).not.toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('tries a failed load afresh the next time', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(Greeting)];
    const part = lazyPart(() => outcomes.shift()!);
    await expect(part.preload()).rejects.toThrow('offline');
    await part.preload();
    render(shown(part));
    expect(screen.getByText('Bonjour Léa')).toBeInTheDocument();
  });
});
