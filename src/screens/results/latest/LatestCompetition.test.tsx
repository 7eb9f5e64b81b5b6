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
    expect(screen.queryByTestId('latest-individual')).not.toBeInTheDocument();
  });
});

describe('LatestCompetition under a team result', () => {
  const individual = result({ eventDate: '2025-03-14', eventName: 'Championnat de France', total: 43.2 });
  const best = result({ eventDate: '2025-01-10', eventName: 'Interclubs', total: 44 });

  it.each([
    ['the same championship: its name once', 'Championnat de France', '—', 'En individuel · 14/03/25', new Map()],
    ['another competition: its name too', 'Coupe des clubs', '35e/ 56', 'En individuel · 14/03/25Championnat de France', new Map([[individual, standing(individual, { place: 35, field: 56 })]])],
  ])('gives her own newest result with its place: %s', (_case, teamName, place, line, places) => {
    const team = result({ eventDate: '2025-03-16', eventName: teamName, entityType: 'EQU', teamName: 'Club - Equipe 1', total: 150 });
    render(<LatestCompetition figures={buildSeasonFigures([best, team, individual], 2025, places)} />);
    const shown = screen.getByTestId('latest-individual');
    expect(shown.firstElementChild).toHaveTextContent(line);
    expect(screen.getByTestId('latest-individual-total')).toHaveTextContent(/^43\.200$/);
    expect(screen.getByTestId('latest-individual-place')).toHaveTextContent(place);
    // the card's own figures stay the team's
    expect(screen.getByTestId('latest-total')).toHaveTextContent('150.000');
  });
});
