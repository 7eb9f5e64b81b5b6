// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { result, standing } from '../../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import { HistorySection } from './HistorySection.tsx';
import { ChangeFocusContext } from '../sync-notices/change-focus.ts';
import { ResultChangesContext } from '../sync-notices/result-changes-context.ts';
import { manualScheduler } from '../../../../test/fixtures/draw-schedulers.ts';
import { DrawSchedulerContext } from '../../../rendering/draw-scheduler.ts';
import { handleBack } from '../../../platform/back-button.ts';
import { PageShownContext } from '../../../rendering/page-shown-context.ts';
import { createPageShown } from '../../../widgets/pager/page-shown.ts';

afterEach(cleanup);
// jsdom scrolls nothing; the table's window follows the page's scroll.
afterEach(() => vi.restoreAllMocks());

/** The screen is as wide as the layout wants: from 600 px the table has a column per figure. */
function screenWidth(layout: 'wide' | 'narrow') {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: layout === 'wide' && query.includes('min-width: 600px'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}
afterEach(() => vi.unstubAllGlobals());

const best = new Map([
  ['SA', 13.5],
  ['BA', 12],
  ['SOL', 14],
]);

const record = result({
  eventDate: '2025-03-16',
  eventName: 'Championnat régional',
  competitionLevel: 'REGIONAL',
  total: 52.3,
  apparatus: [{ code: 'BA', total: 12 }, { code: 'SA', total: 13.2 }, { code: 'SOL', total: 14 }],
});
const team = result({
  eventDate: '2025-02-08',
  eventName: 'Coupe par équipes',
  competitionLevel: 'ZONE',
  entityType: 'EQU',
  teamName: 'Alouette Gym - Équipe 1',
  total: 52.3,
  apparatus: [{ code: 'SA', total: 13.5 }, { code: 'BA', total: 12 }],
});
const unnamed = result({
  eventDate: '2024-11-30',
  eventName: '',
  categoryLabel: 'Benjamines Fédérale A',
  competitionLevel: 'INCONNU',
  total: 48.75,
  apparatus: [{ code: 'SA', total: 13.5 }, { code: 'BA', total: null }],
});

// the record won its category, the team came 2nd of 5 teams; the unnamed result has no known place
const places = new Map([
  [record, standing(record, { place: 1, field: 12, winnerTotal: 52.3, secondTotal: 51.95 })],
  [team, standing(team, { place: 2, field: 5 })],
]);

function renderHistory(results: readonly GymnastResult[] = [record, team, unnamed], seasonApparatus = ['SA', 'BA'], layout: 'wide' | 'narrow' = 'wide') {
  screenWidth(layout);
  return render(
    <HistorySection
      results={results}
      seasonApparatus={seasonApparatus}
      bestIndividualTotal={52.3}
      bestByApparatus={best}
      places={places}
    />,
  );
}

const table = () => screen.getByRole('table', { name: 'Historique des compétitions' });
const headers = () => within(table()).getAllByRole('columnheader').map((h) => h.textContent);
const bodyRows = () => within(within(table()).getAllByRole('rowgroup')[1]!).getAllByRole('row');
const cellTexts = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => c.textContent);
const tab = (name: string) => screen.getByRole('button', { name });

