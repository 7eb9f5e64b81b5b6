// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { blend, contrastRatio, minimumTextContrast } from '../shared/contrast.ts';
import { argb, whiteArgb } from '../shared/result-colors.ts';
import { CategoryRanking, rankingColors } from './CategoryRanking.tsx';

afterEach(cleanup);

const rowTexts = () =>
  within(screen.getByRole('list')).getAllByRole('listitem').map((item) => item.textContent);

// 56 totals, 0.1 apart: she is 35th.
const long = Array.from({ length: 56 }, (_, index) => 55 - index * 0.1);

describe('CategoryRanking', () => {
  it('shows a short field whole, her row named and in the accent colour', () => {
    render(<CategoryRanking totals={[49.5, 48.35, 48.35, 47.1]} total={48.35} discipline="GAF" firstName="Léa" />);
    expect(screen.getByRole('region', { name: 'Classement de la catégorie' })).toBeInTheDocument();
    expect(rowTexts()).toEqual(['1re49.500', '2e ex æquoLéa48.350', '2e ex æquo48.350', '4e47.100']);
    const own = screen.getByText('Léa').closest('li')!;
    expect(own).toHaveAttribute('aria-current', 'true');
    expect(own).toHaveStyle({ color: argb(rankingColors.ownText) });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a long field and opens it whole with one tap', () => {
    render(<CategoryRanking totals={long} total={long[34]!} discipline="GAM" firstName="Hugo" />);
    expect(rowTexts()).toEqual([
      '1er55.000', '2e54.900', '3e54.800', '⋯30 places non affichées',
      '34e51.700', '35eHugo51.600', '36e51.500', '⋯19 places non affichées', '56e49.500',
    ]);
    const button = screen.getByRole('button', { name: 'Voir tout le classement' });
    expect(getComputedStyle(button).minHeight).toBe('48px');
    fireEvent.click(button);
    expect(rowTexts()).toHaveLength(56);
    expect(screen.queryByRole('button')).toBeNull();
    // the pressed button is gone: focus stays in the ranking
    expect(screen.getByRole('list')).toHaveFocus();
  });

  it('shows nothing when her total is not among the field', () => {
    const { container } = render(<CategoryRanking totals={[49.5, 47.1]} total={48.35} discipline="GAF" firstName="Léa" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('writes every text at 11 px or more', () => {
    render(<CategoryRanking totals={long} total={long[34]!} discipline="GAF" firstName="Léa" />);
    for (const element of screen.getByRole('region').querySelectorAll('h3, li, button')) {
      expect(Number.parseFloat(getComputedStyle(element).fontSize)).toBeGreaterThanOrEqual(11);
    }
  });

  it.each([
    ['her row', rankingColors.ownText, rankingColors.ownRow],
    ['the places', blend(whiteArgb, rankingColors.panel, rankingColors.secondaryOpacity), rankingColors.panel],
    ['the gold place', rankingColors.podium[1], rankingColors.panel],
    ['the silver place', rankingColors.podium[2], rankingColors.panel],
    ['the bronze place', rankingColors.podium[3], rankingColors.panel],
  ])('%s reads at 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
