// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result, standing } from '../../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import type { ResultStanding } from '../../../models/result-standing.ts';
import { FirstNameContext } from '../../field/first-name-context.ts';
import { CompetitionDetailSheet } from './CompetitionDetailSheet.tsx';

afterEach(cleanup);

const best = new Map([
  ['SA', 13.5],
  ['PO', 0],
]);

function renderSheet(result: GymnastResult, bestIndividualTotal = 52.3, place?: ResultStanding) {
  return render(
    <FirstNameContext value="Léa">
      <CompetitionDetailSheet result={result} standing={place} bestIndividualTotal={bestIndividualTotal} bestByApparatus={best} />
    </FirstNameContext>,
  );
}

const apparatusRows = () => within(screen.getByRole('list', { name: 'Détail par agrès' })).getAllByRole('listitem');
const totalBox = () => screen.getByTestId('total-box');

describe('CompetitionDetailSheet', () => {
  it('shows a record individual result: badges, date, title, category, record total, no team line', () => {
    renderSheet(
      result({
        eventDate: '2025-03-16',
        eventName: 'Championnat régional',
        categoryLabel: 'Benjamines',
        competitionLevel: 'REGIONAL',
        total: 52.3,
      }),
    );
    expect(screen.getByText('IND')).toHaveStyle({ color: '#60a5fa' });
    expect(screen.getByText('Régional')).toHaveStyle({ color: '#4ade80' });
    expect(screen.getByText('16/03/25')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Championnat régional');
    expect(screen.getByText('Benjamines')).toBeInTheDocument();
    expect(screen.queryByTestId('GroupsIcon')).not.toBeInTheDocument();
    expect(totalBox()).toHaveTextContent('★Total52.300');
    expect(totalBox()).toHaveStyle({ backgroundColor: 'rgba(251, 191, 36, 0.1)' });
    expect(within(totalBox()).getByText('52.300')).toHaveStyle({ color: '#fbbf24', fontSize: '26px', fontWeight: 900 });
  });

  it("shows a team result's team line, never the record total, yet marks its record apparatus", () => {
    renderSheet(
      result({
        entityType: 'EQU',
        teamName: 'Alouette Gym - Équipe 1',
        total: 52.3,
        apparatus: [{ code: 'SA', total: 13.5 }],
      }),
    );
    expect(screen.getByText('EQU')).toHaveStyle({ color: '#f472b6' });
    expect(screen.getByText('Alouette Gym - Équipe 1')).toHaveStyle({ color: '#f472b6' });
    expect(screen.getByTestId('GroupsIcon')).toBeInTheDocument();
    expect(totalBox()).toHaveTextContent(/^Total52\.300$/);
    expect(totalBox()).toHaveStyle({ backgroundColor: '#0f172a' });
    expect(within(apparatusRows()[0]!).getByText('record ★')).toBeInTheDocument();
  });

  it('takes the category as title without a second line when the event has no name', () => {
    renderSheet(result({ eventName: '', categoryLabel: 'Benjamines' }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Benjamines');
    expect(screen.getAllByText('Benjamines')).toHaveLength(1);
  });

  it('has no apparatus heading or rows for an empty apparatus list', () => {
    renderSheet(result({ apparatus: [] }));
    expect(screen.queryByText('Détail par agrès')).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it("lists the apparatus in the result's own order with their shown marks", () => {
    renderSheet(
      result({
        apparatus: [
          { code: 'SO', total: 12.45, d: 4.2, e: 8.25 },
          { code: 'SA', total: 13.5, d: 0, e: 0, bonus: 0, pen: 0 },
          { code: 'PO', total: 0, bonus: 0.3, pen: 0.1 },
          { code: 'XX', total: null, pen: -0.5 },
        ],
      }),
    );
    expect(screen.getByText('Détail par agrès')).toBeInTheDocument();
    expect(apparatusRows().map((row) => row.textContent)).toEqual([
      'SOD4.200E8.250exécution −1.75012.450',
      'SAD0.000E0.000exécution −10.00013.500record ★',
      'POBon.0.300Pén.0.1000.000',
      'XX—',
    ]);
  });

  it('draws a record row in amber and an unknown code in the accent blue', () => {
    renderSheet(result({ apparatus: [{ code: 'SA', total: 13.5 }, { code: 'XX', total: 9 }] }));
    const [record, unknown] = apparatusRows() as [HTMLElement, HTMLElement];
    expect(within(record).getByText('13.500')).toHaveStyle({ color: '#fbbf24' });
    expect(record).toHaveStyle({ border: '1px solid rgba(251, 191, 36, 0.4)' });
    expect(within(unknown).getByText('XX')).toHaveStyle({ color: '#60a5fa' });
    expect(within(unknown).getByText('9.000')).toHaveStyle({ color: '#ffffff' });
    expect(unknown).toHaveStyle({ border: '1px solid rgba(96, 165, 250, 0.25)' });
  });

  describe('where it finished', () => {
    const ranking = () => screen.queryByRole('region', { name: 'Classement de la catégorie' });
    const lines = () => screen.queryByTestId('standing-lines');
    const own = result({ total: 48.95, apparatus: [{ code: 'SA', total: 12.65 }] });
    const totals = [52.3, 51.95, 49.1, 48.95, 48.65, 47];
    const marks = [{ code: 'SA', place: 3, best: 13.1, marks: [13.1, 12.9, 12.65] }];

    it('an individual result with the field: its place, the gaps, the ranking with her row named, the gaps on each apparatus', () => {
      renderSheet(own, 52.3, standing(own, { place: 4, field: 6, totals, apparatus: marks }));
      expect(lines()).toHaveTextContent('4e sur 60.150 derrière la 3e · 0.300 devant la 5eIl manquait 0.150 pour le podium');
      expect(within(ranking()!).getAllByRole('listitem').map((row) => row.textContent)).toContain('4eLéa48.950');
      expect(within(apparatusRows()[0]!).getAllByTestId('apparatus-gap').map((gap) => gap.textContent)).toEqual([
        'à 0.450 de la meilleure',
        '0.250 derrière la 2e',
      ]);
    });

    it('a row kept by an earlier app, without the totals: the place and its gaps, no ranking', () => {
      renderSheet(own, 52.3, standing(own, { place: 4, thirdTotal: 49.1, totals: null, apparatus: [{ code: 'SA', place: 3, best: 13.1 }] }));
      expect(lines()).toHaveTextContent('4e sur 38Podium à 0.150Vainqueur : 52.300');
      expect(ranking()).toBeNull();
      expect(within(apparatusRows()[0]!).getByTestId('apparatus-gap')).toHaveTextContent('à 0.450 de la meilleure');
    });

    it.each([
      ['with the teams\' totals: its place among the teams', standing(result({ entityType: 'EQU' }), { place: 2, field: 9, totals: [160, 152.3], teamTotal: 152.3 }), '🥈 2e sur 9 équipes'],
      ['a team without a total of its own: nothing of its place', undefined, null],
    ])('a team result %s, never a ranking', (_name, place, text) => {
      renderSheet(result({ entityType: 'EQU', total: 152.3 }), 52.3, place);
      if (text === null) expect(lines()).toBeNull();
      else expect(lines()).toHaveTextContent(text);
      expect(ranking()).toBeNull();
    });
  });
});
