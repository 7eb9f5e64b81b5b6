// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { BestScoresGrid } from './BestScoresGrid.tsx';

// Unmounts the tree after each test, since `screen` searches the whole document and cells left by
// an earlier test would upset counts such as the four captions below.
afterEach(cleanup);

describe('BestScoresGrid', () => {
  it('renders nothing for an empty best-score table', () => {
    const { container } = render(<BestScoresGrid bestByApparatus={new Map()} seasonApparatus={[]} potential={0} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title, the potential banner and the cells in season order, the strongest starred', () => {
    // SA has the highest value, 13.4, so it carries the star. The four values add up to 50.3, the
    // potential passed separately below.
    const best = new Map([
      ['SA', 13.4],
      ['BA', 12.1],
      ['PO', 11.85],
      ['SO', 12.95],
    ]);
    const { container } = render(<BestScoresGrid bestByApparatus={best} seasonApparatus={['SA', 'BA', 'PO', 'SO']} potential={50.3} />);
    expect(screen.getByRole('heading', { name: 'Meilleurs scores' })).toBeInTheDocument();
    expect(screen.getByText('⚡ Potentiel')).toBeInTheDocument();
    expect(screen.getByText('meilleur cumul par agrès')).toBeInTheDocument();
    expect(screen.getByText('50.300')).toBeInTheDocument();
    expect(screen.getAllByText('meilleur IND')).toHaveLength(4);
    const text = container.textContent ?? '';
    // indexOf gives -1 for missing text, and the title and banner come first, so a starred cell
    // that is present has an index above 0.
    expect(text.indexOf('⭐ SA13.400')).toBeGreaterThan(0);
    expect(['BA12.100', 'PO11.850', 'SO12.950'].every((cell) => text.includes(cell))).toBe(true);
    // A missing cell would give -1 and could pass this comparison; the check above has already
    // proved both cells present.
    expect(text.indexOf('BA12.100')).toBeLessThan(text.indexOf('SO12.950'));
  });

  it.each([
    [48.125, ['Niveau réaliste', 'médiane des 5 dernières notes par agrès', '48.125']],
    [null, []],
  ])('shows the realistic level %s under the potential only when there is one', (level, texts) => {
    render(<BestScoresGrid bestByApparatus={new Map([['SA', 13]])} seasonApparatus={['SA']} potential={50.3} realisticLevel={level} />);
    expect(screen.queryByText('Niveau réaliste') !== null).toBe(texts.length > 0);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The map has an entry, unlike in the first test, so the block exists; with no cell and a
  // potential of 0, its title is all that remains.
  it('shows only the title when no table code belongs to the season', () => {
    const { container } = render(<BestScoresGrid bestByApparatus={new Map([['SOL', 12]])} seasonApparatus={[]} potential={0} />);
    expect(container.textContent).toBe('Meilleurs scores');
  });
});
