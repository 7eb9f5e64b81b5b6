// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result } from '../../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import { CompetitionDetailSheet } from './CompetitionDetailSheet.tsx';

afterEach(cleanup);

const best = new Map([
  ['SA', 13.5],
  ['PO', 0],
]);

function renderSheet(result: GymnastResult, bestIndividualTotal = 52.3) {
  return render(<CompetitionDetailSheet result={result} bestIndividualTotal={bestIndividualTotal} bestByApparatus={best} />);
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
});
