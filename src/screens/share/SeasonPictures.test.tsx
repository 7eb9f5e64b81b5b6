// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { CompetitionsPicture } from './CompetitionsPicture.tsx';
import { SummaryPicture } from './SummaryPicture.tsx';

afterEach(cleanup);

const season = [
  result({ eventDate: '2024-11-16', eventName: 'Départemental 1', competitionLevel: 'DEPARTEMENTAL', total: 50.3, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'BA', total: 12.1 }, { code: 'PO', total: 11.85 }, { code: 'SO', total: 12.95 }] }),
  result({ eventDate: '2025-03-08', eventName: 'Coupe des clubs', competitionLevel: 'REGIONAL', entityType: 'EQU', teamName: 'AS Lyon - Equipe 1', total: 48.2, apparatus: [{ code: 'SA', total: 13.1 }, { code: 'PO', total: 12.6 }] }),
  result({ season: 2024, eventDate: '2024-03-02', eventName: 'Saison passée', total: 51 }),
];
const figures = (results = season) => buildSeasonFigures(results, 2025);
const content = (results = season) => ({ figures: figures(results), gymnastName: 'Léa Martin', gymnastClub: 'AS Lyon' });

function expectTexts(picture: HTMLElement, texts: readonly string[]) {
  for (const text of texts) expect(within(picture).getAllByText(text).length, text).toBeGreaterThan(0);
}

describe('SummaryPicture', () => {
  const summary = (recentCount: number, results = season) =>
    render(<SummaryPicture {...content(results)} recentCount={recentCount} />).container.firstElementChild as HTMLElement;

  it('fills one 1080 × 1350 page with the gymnast, the season, the bests, the chart and the newest competitions', () => {
    const picture = summary(2);
    expect([picture.style.width, picture.style.height]).toEqual(['1080px', '1350px']);
    expectTexts(picture, ['Quillo', 'Léa Martin', 'AS Lyon', 'Saison 2024–2025', 'Potentiel', '50.300', '★ SA', 'Progression', 'Dernières compétitions']);
    expect(screen.getByRole('img', { name: 'Progression' })).toBeInTheDocument();
    const rows = [...picture.querySelectorAll('[data-recent-row]')].map((row) => row.textContent);
    expect(rows).toEqual(['08/03/25Coupe des clubsEQU48.200', '16/11/24Départemental 1★ 50.300']);
    expect(picture.textContent).not.toMatch(/image suivante|Equipe 1|Saison passée|51\.000/);
  });

  it('lists only the rows that fit, and says the full list follows', () => {
    const picture = summary(1);
    expect(picture.querySelectorAll('[data-recent-row]')).toHaveLength(1);
    expectTexts(picture, ['2 au total · image suivante']);
  });

  it('shows each target set with its gap or "Objectif atteint ✓", and none without', () => {
    const targets = { total: 50.5, apparatus: new Map([['SA', 13.4]]) };
    const picture = render(<SummaryPicture {...content()} targets={targets} recentCount={1} />).container.firstElementChild as HTMLElement;
    const lines = [...picture.querySelectorAll('[data-picture-goal]')].map((line) => line.textContent);
    expect(lines).toEqual(['TotalObjectif 50.500Il manque 0.200', 'SAObjectif 13.400Objectif atteint ✓']);
    expect(summary(1).textContent).not.toMatch(/Objectif/);
  });

    it('leaves out the bests and the chart when the season has nothing to draw', () => {
    const picture = summary(1, [result({ entityType: 'EQU', eventName: 'Coupe', total: 40 })]);
    expect(picture.textContent).not.toMatch(/Potentiel|meilleur IND|Progression/);
    expectTexts(picture, ['Coupe']);
  });
});

describe('CompetitionsPicture', () => {
  it('lists every competition of this season, newest first, with its apparatus scores', () => {
    const picture = render(<CompetitionsPicture {...content()} />).container.firstElementChild as HTMLElement;
    expect([picture.style.width, picture.style.minHeight]).toEqual(['1080px', '1350px']);
    expectTexts(picture, ['Léa Martin', 'Saison 2024–2025', 'Compétitions (2)']);
    const rows = [...picture.querySelectorAll('section:last-of-type > div:not(:first-child)')].map((row) => row.textContent);
    expect(rows).toEqual([
      expect.stringMatching(/^08\/03\/25RégionalEQU48\.200Coupe des clubsSA13\.100BA—PO12\.600SO—$/),
      expect.stringMatching(/^16\/11\/24DeptIND★ 50\.300Départemental 1SA13\.400BA12\.100PO11\.850SO12\.950$/),
    ]);
    expect(picture.textContent).not.toMatch(/Equipe 1|Saison passée|51\.000/);
  });
});
