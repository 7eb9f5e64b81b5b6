// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result as aResult, type ResultFields } from '../../../../test/fixtures/results.ts';
import { resultKey } from '../../../services/result-changes.ts';
import { CompetitionDetailSheet } from '../detail-sheet/CompetitionDetailSheet.tsx';
import { HistorySection } from '../history/HistorySection.tsx';
import { ResultChangesContext } from './result-changes-context.ts';
import { resultChanges } from './sync-changes.ts';

afterEach(cleanup);

function result(fields: ResultFields) {
  return aResult({
    total: 48.65,
    apparatus: [{ code: 'BA', total: 13.4, d: 3.5, e: 9.9 }],
    eventId: 2025001,
    categoryCode: 'D0742101.DEP',
    ...fields,
  });
}

const corrected = result({ eventName: 'Coupe corrigée' });
const former = result({ total: 48.5, apparatus: [{ code: 'BA', total: 13.25, d: 3.5, e: 9.75 }] });
const added = result({ eventId: 2025011, eventDate: '2025-02-02', eventName: 'Tournoi de Noël' });
const plain = result({ eventId: 2025021, eventDate: '2024-12-01', eventName: 'Coupe sans changement' });
const changes = resultChanges(
  [corrected, added, plain],
  [
    { kind: 'corrected', key: resultKey(corrected), former },
    { kind: 'new', key: resultKey(added) },
  ],
);

const rowOf = (name: string) => screen.getByRole('row', { name: new RegExp(name) });

describe('the changes of the last synchronisation in the history table and the detail sheet', () => {
  it('changes the new and corrected rows only, and the sheet of a corrected one shows each former figure', () => {
    render(
      <ResultChangesContext value={changes}>
        <HistorySection results={[added, corrected, plain]} seasonApparatus={['BA']} bestIndividualTotal={50} bestByApparatus={new Map()} />
      </ResultChangesContext>,
    );
    expect(within(rowOf('Tournoi de Noël')).getByText('Nouveau')).toBeVisible();
    expect(within(rowOf('Coupe corrigée')).getByText('Corrigé')).toBeVisible();
    expect(within(rowOf('Coupe sans changement')).queryByText(/Nouveau|Corrigé/)).toBeNull();

    fireEvent.click(rowOf('Coupe corrigée'));
    const sheet = screen.getByRole('dialog', { name: 'Coupe corrigée' });
    expect(within(sheet).getByText('Corrigé')).toBeVisible();
    expect(within(sheet).getByTestId('total-box')).toHaveTextContent('48.500 → 48.650');
    const row = within(sheet).getByRole('listitem');
    expect(row).toHaveTextContent('9.750 → 9.900');
    expect(row).toHaveTextContent('13.250 → 13.400');
    // D did not change: no former value beside it
    expect(row).toHaveTextContent(/D3\.500E/);
  });

  it('shows no former figure in the sheet of a new or unmarked result', () => {
    render(<CompetitionDetailSheet result={added} bestIndividualTotal={50} bestByApparatus={new Map()} change={changes.get(added)} />);
    expect(screen.getByText('Nouveau')).toBeVisible();
    expect(screen.queryByText(/→/)).toBeNull();
  });
});

it('writes a change or an apparatus that a correction took away as its former value and "—"', () => {
  const before = result({ apparatus: [{ code: 'BA', total: 13.4, d: 3.5, e: 9.9, pen: 0.3 }, { code: 'PO', total: 12, d: 4, e: 8 }] });
  const now = result({ apparatus: [{ code: 'BA', total: 13.4, e: 9.9 }] });
  const change = resultChanges([now], [{ kind: 'corrected', key: resultKey(now), former: before }]).get(now);
  render(<CompetitionDetailSheet result={now} bestIndividualTotal={50} bestByApparatus={new Map()} change={change} />);
  const [ba, po] = screen.getAllByRole('listitem');
  expect(ba).toHaveTextContent(/D3\.500 → —E9\.900Pén\.0\.300 → —/);
  expect(po).toHaveTextContent(/^PO.*D4\.000 → —E8\.000 → —.*12\.000 → —$/);
});
