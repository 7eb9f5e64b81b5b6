// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../shared/season-figures.ts';
import { SeasonPicture } from './SeasonPicture.tsx';

afterEach(cleanup);

const season = [
  result({ eventDate: '2024-11-16', eventName: 'Départemental 1', competitionLevel: 'DEPARTEMENTAL', total: 50.3, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'BA', total: 12.1 }, { code: 'PO', total: 11.85 }, { code: 'SO', total: 12.95 }] }),
  result({ eventDate: '2025-03-08', eventName: 'Coupe des clubs', competitionLevel: 'REGIONAL', entityType: 'EQU', teamName: 'AS Lyon - Equipe 1', total: 48.2, apparatus: [{ code: 'SA', total: 13.1 }, { code: 'PO', total: 12.6 }] }),
  result({ season: 2024, eventDate: '2024-03-02', eventName: 'Saison passée', total: 51 }),
];

function renderPicture(results = season) {
  const view = render(<SeasonPicture figures={buildSeasonFigures(results, 2025)} gymnastName="Léa Martin" gymnastClub="AS Lyon" />);
  return view.container.firstElementChild as HTMLElement;
}

describe('SeasonPicture', () => {
  it('shows the app, the gymnast, the season, the bests, the chart and each competition of this season', () => {
    const picture = renderPicture();
    expect(picture.style.width).toBe('1080px');
    for (const text of ['Quillo', 'Léa Martin', 'AS Lyon', 'Saison 2024–2025', 'Meilleurs scores', 'Potentiel', '50.300', '★ SA', 'Compétitions (2)']) {
      expect(within(picture).getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByRole('img', { name: 'Progression' })).toBeInTheDocument();
    const rows = [...picture.querySelectorAll('section:last-of-type > div')].map((row) => row.textContent);
    expect(rows).toEqual([
      expect.stringMatching(/^08\/03\/25RégionalEQU48\.200Coupe des clubsSA13\.100BA—PO12\.600SO—$/),
      expect.stringMatching(/^16\/11\/24DeptIND★ 50\.300Départemental 1SA13\.400BA12\.100PO11\.850SO12\.950$/),
    ]);
  });

  it('names no team and nothing of another season', () => {
    const picture = renderPicture();
    expect(picture.textContent).not.toMatch(/Equipe 1|Saison passée|51\.000/);
  });

  it('leaves out the bests and the chart when the season has nothing to draw', () => {
    const picture = renderPicture([result({ entityType: 'EQU', eventName: 'Coupe', total: 40 })]);
    expect(picture.textContent).not.toMatch(/Meilleurs scores|Progression/);
    expect(within(picture).getByText('Coupe')).toBeInTheDocument();
  });
});
