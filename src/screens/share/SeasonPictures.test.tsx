// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { CompetitionsPage, moreText, pageTitle } from './CompetitionsPicture.tsx';
import { competitionRows, summaryFigures } from './picture-figures.ts';
import type { GoalsLayout } from './PictureGoals.tsx';
import { SummaryPicture } from './SummaryPicture.tsx';

afterEach(cleanup);

const departmental = result({
  eventDate: '2024-11-16',
  eventName: 'Départemental 1',
  competitionLevel: 'DEPARTEMENTAL',
  total: 50.3,
  apparatus: [{ code: 'SA', total: 13.4 }, { code: 'BA', total: 12.1 }, { code: 'PO', total: 11.85 }, { code: 'SO', total: 12.95 }],
});
const cup = result({ eventDate: '2025-03-08', eventName: 'Coupe des clubs', competitionLevel: 'REGIONAL', entityType: 'EQU', teamName: 'AS Lyon - Equipe 1', total: 48.2, apparatus: [{ code: 'SA', total: 13.1 }, { code: 'PO', total: 12.6 }] });
const lastSeason = result({ season: 2024, eventDate: '2024-03-02', eventName: 'Saison passée', total: 51 });
const season = [departmental, cup, lastSeason];
const placed = new Map([[departmental, standing(departmental, { place: 2, field: 14 })]]);

function summary(results: GymnastResult[] = season, { targets, layout = 'lines', chartHeight = 450 }: { targets?: Goals; layout?: GoalsLayout; chartHeight?: number | null } = {}) {
  const figures = buildSeasonFigures(results, 2025, placed);
  const view = render(
    <SummaryPicture figures={figures} gymnastName="Léa Martin" gymnastClub="AS Lyon" summary={summaryFigures(figures, targets)} chartHeight={chartHeight} goalsLayout={layout} />,
  );
  return view.container.firstElementChild as HTMLElement;
}

const block = (picture: HTMLElement, name: string) => picture.querySelector<HTMLElement>(`[data-picture-block="${name}"]`)!;

describe('SummaryPicture', () => {
  it('fills one 1080 × 1350 page, led by the newest competition; a team result brings her newest individual one and its place', () => {
    const picture = summary();
    expect([picture.style.width, picture.style.height]).toEqual(['1080px', '1350px']);
    expect(block(picture, 'header')).toHaveTextContent(/Léa Martin.*AS Lyon.*Quillo.*Saison 2024–2025/);
    const latest = block(picture, 'latest');
    expect(latest).toHaveTextContent(/^Dernière compétition08\/03\/25RégionalEQUCoupe des clubs48\.200/);
    expect(latest.querySelector('[data-latest-individual]')).toHaveTextContent('IND16/11/24Départemental 12e / 14★ 50.300');
    // The podiums and the best place beside the newest total.
    expect(latest.querySelector('[data-picture-podiums]')).toHaveTextContent('010Meilleure place 2e');
    expect(within(picture).getByRole('img', { name: 'Progression' })).toHaveAttribute('height', '450');
    expect(picture.textContent).not.toMatch(/Objectif|Equipe 1|Saison passée|51\.000/);
  });

  it('gives the newest individual result alone when it is the newest, and leaves out what the season cannot draw', () => {
    const alone = summary([departmental]);
    expect(block(alone, 'latest')).toHaveTextContent(/Départemental 1★ 50\.3002e \/ 14/);
    expect(alone.querySelector('[data-latest-individual]')).toBeNull();
    // One competition draws no chart; a team's alone, no best scores either.
    expect(block(alone, 'chart')).toBeNull();
    const team = summary([cup]);
    expect(team.textContent).not.toMatch(/Potentiel|Progression|Meilleure place/);
  });

  it('leaves the chart its room empty while the page is measured', () => {
    const picture = summary(season, { chartHeight: null });
    expect(picture.querySelector('[data-chart-room]')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Progression' })).toBeNull();
  });

  const placeLine = 'Placedans les 3 premièresAtteint : Départemental 1 (2e sur 14)';
  it.each([
    ['a line each', 'lines', ['TotalObjectif 50.500Il manque 0.200', placeLine, 'SAObjectif 13.400Objectif atteint ✓', 'SOObjectif 13.500Il manque 0.550']],
    ['the apparatus in their cells, the total and the place beside the potential', 'cells', ['TotalObjectif 50.500Il manque 0.200', placeLine, '✓ 13.400', '→ 13.500']],
  ] as const)('shows each goal set, the place beside the total, %s', (_case, layout, lines) => {
    const targets = { total: 50.5, apparatus: new Map([['SA', 13.4], ['SO', 13.5]]), place: 3 };
    const bests = block(summary(season, { targets, layout }), 'bests');
    expect(bests.dataset.goalsLayout).toBe(layout);
    expect([...bests.querySelectorAll('[data-picture-goal]')].map((line) => line.textContent)).toEqual(lines);
  });

  it('shows a place goal set alone, with the places still missing', () => {
    const bests = block(summary(season, { targets: { total: null, apparatus: new Map(), place: 1 } }), 'bests');
    expect([...bests.querySelectorAll('[data-picture-goal]')].map((line) => line.textContent)).toEqual([
      'Placela 1re placeMeilleure place cette saison : 2e · il manque 1 place',
    ]);
  });
});

describe('CompetitionsPage', () => {
  const figures = buildSeasonFigures(season, 2025, placed);
  const page = (from: number, count: number, more: number) =>
    render(<CompetitionsPage gymnastName="Léa Martin" gymnastClub="AS Lyon" season={2025} rows={competitionRows(figures).slice(from, from + count)} from={from} total={2} more={more} />).container
      .firstElementChild as HTMLElement;

  it('lists its competitions, newest first, with their place, total and apparatus scores, on a page at most 1080 × 1350', () => {
    const picture = page(0, 2, 0);
    expect([picture.style.width, picture.style.maxHeight]).toEqual(['1080px', '1350px']);
    expect(block(picture, 'competitions')).toHaveTextContent(/^Compétitions \(2\)/);
    expect([...picture.querySelectorAll('[data-competition-row]')].map((row) => row.textContent)).toEqual([
      '08/03/25RégionalEQU48.200Coupe des clubsSA13.100BA—PO12.600SO—',
      '16/11/24DeptIND2e / 14★ 50.300Départemental 1SA13.400BA12.100PO11.850SO12.950',
    ]);
    expect(picture.querySelector('[data-picture-more]')).toBeNull();
  });

  it('says on the last page how many competitions no page shows', () => {
    expect(page(0, 1, 1).querySelector('[data-picture-more]')).toHaveTextContent('et 1 autre compétition');
  });

  it.each([
    [0, 11, 11, 'Compétitions (11)'],
    [0, 7, 11, 'Compétitions 1–7 sur 11'],
    [7, 4, 11, 'Compétitions 8–11 sur 11'],
    [10, 1, 11, 'Compétition 11 sur 11'],
  ])('from %i, %i of %i: "%s"', (from, count, total, title) => {
    expect(pageTitle(from, count, total)).toBe(title);
  });

  it.each([
    [1, 'et 1 autre compétition'],
    [4992, 'et 4992 autres compétitions'],
  ])('%i left out: "%s"', (more, text) => {
    expect(moreText(more)).toBe(text);
  });
});
