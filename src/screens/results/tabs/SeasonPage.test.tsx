// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result } from '../../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../../figures/season-figures.ts';
import { SeasonPage } from './SeasonPage.tsx';

afterEach(cleanup);

const season = [result({ total: 50, apparatus: [{ code: 'SA', total: 13 }] })];

describe('"Partager" on the season page', () => {
  it.each([
    ['a season with results, the gymnast named', season, 'Léa Martin', 1],
    ['no gymnast given', season, undefined, 0],
    ['a season without results', [], 'Léa Martin', 0],
  ])('%s: %i button', (_case, results, gymnastName, buttons) => {
    render(<SeasonPage figures={buildSeasonFigures(results, 2025)} gymnastName={gymnastName} gymnastClub="AS Lyon" />);
    expect(screen.queryAllByRole('button', { name: 'Partager' })).toHaveLength(buttons);
  });
});
