// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result, standing } from '../../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../../figures/season-figures.ts';
import { LatestCompetition } from './LatestCompetition.tsx';

afterEach(cleanup);

describe('LatestCompetition place', () => {
  const latest = result({ eventDate: '2025-03-16', discipline: 'GAM', total: 80.5 });

  it.each([
    ['a podium place with its field', [latest], new Map([[latest, standing(latest, { place: 1, field: 24 })]]), '1er/ 24'],
    ['"—" while the place is not known', [latest], new Map(), '—'],
  ])('shows %s above the total', (_name, results, places, text) => {
    render(<LatestCompetition figures={buildSeasonFigures(results, 2025, places)} />);
    expect(screen.getByTestId('latest-place')).toHaveTextContent(text);
  });

  const team = result({ eventDate: '2025-03-16', entityType: 'EQU', teamName: 'Club - Equipe 1' });

  it("shows a team result's place among the teams, where the teams have a total", () => {
    render(<LatestCompetition figures={buildSeasonFigures([team], 2025, new Map([[team, standing(team, { place: 2, field: 9 })]]))} />);
    expect(screen.getByTestId('latest-place')).toHaveTextContent('2esur 9 équipes');
  });

  it('shows no place for a team result whose team has no total of its own', () => {
    render(<LatestCompetition figures={buildSeasonFigures([team], 2025)} />);
    expect(screen.queryByTestId('latest-place')).not.toBeInTheDocument();
  });
});
