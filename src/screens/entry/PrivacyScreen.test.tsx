// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { PrivacyScreen } from './PrivacyScreen.tsx';
import { MemoryPreferences, renderScreen } from '../../../test/fixtures/screen-harness.tsx';

const acceptance = "J'ai lu et j'accepte ces conditions de fonctionnement";

afterEach(cleanup);

function box() {
  return screen.getByRole('checkbox', { name: acceptance });
}
function continueButton() {
  return screen.getByRole('button', { name: 'Continuer' });
}

describe('PrivacyScreen', () => {
  it('shows the title, the six sections in order and the results host in the source and transmission bodies', () => {
    renderScreen(<PrivacyScreen />, { resultsHost: 'resultats.talvo.example' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Quillo');
    expect(screen.getByText('Gym Artistique Féminine & Masculine')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'GAF et GAM uniquement',
      'Stockage local uniquement',
      'Source des données',
      'Aucune transmission',
      'Aucun compte requis',
      'Suppression des données',
    ]);
    expect(
      screen.getByText(
        'Les résultats proviennent exclusivement du site resultats.talvo.example, géré par la Fédération Talvo (Talvo). Cette application n\'est pas officielle.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        "Aucune donnée n'est transmise à un serveur tiers. L'application interroge directement resultats.talvo.example et stocke les réponses en local.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText(/Aérobic…\) ne sont pas prises en charge\.$/)).toBeInTheDocument();
    expect(screen.getByText(/via le menu "Changer de gymnaste"\. Cela efface/)).toBeInTheDocument();
  });

  it('opens unticked with "Continuer" disabled, drawn at 25 % of the seed colour, and doing nothing', () => {
    const { getPreferences, routes } = renderScreen(<PrivacyScreen />);
    expect(box()).not.toBeChecked();
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toHaveStyle({ backgroundColor: 'rgba(79, 195, 247, 0.25)' });
    fireEvent.click(continueButton());
    expect(getPreferences).not.toHaveBeenCalled();
    expect(routes).toEqual([]);
  });

  type Tap = 'box' | 'text' | 'row';
  it.each<[Tap[], boolean]>([
    [['box'], true],
    [['text'], true],
    [['row'], true],
    [['box', 'box'], false],
    [['box', 'text'], false],
    [['text', 'box'], false],
    [['row', 'text', 'box'], true],
  ])('after tapping %j the box is ticked: %s, and "Continuer" follows it', async (taps, ticked) => {
    const user = userEvent.setup();
    renderScreen(<PrivacyScreen />);
    for (const tap of taps) {
      if (tap === 'box') await user.click(box());
      else if (tap === 'text') await user.click(screen.getByText(acceptance));
      else await user.click(screen.getByTestId('acceptance-row'));
    }
    expect(box().matches(':checked')).toBe(ticked);
    expect(continueButton().matches(':disabled')).toBe(!ticked);
  });

  it('stores the acceptance, then puts the selection screen in its place', async () => {
    const user = userEvent.setup();
    const { preferences, routes } = renderScreen(<PrivacyScreen />);
    await user.click(box());
    await user.click(continueButton());
    await waitFor(() => expect(routes).toEqual([{ name: 'licence' }]));
    expect(preferences.values.get('privacy_accepted')).toBe(true);
  });

  it.each([
    ['the store cannot be reached', 'reach'],
    ['the write fails', 'write'],
  ])('stays on the screen when %s, and a second press can succeed', async (_case, failure) => {
    const user = userEvent.setup();
    const preferences = new MemoryPreferences();
    let reachable = failure !== 'reach';
    if (failure === 'write') preferences.failingKeys.add('privacy_accepted');
    const { routes, getPreferences } = renderScreen(<PrivacyScreen />, {
      getPreferences: async () => {
        if (!reachable) throw new Error('no preference store');
        return preferences;
      },
    });
    await user.click(box());
    await user.click(continueButton());
    await waitFor(() => expect(getPreferences).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(routes).toEqual([]);
    expect(continueButton()).toBeEnabled();

    reachable = true;
    preferences.failingKeys.clear();
    await user.click(continueButton());
    await waitFor(() => expect(routes).toEqual([{ name: 'licence' }]));
  });

  it('does not navigate when it has gone away before the acceptance was stored', async () => {
    const user = userEvent.setup();
    const preferences = new MemoryPreferences();
    const gate = preferences.hold('privacy_accepted');
    const { routes, unmount } = renderScreen(<PrivacyScreen />, { preferences });
    await user.click(box());
    await user.click(continueButton());
    unmount();
    await act(async () => gate.resolve());
    expect(preferences.values.get('privacy_accepted')).toBe(true);
    expect(routes).toEqual([]);
  });
});
