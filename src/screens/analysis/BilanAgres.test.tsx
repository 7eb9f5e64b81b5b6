// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { manualScheduler } from '../../../test/fixtures/draw-schedulers.ts';
import { DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { argb, bonusArgb, dMarkArgb, eMarkArgb, penaltyArgb } from '../shared/result-colors.ts';
import { barSegments } from './competition-lines.ts';
import { barGradient, BilanAgres } from './BilanAgres.tsx';

afterEach(cleanup);

const headers = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('BilanAgres', () => {
  it('renders nothing without D marks', () => {
    const { container } = render(<BilanAgres results={[result('2025-01-10', [score('SA', 12)])]} seasonApparatus={['SA']} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows category headers only when the season has two categories', () => {
    const first = result('2025-01-10', [score('SA', 12, { d: 4 })], { idcat: 'a', categoryLabel: 'Avenir' });
    const { rerender } = render(<BilanAgres results={[first]} seasonApparatus={['SA']} />);
    expect(headers()).toEqual([]);
    const second = result('2025-02-10', [score('SA', 12, { d: 4 })], { idcat: '', categoryLabel: '' });
    rerender(<BilanAgres results={[first, second]} seasonApparatus={['SA']} />);
    expect(headers()).toEqual(['Avenir', 'Catégorie inconnue']);
  });

  it('lays out a card: band, figures, one line per competition and the legend', () => {
    render(
      <BilanAgres
        results={[
          result('2025-01-10', [score('SA', 12.4, { d: 5.2, e: 7.4, pen: 0.1 })]),
          teamResult('2025-02-10', [score('SA', 12.9, { d: 5.6, e: 7.5, bonus: 0.1 })]),
        ]}
        seasonApparatus={['SA']}
      />,
    );
    const card = within(screen.getByRole('article', { name: 'Saut' }));
    // The best reads in the band and on its own line.
    expect(card.getAllByText('12.900')).toHaveLength(2);
    for (const text of ['2 passages', 'Note D', '5.60', 'moy. 5.40', '▲ +0.40', 'Note E', '+0.10', '1/2 · 0.10', '\u22120.10', '1 compét. / 2']) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
    expect(card.getByText('ÉVOLUTION PAR COMPÉTITION')).toBeInTheDocument();
    expect(card.getByText('10/01')).toBeInTheDocument();
    expect(card.getByText('EQU')).toBeInTheDocument();
    expect(card.getByText('12.400')).toBeInTheDocument();
    for (const label of ['Difficulté (D)', 'Exécution (E)', 'Pénalité']) expect(card.getByText(label)).toBeInTheDocument();
    // "Bonus" names both the figure and its legend entry.
    expect(card.getAllByText('Bonus')).toHaveLength(2);
    // E moved by 0.1: shown; the trend of the last row against the first.
    expect(card.getByText('▲ +0.10')).toBeInTheDocument();
    expect(card.queryByText(/^Régularité/)).toBeNull();
  });

  it('says how regular the apparatus was from two individual lines', () => {
    render(
      <BilanAgres
        results={[result('2025-01-10', [score('SA', 12.4, { d: 5.2 })]), result('2025-02-10', [score('SA', 13.2, { d: 5.2 })])]}
        seasonApparatus={['SA']}
      />,
    );
    expect(within(screen.getByRole('article', { name: 'Saut' })).getByText(/^Régularité/)).toHaveTextContent('Régularité 0.80 · variable');
  });
});

describe('BilanAgres of a busy season', () => {
  it('draws each category after the page, whole, one at a time', () => {
    const day = (i: number) => `2025-01-${String(i + 1).padStart(2, '0')}`;
    const results = Array.from({ length: 30 }, (_, i) =>
      result(day(i), [score('SA', 12, { d: 4 }), score('BA', 11, { d: 3.5 })], { idcat: `c${i % 3}`, categoryLabel: `Catégorie ${i % 3}` }),
    );
    const drive = manualScheduler();
    render(
      <DrawSchedulerContext value={drive.scheduler}>
        <BilanAgres results={results} seasonApparatus={['SA', 'BA']} />
      </DrawSchedulerContext>,
    );
    expect(headers()).toHaveLength(0);
    drive.drawNext();
    expect(headers()).toHaveLength(1);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    drive.drawNext();
    expect(headers()).toHaveLength(2);
    expect(screen.getAllByRole('article')).toHaveLength(4);
    drive.drawAll();
    expect(headers()).toHaveLength(3);
  });
});

describe('barGradient', () => {
  const [d, e, bonus, pen] = [argb(dMarkArgb), argb(eMarkArgb), argb(bonusArgb), argb(penaltyArgb)];
  it.each([
    ['no marks: the bare track', { d: null, e: null, bonus: null, pen: null }, undefined],
    [
      'D, E and a penalty side by side, the rest of the track bare',
      { d: 4, e: 8, bonus: null, pen: 0.8 },
      `linear-gradient(to right, ${d} 0% 25%, ${e} 25% 75%, ${pen} 75% 80%, transparent 80% 100%)`,
    ],
    ['cut at the end of the bar', { d: 8, e: 10, bonus: 1, pen: null }, `linear-gradient(to right, ${d} 0% 50%, ${e} 50% 100%)`],
    ['a bonus after E', { d: 4, e: 4, bonus: 4, pen: null }, `linear-gradient(to right, ${d} 0% 25%, ${e} 25% 50%, ${bonus} 50% 75%, transparent 75% 100%)`],
  ])('%s', (_case, row, expected) => {
    expect(barGradient(barSegments(row))).toBe(expected);
  });
});
