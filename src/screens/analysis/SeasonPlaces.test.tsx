// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { SeasonPlacesBlock } from './SeasonPlaces.tsx';

afterEach(cleanup);

const final = result({ eventDate: '2025-03-16', eventName: 'Finale départementale GAF' });

describe('SeasonPlacesBlock', () => {
  it.each([
    ['the places read', new Map([[final, standing(final, { place: 1, field: 10 })]]), ['🥇 1 · 🥈 0 · 🥉 0', 'Meilleure place1re · Finale départementale GAF', 'Place moyennedans les 10 % meilleures']],
    // the same lines: the block keeps its height when the places come
    ['before the places are read', new Map(), ['—', 'Meilleure place—', 'Place moyenne—']],
  ])('writes every line with %s', (_case, places, lines) => {
    render(<SeasonPlacesBlock figures={buildSeasonFigures([final], 2025, places)} />);
    const block = screen.getByRole('region', { name: 'Classements' });
    expect(Array.from(block.children).slice(1).map((line) => line.textContent)).toEqual(lines);
  });
});
