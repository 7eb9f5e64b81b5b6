// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { result, score } from '../../../test/fixtures/gymnast-results.ts';
import { WherePointsGo } from './WherePointsGo.tsx';

// Unmounts what each test rendered, so that the document-wide screen queries of one test cannot
// match elements left by another.
afterEach(cleanup);

describe('WherePointsGo', () => {
  // A total of 11 without D or E marks says nothing about where points were lost, so even a season
  // apparatus yields no block.
  it('renders nothing without individual marks', () => {
    const { container } = render(<WherePointsGo individual={[result('2025-01-10', [score('PO', 11)])]} seasonApparatus={['PO']} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title, the lever and one row per apparatus with its bar and figures', () => {
    render(
      <WherePointsGo
        individual={[result('2025-02-10', [score('BA', 9, { d: 2.5, e: 6.8, pen: 0.3 }), score('PO', 10, { d: 3, e: 7.6 })])]}
        seasonApparatus={['BA', 'PO']}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Où partent les points' })).toBeInTheDocument();
    // Execution loses 10 − 6.8 = 3.20 on BA against 10 − 7.6 = 2.40 on PO, so BA's execution is
    // the lever.
    expect(screen.getByText('Le plus à gagner : Barres Asymétriques, exécution (−3.20 en moyenne)')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Points perdus par agrès' })).getAllByRole('listitem');
    // BA adds 3.20 and 0.30 to 3.50. PO has no penalty mark and still reads 0.00. With one result,
    // each D is its own season best, hence the 0.00 gaps.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Barres Asymétriques−3.50Exécution −3.20Pénalités −0.30D : 0.00 par rapport au meilleur D',
      'Poutre−2.40Exécution −2.40Pénalités 0.00D : 0.00 par rapport au meilleur D',
    ]);
    expect((rows[0]!.querySelector('.bar') as HTMLElement).style.backgroundImage).toMatch(/^linear-gradient/);
  });
});
