// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import type { Goals, GoalsBySeason } from '../../models/season-goals.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { SeasonGoals } from './SeasonGoals.tsx';
import { SeasonTargetsContext } from './season-targets-context.ts';

afterEach(cleanup);

const figures = buildSeasonFigures([result({ total: 48.05, apparatus: [{ code: 'SA', total: 13.4 }] })], 2025);

function renderGoals(targets: GoalsBySeason, save: (season: number, targets: Goals) => Promise<void>) {
  return render(
    <SeasonTargetsContext value={{ targets, save }}>
      <SeasonGoals figures={figures} />
    </SeasonTargetsContext>,
  );
}

describe('SeasonGoals', () => {
  it('offers nothing outside a results screen, nor for a season without an individual result', () => {
    const { container } = render(<SeasonGoals figures={figures} />);
    expect(container).toBeEmptyDOMElement();
    const teamOnly = buildSeasonFigures([result({ entityType: 'EQU' })], 2025);
    const { container: team } = render(
      <SeasonTargetsContext value={{ targets: new Map(), save: vi.fn() }}>
        <SeasonGoals figures={teamOnly} />
      </SeasonTargetsContext>,
    );
    expect(team).toBeEmptyDOMElement();
  });

  it('shows each target with its gap, the best and the bar', () => {
    renderGoals(new Map([[2025, { total: 48.5, apparatus: new Map([['SA', 13.4]]) }]]), vi.fn());
    expect(screen.getByText('Il manque 0.450')).toBeVisible();
    expect(screen.getByText('Objectif atteint ✓')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: "Progression vers l'objectif : Total" })).toHaveAttribute('aria-valuetext', 'Il manque 0.450');
    expect(screen.getByRole('button', { name: 'Modifier les objectifs' })).toBeVisible();
  });

  it('says when a target could not be stored and keeps what was typed, then stores it on a new try', async () => {
    const user = userEvent.setup();
    const save = vi.fn<(season: number, targets: Goals) => Promise<void>>().mockRejectedValueOnce(new Error('disk I/O error'));
    renderGoals(new Map(), save);
    await user.click(screen.getByRole('button', { name: 'Fixer un objectif' }));
    const total = await screen.findByRole('textbox', { name: 'Total' });
    await user.type(total, '48,5');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText("L'objectif n'a pas pu être enregistré. Réessayez.")).toBeVisible();
    expect(total).toHaveValue('48,5');

    save.mockResolvedValueOnce();
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(save).toHaveBeenLastCalledWith(2025, { total: 48.5, apparatus: new Map() });
  });

  it('refuses a mark it cannot read, with the way to write it, and saves nothing', async () => {
    const user = userEvent.setup();
    const save = vi.fn();
    renderGoals(new Map(), save);
    await user.click(screen.getByRole('button', { name: 'Fixer un objectif' }));
    await user.type(await screen.findByRole('textbox', { name: 'Saut' }), '13,45678');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText('Entrez une note, par exemple 48,500')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Saut' })).toHaveAttribute('aria-invalid', 'true');
    expect(save).not.toHaveBeenCalled();
  });

  it('opens afresh from the stored targets after "Annuler"', async () => {
    const user = userEvent.setup();
    renderGoals(new Map([[2025, { total: 48.5, apparatus: new Map() }]]), vi.fn());
    await user.click(screen.getByRole('button', { name: 'Modifier les objectifs' }));
    const total = await screen.findByRole('textbox', { name: 'Total' });
    expect(total).toHaveValue('48.500');
    await user.clear(total);
    await user.type(total, '50');
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Modifier les objectifs' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Total' })).toHaveValue('48.500'));
  });
});