describe('HistorySection table', () => {
  it('shows the section named by its title, the three filters with "Toutes" in force, and one row per result in its order', () => {
    renderHistory();
    expect(screen.getByRole('region', { name: '📋 Historique des compétitions' })).toBeInTheDocument();
    expect(['Toutes', '👤 IND', '🏟️ EQU'].map((name) => tab(name).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(headers()).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place', 'SA', 'BA']);
    expect(bodyRows().map(cellTexts)).toEqual([
      ['16/03/25', 'IND', 'Régional', 'Championnat régional', '★ 52.300', '1re/ 12', '13.200', '12.000'],
      ['08/02/25', 'EQU', 'Zone', 'Coupe par équipes', '52.300', '2esur 5 équipes', '13.500', '12.000'],
      ['30/11/24', 'IND', 'INCONNU', 'Benjamines Fédérale A', '48.750', '—', '13.500', '—'],
    ]);
  });

  it('on a narrow screen puts the date and the type and level badges over the name in one first column, the place in its column after the total', () => {
    renderHistory(undefined, undefined, 'narrow');
    expect(headers()).toEqual(['Date · Compétition', 'Total', 'Place', 'SA', 'BA']);
    expect(bodyRows().map(cellTexts)).toEqual([
      ['16/03/25INDRégionalChampionnat régional', '★ 52.300', '1re/ 12', '13.200', '12.000'],
      ['08/02/25EQUZoneCoupe par équipes', '52.300', '2esur 5 équipes', '13.500', '12.000'],
      ['30/11/24INDINCONNUBenjamines Fédérale A', '48.750', '—', '13.500', '—'],
    ]);
  });

  it.each([
    ['wide', ['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place']],
    ['narrow', ['Date · Compétition', 'Total', 'Place']],
  ] as const)('has only its fixed columns without season apparatus (%s)', (layout, expected) => {
    renderHistory([record], [], layout);
    expect(headers()).toEqual(expected);
    expect(cellTexts(bodyRows()[0]!)).toHaveLength(expected.length);
  });

  it('fills the record row in amber at 6 % and marks only individual apparatus records', () => {
    renderHistory();
    const [recordRow, teamRow, unnamedRow] = bodyRows() as [HTMLElement, HTMLElement, HTMLElement];
    expect(recordRow).toHaveAttribute('data-record');
    expect(recordRow).toHaveStyle({ backgroundColor: 'rgba(251, 191, 36, 0.06)' });
    expect(teamRow).not.toHaveAttribute('data-record');
    expect(unnamedRow).not.toHaveAttribute('data-record');

    const cells = (row: HTMLElement) => within(row).getAllByRole('cell');
    expect(cells(recordRow)[4]).toHaveStyle({ color: '#fbbf24', fontWeight: 700 });
    expect(cells(teamRow)[4]).toHaveStyle({ color: '#f472b6' });
    expect(cells(unnamedRow)[4]).toHaveStyle({ color: '#60a5fa' });
    // BA 12.000 is the season best on the record row; SA 13.500 on the team row is not highlighted.
    expect(cells(recordRow)[7]).toHaveStyle({ color: '#fbbf24', fontWeight: 700 });
    expect(cells(recordRow)[6]).not.toHaveStyle({ color: '#fbbf24' });
    expect(cells(teamRow)[6]).not.toHaveStyle({ color: '#fbbf24' });
    expect(cells(unnamedRow)[6]).toHaveStyle({ color: '#fbbf24' });
  });

  it('filters by entity type and says "Aucune compétition" when nothing is left, the filters staying', () => {
    renderHistory([record, unnamed]);
    fireEvent.click(tab('👤 IND'));
    expect(tab('👤 IND')).toHaveAttribute('aria-pressed', 'true');
    expect(tab('Toutes')).toHaveAttribute('aria-pressed', 'false');
    expect(bodyRows()).toHaveLength(2);

    fireEvent.click(tab('🏟️ EQU'));
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(screen.getByText('Aucune compétition')).toBeInTheDocument();
    fireEvent.click(tab('🏟️ EQU'));
    expect(tab('🏟️ EQU')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(tab('Toutes'));
    expect(bodyRows()).toHaveLength(2);
  });

  it('keeps only team rows under "🏟️ EQU"', () => {
    renderHistory();
    fireEvent.click(tab('🏟️ EQU'));
    expect(bodyRows().map((row) => cellTexts(row)[3])).toEqual(['Coupe par équipes']);
  });

  it('opens the sheet of a row by a tap or by Enter; Escape or the back button closes it', async () => {
    renderHistory();
    // The sheet lists every apparatus in the result's order, SOL too, which has no column.
    fireEvent.click(bodyRows()[0]!);
    const recordSheet = await screen.findByRole('dialog', { name: 'Championnat régional' });
    expect(within(recordSheet).getByTestId('standing-lines')).toHaveTextContent('🥇 1re sur 12Devant la 2e de 0.350');
    expect(within(recordSheet).getAllByRole('listitem').map((row) => row.firstChild?.textContent)).toEqual(['BA', 'SA', 'SOL']);
    fireEvent.keyDown(recordSheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    fireEvent.click(bodyRows()[1]!);
    const sheet = await screen.findByRole('dialog', { name: 'Coupe par équipes' });
    expect(within(sheet).getByText('Alouette Gym - Équipe 1')).toBeInTheDocument();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const row = bodyRows()[2]!;
    expect(row).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(await screen.findByRole('dialog', { name: 'Benjamines Fédérale A' })).toBeInTheDocument();

    // Android's back button closes it, and only it: the app stays.
    const leave = vi.fn();
    act(() => void handleBack(leave));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(leave).not.toHaveBeenCalled();
    handleBack(leave);
    expect(leave).toHaveBeenCalledOnce();
  });
  it('follows a reload while its sheet is open: the new record of the result shown, with its place', async () => {
    const { rerender } = renderHistory();
    fireEvent.click(bodyRows()[0]!);
    const sheet = await screen.findByRole('dialog', { name: 'Championnat régional' });
    // read again from the store: equal records, new objects, places keyed by them
    const again = result({ ...record, apparatus: record.apparatus.map((score) => ({ ...score })) });
    rerender(
      <HistorySection
        results={[again, team, unnamed]}
        seasonApparatus={['SA', 'BA']}
        bestIndividualTotal={52.3}
        bestByApparatus={best}
        places={new Map([[again, standing(again, { place: 2, field: 12 })]])}
      />,
    );
    expect(within(sheet).getByTestId('standing-lines')).toHaveTextContent(/^🥈 2e sur 12/);
  });
});

describe('the sheet built ahead, at an idle moment', () => {
  it('holds the newest result out of reach while closed, opens on any row locking the page behind, focus going back to the row', async () => {
    screenWidth('wide');
    const drive = manualScheduler();
    render(
      <DrawSchedulerContext value={drive.scheduler}>
        <HistorySection results={[record, team, unnamed]} seasonApparatus={['SA', 'BA']} bestIndividualTotal={52.3} bestByApparatus={best} places={places} />
      </DrawSchedulerContext>,
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    drive.idle();
    // In the document with the newest result, yet neither seen, nor read, nor reached by the keyboard.
    const closed = document.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(closed).toHaveTextContent('Championnat régional');
    expect(closed.closest('.bottom-sheet')).toHaveAttribute('inert');
    expect(closed.closest('.bottom-sheet')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Championnat régional' })).not.toBeInTheDocument();

    const row = bodyRows()[1]!;
    row.focus();
    fireEvent.keyDown(row, { key: 'Enter' });
    const sheet = await screen.findByRole('dialog', { name: 'Coupe par équipes' });
    expect(sheet).toBe(closed);
    expect(sheet.closest('.bottom-sheet')).not.toHaveAttribute('inert');
    // The focus moves in, and the page behind stops scrolling and can no longer be reached, once the sheet stands in place; all come back as it closes.
    const page = row.closest('body > div')!;
    expect(document.body.style.overflow).toBe('');
    expect(page).not.toHaveAttribute('inert');
    drive.paint();
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    expect(document.body.style.overflow).toBe('hidden');
    expect(page).toHaveAttribute('inert');

    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sheet.closest('.bottom-sheet')).toHaveAttribute('inert');
    expect(page).not.toHaveAttribute('inert');
    expect(row).toHaveFocus();
    await waitFor(() => expect(document.body.style.overflow).toBe(''));
  });

  it('waits for its page to be shown before it is built', () => {
    screenWidth('wide');
    const drive = manualScheduler();
    const page = createPageShown(false);
    render(
      <DrawSchedulerContext value={drive.scheduler}>
        <PageShownContext value={page}>
          <HistorySection results={[record, team]} seasonApparatus={['SA', 'BA']} bestIndividualTotal={52.3} bestByApparatus={best} />
        </PageShownContext>
      </DrawSchedulerContext>,
    );
    drive.idle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    act(() => page.set(true));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    drive.idle();
    expect(document.querySelector('[role="dialog"]')).toHaveTextContent('Championnat régional');
  });
});

describe('"Voir" of the snackbar', () => {
  function renderAsked(season: number, consume: (id: number) => void) {
    screenWidth('wide');
    const changes = new Map([[team, { kind: 'new' as const }]]);
    const view = (request: { season: number; id: number } | null) => (
      <ResultChangesContext value={changes}>
        <ChangeFocusContext value={{ request, consume }}>
          <HistorySection results={[record, team, unnamed]} seasonApparatus={['SA', 'BA']} bestIndividualTotal={52.3} bestByApparatus={best} />
        </ChangeFocusContext>
      </ResultChangesContext>
    );
    const rendered = render(view(null));
    return { ask: () => rendered.rerender(view({ season, id: 1 })) };
  }

  it("lights the season's first changed row, the filter that hid it giving way, and answers once", () => {
    const consume = vi.fn();
    const { ask } = renderAsked(2025, consume);
    fireEvent.click(tab('👤 IND'));
    expect(bodyRows()).toHaveLength(2);
    ask();
    expect(tab('Toutes')).toHaveAttribute('aria-pressed', 'true');
    expect(bodyRows().map((row) => row.hasAttribute('data-flashed'))).toEqual([false, true, false]);
    expect(consume).toHaveBeenCalledWith(1);
  });

  it("leaves another season's history alone", () => {
    const consume = vi.fn();
    const { ask } = renderAsked(2024, consume);
    ask();
    expect(bodyRows().some((row) => row.hasAttribute('data-flashed'))).toBe(false);
    expect(consume).not.toHaveBeenCalled();
  });
});
