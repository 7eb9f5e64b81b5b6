// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import type { Goals, GoalsBySeason } from '../../models/season-goals.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { SeasonGoals } from './SeasonGoals.tsx';
import { SeasonGoalsContext } from './season-goals-context.ts';

afterEach(cleanup);

const figures = buildSeasonFigures([result({ total: 48.05, apparatus: [{ code: 'SA', total: 13.4 }] })], 2025);

function renderGoals(goals: GoalsBySeason, save: (season: number, goals: Goals) => Promise<void>) {
  return render(
    <SeasonGoalsContext value={{ goals, save }}>
      <SeasonGoals figures={figures} />
    </SeasonGoalsContext>,
  );
}

describe('SeasonGoals', () => {
  it('offers nothing outside a results screen, nor for a season without an individual result', () => {
    const { container } = render(<SeasonGoals figures={figures} />);
    expect(container).toBeEmptyDOMElement();
    const teamOnly = buildSeasonFigures([result({ entityType: 'EQU' })], 2025);
    const { container: team } = render(
      <SeasonGoalsContext value={{ goals: new Map(), save: vi.fn() }}>
        <SeasonGoals figures={teamOnly} />
      </SeasonGoalsContext>,
    );
    expect(team).toBeEmptyDOMElement();
  });

  it('shows each goal with its gap, the best and the bar', () => {
    renderGoals(new Map([[2025, { total: 48.5, apparatus: new Map([['SA', 13.4]]) }]]), vi.fn());
    expect(screen.getByText('Il manque 0.450')).toBeVisible();
    expect(screen.getByText('Objectif atteint ✓')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: "Progression vers l'objectif : Total" })).toHaveAttribute('aria-valuetext', 'Il manque 0.450');
    expect(screen.getByRole('button', { name: 'Modifier les objectifs' })).toBeVisible();
  });

  it('says when a goal could not be stored and keeps what was typed, then stores it on a new try', async () => {
    const user = userEvent.setup();
    const save = vi.fn<(season: number, goals: Goals) => Promise<void>>().mockRejectedValueOnce(new Error('disk I/O error'));
    renderGoals(new Map(), save);
    await user.click(screen.getByRole('button', { name: 'Fixer un objectif' }));
    const total = await screen.findByRole('textbox', { name: 'Total' });
    await user.type(total, '48,5');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText("L'objectif n'a pas pu être enregistré. Réessayez.")).toBeVisible();
    expect(total).toHaveValue('48,5');

    save.mockResolvedValueOnce();
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument(), { timeout: 3000 });
    expect(save).toHaveBeenLastCalledWith(2025, { total: 48.5, apparatus: new Map(), place: null });
  });

  it.each([
    ['a mark it cannot read', 'Saut', '13,45678', 'Entrez une note entre 0 et 20, par exemple 12,500'],
    ['an apparatus mark above 20', 'Saut', '99', 'Entrez une note entre 0 et 20, par exemple 12,500'],
    ['a total above 20 per apparatus', 'Total', '150', 'Entrez une note entre 0 et 80, par exemple 48,500'],
    ['a word', 'Total', 'abc', 'Entrez une note entre 0 et 80, par exemple 48,500'],
    ['a place of 0', 'Objectif de place', '0', 'Entrez une place entre 1 et 200'],
    ['a place beyond 200', 'Objectif de place', '201', 'Entrez une place entre 1 et 200'],
    ['a place that is not whole', 'Objectif de place', '2,5', 'Entrez une place entre 1 et 200'],
  ])('refuses %s, with the range and an example, and saves nothing', async (_case, name, typed, message) => {
    const user = userEvent.setup();
    const save = vi.fn();
    renderGoals(new Map(), save);
    await user.click(screen.getByRole('button', { name: 'Fixer un objectif' }));
    await user.type(await screen.findByRole('textbox', { name }), typed);
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText(message)).toBeVisible();
    expect(screen.getByRole('textbox', { name })).toHaveAttribute('aria-invalid', 'true');
    expect(save).not.toHaveBeenCalled();
  });

  it('hints each field with its season best, and an example where there is none', async () => {
    const user = userEvent.setup();
    renderGoals(new Map(), vi.fn());
    await user.click(screen.getByRole('button', { name: 'Fixer un objectif' }));
    expect(await screen.findByRole('textbox', { name: 'Total' })).toHaveAttribute('placeholder', '48,050');
    expect(screen.getByRole('textbox', { name: 'Saut' })).toHaveAttribute('placeholder', '13,400');
    expect(screen.getByRole('textbox', { name: 'Poutre' })).toHaveAttribute('placeholder', '12,500');
  });

  it('opens afresh from the stored goals after "Annuler"', async () => {
    const user = userEvent.setup();
    renderGoals(new Map([[2025, { total: 48.5, apparatus: new Map() }]]), vi.fn());
    await user.click(screen.getByRole('button', { name: 'Modifier les objectifs' }));
    const total = await screen.findByRole('textbox', { name: 'Total' });
    expect(total).toHaveValue('48,500');
    await user.clear(total);
    await user.type(total, '50');
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Modifier les objectifs' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Total' })).toHaveValue('48,500'));
  });

  describe('a place goal', () => {
    const lea = result({ eventName: 'Finale régionale', total: 48.05, apparatus: [{ code: 'SA', total: 13.4 }] });
    const placed = buildSeasonFigures([lea], 2025, new Map([[lea, standing(lea, { place: 8, field: 38 })]]));
    const renderPlaced = (goals: Goals, save = vi.fn()) =>
      render(
        <SeasonGoalsContext value={{ goals: new Map([[2025, goals]]), save }}>
          <SeasonGoals figures={placed} />
        </SeasonGoalsContext>,
      );

    it.each([
      ['reached: where', 10, 'Objectif de place : dans les 10 premièresAtteint à la Finale régionale (8e sur 38)'],
      ['on the way: the places missing', 5, 'Objectif de place : dans les 5 premièresMeilleure place cette saison : 8e · il manque 3 places'],
    ])('%s, beside the total goal', (_name, place, text) => {
      renderPlaced({ total: 48.5, apparatus: new Map([['SA', 13.5]]), place });
      const block = screen.getByRole('heading', { name: '🎯 Objectifs' }).parentElement!;
      expect(screen.getByTestId('place-goal')).toHaveTextContent(text);
      // the total's line, then the place, then the apparatus
      const [, first, second, third] = [...block.children];
      expect([first?.textContent?.startsWith('Total'), second, third?.textContent?.startsWith('Saut')]).toEqual([true, screen.getByTestId('place-goal'), true]);
    });

    it('is the only goal: the block shows it, and the dialog stores it typed', async () => {
      const user = userEvent.setup();
      const save = vi.fn<(season: number, goals: Goals) => Promise<void>>().mockResolvedValue();
      renderPlaced({ total: null, apparatus: new Map(), place: 10 }, save);
      expect(screen.getByTestId('place-goal')).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'Modifier les objectifs' }));
      const field = await screen.findByRole('textbox', { name: 'Objectif de place' });
      expect(field).toHaveValue('10');
      expect(field).toHaveAttribute('inputmode', 'numeric');
      expect(screen.getByText('dans les')).toBeVisible();
      expect(screen.getByText('premières')).toBeVisible();
      expect(screen.getByText('Meilleure place : 8e')).toBeVisible();
      await user.clear(field);
      await user.type(field, '16');
      await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
      await waitFor(() => expect(save).toHaveBeenCalledWith(2025, { total: null, apparatus: new Map(), place: 16 }));
    });
  });
});
