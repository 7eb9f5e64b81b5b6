// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeBadge, ChangeSnackbar, FormerValue, LastSyncLine } from './ChangeNotices.tsx';

afterEach(cleanup);

describe('change changes', () => {
  it.each([
    [{ kind: 'new' as const }, 'Nouveau'],
    [{ kind: 'corrected' as const, changes: [] }, 'Corrigé'],
  ])('labels a %o result "%s"', (change, text) => {
    render(<ChangeBadge change={change} />);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows nothing for a result without a change, or before the store has told its time', () => {
    const { container } = render(
      <>
        <ChangeBadge change={undefined} />
        <FormerValue former={undefined} />
        <LastSyncLine syncedAt={undefined} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('writes a former value before the figure it was', () => {
    render(
      <span data-testid="figure">
        <FormerValue former={13.25} />
        13.400
      </span>,
    );
    expect(screen.getByTestId('figure')).toHaveTextContent('13.250 → 13.400');
  });

  it.each([
    [new Date(2025, 11, 19, 14, 5), 'Mis à jour le 19/12 à 14:05'],
    [null, 'Jamais synchronisé'],
  ])('tells how fresh the results are: %s', (syncedAt, text) => {
    render(<LastSyncLine syncedAt={syncedAt} />);
    expect(screen.getByText(text)).toBeVisible();
  });
});

describe('ChangeSnackbar', () => {
  it('says what changed and shows its season on "Voir"', async () => {
    const onSee = vi.fn();
    const onClose = vi.fn();
    render(<ChangeSnackbar notice={{ text: '2 nouveaux résultats · 1 résultat corrigé', season: 2024 }} onSee={onSee} onClose={onClose} />);
    expect(screen.getByRole('alert')).toHaveTextContent('2 nouveaux résultats · 1 résultat corrigé');
    await userEvent.click(screen.getByRole('button', { name: 'Voir' }));
    expect(onSee).toHaveBeenCalledWith(2024);
    expect(onClose).toHaveBeenCalled();
  });

  it('is not shown without a notice', () => {
    render(<ChangeSnackbar notice={null} onSee={() => {}} onClose={() => {}} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
