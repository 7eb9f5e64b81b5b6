// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GymnastSwitcher } from './GymnastSwitcher.tsx';
import { RemoveGymnastDialog } from './RemoveGymnastDialog.tsx';
import type { SwitcherRow } from './gymnast-switcher.ts';

afterEach(cleanup);

const rows: SwitcherRow[] = [
  { acteurId: 310001, name: 'MARTIN Léa', club: 'Alouette Gym Annecy', shown: true, newest: '16/03/25 · 48.500' },
  { acteurId: 320007, name: 'MARTIN Raphaël', club: '', shown: false, newest: 'Aucun résultat enregistré' },
];

function renderSwitcher(open = true) {
  const handlers = { onPick: vi.fn(), onAdd: vi.fn(), onClose: vi.fn() };
  const view = render(<GymnastSwitcher open={open} rows={rows} {...handlers} />);
  return { ...handlers, view };
}

describe('GymnastSwitcher', () => {
  it('lists each gymnast with her club and newest result, the shown one marked, then the way to add one', () => {
    renderSwitcher();
    const dialog = screen.getByRole('dialog', { name: 'Gymnastes suivis' });
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'MARTIN LéaAlouette Gym Annecy16/03/25 · 48.500',
      'MARTIN RaphaëlAucun résultat enregistré',
      'Ajouter un gymnaste',
    ]);
    expect(buttons[0]).toHaveAttribute('aria-current', 'true');
    expect(buttons[1]).not.toHaveAttribute('aria-current');
  });

  it('a tap on another gymnast picks her; on the one shown, or outside, it only closes', async () => {
    const user = userEvent.setup();
    const { onPick, onAdd, onClose } = renderSwitcher();
    await user.click(screen.getByRole('button', { name: /MARTIN Raphaël/ }));
    expect(onPick).toHaveBeenCalledWith(320007);
    await user.click(screen.getByRole('button', { name: /MARTIN Léa/ }));
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Ajouter un gymnaste' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('is not built before its first opening', () => {
    renderSwitcher(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body.textContent).toBe('');
  });
});

describe('RemoveGymnastDialog', () => {
  it('asks with her name; only "Retirer" answers yes', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<RemoveGymnastDialog open name="MARTIN Léa" onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'Retirer ce gymnaste' });
    expect(dialog).toHaveAccessibleDescription(
      'Retirer MARTIN Léa ? Ses résultats, places et objectifs enregistrés sur ce téléphone seront supprimés.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await user.keyboard('{Escape}');
    await user.click(within(dialog).getByRole('button', { name: 'Retirer' }));
    expect(onClose.mock.calls).toEqual([[false], [false], [true]]);
  });
});
