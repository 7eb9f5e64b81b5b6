// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GymnastHit } from '../contracts/app-services.ts';
import { HttpFailure } from '../../services/http-failure.ts';
import { TalvoException } from '../../services/talvo-client.ts';
import { malformedMessage, offlineMessage, serverMessage, unreachableMessage } from '../shared/failure-message.ts';
import { LicenceScreen } from './LicenceScreen.tsx';
import { MemoryPreferences, renderScreen, type HarnessOptions } from '../../../test/fixtures/screen-harness.tsx';

const label = 'Votre nom (GAF / GAM uniquement)';
const lea: GymnastHit = { id: 101, name: 'Léa Martin', club: 'AS Lyon', idClub: 7 };
const tom: GymnastHit = { id: 202, name: 'Tom Martin', club: 'Gym Club Nantes', idClub: 8 };

beforeEach(() => {
  // jsdom has no 2D canvas; the loader only needs to be told so.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // jsdom lays nothing out; the hit list draws the tiles that fit in its height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function field() {
  return screen.getByRole('textbox', { name: label });
}
function searchButton() {
  return screen.getByRole('button', { name: /^Recherche/ });
}
function message() {
  return screen.queryByRole('alert')?.textContent ?? null;
}
function tileNames() {
  return screen.queryAllByRole('button', { name: /Martin/ }).map((tile) => tile.textContent);
}

async function openForm(options: HarnessOptions = {}) {
  const harness = renderScreen(<LicenceScreen />, options);
  await screen.findByRole('textbox', { name: label });
  return { ...harness, user: userEvent.setup() };
}

async function searchFor(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(field());
  await user.type(field(), text);
  await user.click(searchButton());
}

describe('LicenceScreen on opening', () => {
  it.each([
    [{ acteur_id: 42, gymnast_name: 'Léa Martin', gymnast_club: 'AS Lyon' }, 'Léa Martin', 'AS Lyon'],
    [{ acteur_id: 42 }, '', ''],
  ])('goes straight to the results of the saved gymnast %j, never showing the form', async (saved, name, club) => {
    const { routes } = renderScreen(<LicenceScreen />, { preferences: new MemoryPreferences(saved) });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() =>
      expect(routes).toEqual([{ name: 'results', acteurId: 42, gymnastName: name, gymnastClub: club }]),
    );
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('shows the search form when no gymnast is saved', async () => {
    const { routes } = await openForm({ preferences: new MemoryPreferences({ gymnast_name: 'Léa Martin' }) });
    expect(routes).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Talvo');
    expect(screen.getByText('Mes résultats')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'ex: martin');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    expect(searchButton()).toHaveTextContent('Rechercher');
    expect(searchButton()).toBeEnabled();
    expect(message()).toBeNull();
    expect(tileNames()).toEqual([]);
  });

  it('shows the form when the preferences cannot be read', async () => {
    const { routes } = await openForm({ getPreferences: () => Promise.reject(new Error('no store')) });
    expect(routes).toEqual([]);
  });

  it('does not navigate when it has gone away before the saved gymnast was read', async () => {
    let answer!: (store: MemoryPreferences) => void;
    const { routes, unmount } = renderScreen(<LicenceScreen />, {
      getPreferences: () => new Promise((resolve) => (answer = resolve)),
    });
    unmount();
    await act(async () => answer(new MemoryPreferences({ acteur_id: 42 })));
    expect(routes).toEqual([]);
  });
});

describe('LicenceScreen search', () => {
  it.each(['  ab  ', 'a', '     '])('answers %j with the too-short message and sends no request', async (text) => {
    const { user, searches } = await openForm();
    await user.type(field(), text);
    await user.click(searchButton());
    expect(message()).toBe('Saisissez au moins 3 caractères.');
    expect(searches).toEqual([]);
  });

  it('sends one request with the trimmed text for three letters, and lists the hits in order', async () => {
    const { user, searches } = await openForm();
    await searchFor(user, '  mar ');
    expect(searches).toHaveLength(1);
    expect(searches[0]?.queries).toEqual(['mar']);
    await act(async () => searches[0]?.succeed([tom, lea]));
    expect(screen.getByText('Sélectionnez votre profil :')).toBeInTheDocument();
    expect(tileNames()).toEqual(['Tom MartinGym Club Nantes', 'Léa MartinAS Lyon']);
    expect(searches[0]?.disposed).toBe(true);
  });

  it('runs the search from the keyboard search key', async () => {
    const { user, searches } = await openForm();
    await user.type(field(), 'martin{Enter}');
    expect(searches[0]?.queries).toEqual(['martin']);
  });

  it('lets go of the name field on the search key, so the keyboard no longer hides the hits', async () => {
    const { user, searches } = await openForm();
    await user.type(field(), 'martin{Enter}');
    expect(searches).toHaveLength(1);
    expect(field()).not.toHaveFocus();
  });

  it('shows the loader and a disabled "Recherche..." button while the search runs, then restores the button', async () => {
    const { user, searches } = await openForm();
    await searchFor(user, 'martin');
    expect(searchButton()).toHaveTextContent('Recherche...');
    expect(searchButton()).toBeDisabled();
    expect(screen.getByText(/^Recherche en cours\.{1,3}$/)).toBeInTheDocument();
    await act(async () => searches[0]?.succeed([lea]));
    expect(searchButton()).toHaveTextContent('Rechercher');
    expect(searchButton()).toBeEnabled();
    expect(screen.queryByText(/^Recherche en cours/)).not.toBeInTheDocument();
  });

  it.each([
    ['hits', (search: { succeed(h: GymnastHit[]): void }) => search.succeed([lea])],
    ['message', (search: { fail(e: unknown): void }) => search.fail(new Error('offline'))],
  ])('empties the previous %s as soon as a new search starts', async (_previous, answerFirst) => {
    const { user, searches } = await openForm();
    await searchFor(user, 'martin');
    await act(async () => answerFirst(searches[0]!));
    expect(tileNames().length + (message() === null ? 0 : 1)).toBe(1);
    await searchFor(user, 'martine');
    expect(tileNames()).toEqual([]);
    expect(message()).toBeNull();
    expect(searches).toHaveLength(2);
    await act(async () => searches[1]?.succeed([tom]));
    expect(tileNames()).toEqual(['Tom MartinGym Club Nantes']);
    expect(message()).toBeNull();
  });

  it('replaces previous hits by the too-short message', async () => {
    const { user, searches } = await openForm();
    await searchFor(user, 'martin');
    await act(async () => searches[0]?.succeed([lea]));
    await searchFor(user, 'ma');
    expect(tileNames()).toEqual([]);
    expect(message()).toBe('Saisissez au moins 3 caractères.');
  });

  it('names the trimmed text in quotes when nothing is found', async () => {
    const { user, searches } = await openForm();
    await searchFor(user, '  Dupont ');
    await act(async () => searches[0]?.succeed([]));
    expect(message()).toBe('Aucun gymnaste trouvé pour "Dupont".');
    expect(searches[0]?.disposed).toBe(true);
  });

  it.each([
    [
      'the service is unavailable',
      new TalvoException('HTTP 503', true),
      'Le site Talvo est temporairement indisponible.\nRéessayez dans quelques minutes.',
    ],
    [
      'the client gave up on error answers',
      new TalvoException('Failed after 3 retries: TalvoException: HTTP 500', false, {
        cause: new TalvoException('HTTP 500', false, { status: 500 }),
      }),
      serverMessage,
    ],
    [
      'the network failed',
      new TalvoException('Failed after 3 retries: HttpFailure: request failed', false, {
        cause: new HttpFailure('transport', 'request failed (Failed to fetch)'),
      }),
      unreachableMessage,
    ],
    ['the answer is malformed', new TypeError('not a list'), malformedMessage],
  ])('when %s it says so in French, keeps the details a tap away, and can try again', async (_case, error, text) => {
    const { user, searches } = await openForm();
    await searchFor(user, 'martin');
    await act(async () => searches[0]?.fail(error));
    expect(message()).toBe(text);
    expect(tileNames()).toEqual([]);
    expect(searchButton()).toBeEnabled();
    expect(searches[0]?.disposed).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Détails' }));
    expect(screen.getByText(String(error))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(searches).toHaveLength(2);
  });

  it('says at once that there is no connection when the device is offline, and sends nothing', async () => {
    const { user, searches } = await openForm();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await searchFor(user, 'martin');
    expect(message()).toBe(offlineMessage);
    expect(searches).toEqual([]);
  });

  it.each([
    ['two button presses', ['click', 'click']],
    ['two search keys', ['enter', 'enter']],
    ['a press and a search key', ['click', 'enter']],
  ])('starts one search only for %s before the screen redraws', async (_case, actions) => {
    const { user, searches } = await openForm();
    await user.type(field(), 'martin');
    const button = searchButton();
    const input = field();
    act(() => {
      for (const action of actions) {
        if (action === 'click') button.click();
        else input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    expect(searches).toHaveLength(1);
  });

  it('ignores the search key while a search runs', async () => {
    const { user, searches } = await openForm();
    await user.type(field(), 'martin{Enter}');
    await user.type(field(), 'e{Enter}');
    expect(searches).toHaveLength(1);
    await act(async () => searches[0]?.succeed([lea]));
    await user.type(field(), '{Enter}');
    expect(searches).toHaveLength(2);
    expect(searches[1]?.queries).toEqual(['martine']);
  });

  it('releases the search and changes nothing when the answer comes after the screen went away', async () => {
    const { user, searches, unmount } = await openForm();
    await searchFor(user, 'martin');
    unmount();
    await act(async () => searches[0]?.succeed([lea]));
    expect(searches[0]?.disposed).toBe(true);
  });
});

describe('LicenceScreen selection', () => {
  async function listHits(hits: GymnastHit[], options: HarnessOptions = {}) {
    const harness = await openForm(options);
    await searchFor(harness.user, 'martin');
    await act(async () => harness.searches[0]?.succeed(hits));
    return harness;
  }

  it.each([
    ['a whole hit', lea, ['acteur_id=101', 'gymnast_name=Léa Martin', 'gymnast_club=AS Lyon', 'gymnast_club_id=7']],
    [
      'fractional ids and no idClub',
      { id: 303.9, name: 'Zoé Martin', club: 'Étoile' } as unknown as GymnastHit,
      ['acteur_id=303', 'gymnast_name=Zoé Martin', 'gymnast_club=Étoile', 'gymnast_club_id=0'],
    ],
  ])('stores %s under the four keys, one after another, then opens its results', async (_case, hit, writes) => {
    const { user, preferences, routes } = await listHits([tom, hit]);
    await user.click(screen.getByRole('button', { name: new RegExp(hit.name) }));
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(preferences.writes).toEqual(writes);
    expect(preferences.overlapped).toBe(false);
    expect(routes[0]).toEqual({
      name: 'results',
      acteurId: Number(writes[0]?.split('=')[1]),
      gymnastName: hit.name,
      gymnastClub: hit.club,
    });
  });

  it.each([
    ['the store cannot be reached', 'reach'],
    ['a write fails', 'write'],
  ])('stays on the list when %s, and a later tap can succeed', async (_case, failure) => {
    const preferences = new MemoryPreferences();
    let reachable = true;
    const { user, routes, getPreferences } = await listHits([lea], {
      getPreferences: async () => {
        if (!reachable) throw new Error('no preference store');
        return preferences;
      },
    });
    if (failure === 'reach') reachable = false;
    else preferences.failingKeys.add('gymnast_club');
    const calls = getPreferences.mock.calls.length;
    await user.click(screen.getByRole('button', { name: /Léa Martin/ }));
    await waitFor(() => expect(getPreferences).toHaveBeenCalledTimes(calls + 1));
    await act(async () => {});
    expect(routes).toEqual([]);
    expect(tileNames()).toEqual(['Léa MartinAS Lyon']);
    expect(message()).toBe("Impossible d'enregistrer ce profil. Réessayez.");
    // The keys written before the failure were taken back.
    expect([...preferences.values.keys()]).toEqual([]);

    reachable = true;
    preferences.failingKeys.clear();
    await user.click(screen.getByRole('button', { name: /Léa Martin/ }));
    await waitFor(() => expect(routes).toHaveLength(1));
  });

  it('keeps to the first tapped gymnast when a second tile is tapped while the first is being stored', async () => {
    const { user, preferences, routes } = await listHits([lea, tom]);
    const gate = preferences.hold('acteur_id');
    await user.click(screen.getByRole('button', { name: /Léa Martin/ }));
    await user.click(screen.getByRole('button', { name: /Tom Martin/ }));
    await act(async () => gate.resolve());
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(routes[0]).toMatchObject({ acteurId: 101 });
    expect(preferences.writes).toEqual([
      'acteur_id=101',
      'gymnast_name=Léa Martin',
      'gymnast_club=AS Lyon',
      'gymnast_club_id=7',
    ]);
  });

  it('stores the choice but does not navigate when the screen went away meanwhile', async () => {
    const { user, preferences, routes, unmount } = await listHits([lea]);
    const gate = preferences.hold('gymnast_club_id');
    await user.click(screen.getByRole('button', { name: /Léa Martin/ }));
    unmount();
    await act(async () => gate.resolve());
    expect(preferences.values.get('gymnast_club_id')).toBe(7);
    expect(routes).toEqual([]);
  });

  it.each([
    ['an actor id of 1e308', { ...tom, id: 1e308 }],
    ['an actor id of 2^53 + 2', { ...tom, id: 2 ** 53 + 2 }],
    ['a club id of 2^53 + 2', { ...tom, idClub: 2 ** 53 + 2 }],
    ['a club id of 1e308', { ...tom, idClub: 1e308 }],
  ])('refuses a hit with %s: says so, stores nothing, and another hit can still be picked', async (_case, odd) => {
    const { user, preferences, routes, getPreferences } = await listHits([odd, lea]);
    const calls = getPreferences.mock.calls.length;
    await user.click(screen.getByRole('button', { name: /Tom Martin/ }));
    expect(message()).toBe("Impossible d'enregistrer ce profil : identifiant invalide.");
    expect(getPreferences).toHaveBeenCalledTimes(calls);
    expect(preferences.values.size).toBe(0);
    expect(routes).toEqual([]);

    await user.click(screen.getByRole('button', { name: /Léa Martin/ }));
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(preferences.writes).toHaveLength(4);
  });
});

describe('LicenceScreen with thousands of hits', () => {
  const many: GymnastHit[] = Array.from({ length: 5000 }, (_, i) => ({
    id: 1000 + i,
    name: `Gymnaste ${i + 1} Martin`,
    club: `Club ${i + 1}`,
    idClub: i,
  }));

  it('draws only the tiles in view, in order, and the last one can be scrolled to and picked', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
    const harness = await openForm();
    await searchFor(harness.user, 'martin');
    await act(async () => harness.searches[0]?.succeed(many));

    const drawn = tileNames();
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 2)).toEqual(['Gymnaste 1 MartinClub 1', 'Gymnaste 2 MartinClub 2']);

    const list = screen.getByTestId('gymnast-hits');
    await act(async () => {
      list.scrollTop = 5000 * 80;
      list.dispatchEvent(new Event('scroll'));
    });
    expect(tileNames().at(-1)).toBe('Gymnaste 5000 MartinClub 5000');
    expect(tileNames().length).toBeLessThan(40);

    await harness.user.click(screen.getByRole('button', { name: /Gymnaste 5000 Martin/ }));
    await waitFor(() => expect(harness.routes).toHaveLength(1));
    expect(harness.preferences.writes).toEqual([
      'acteur_id=5999',
      'gymnast_name=Gymnaste 5000 Martin',
      'gymnast_club=Club 5000',
      'gymnast_club_id=4999',
    ]);
  });
});

describe('LicenceScreen adding a gymnast to those followed', () => {
  const shown = { name: 'results', acteurId: 101, gymnastName: 'Léa Martin', gymnastClub: 'AS Lyon' } as const;
  const entry = (acteurId: number, name = `Gymnaste ${acteurId}`, club = 'Club') => ({ acteurId, name, club, clubId: 1, discipline: '' });
  const leaEntry = entry(101, 'Léa Martin', 'AS Lyon');
  const tomEntry = entry(202, 'Tom Martin', 'Gym Club Nantes');
  type Entry = ReturnType<typeof entry>;
  /** Following `list`, `shown` (the first by default) shown. */
  const saved = (list: Entry[], shown = list[0]!) =>
    new MemoryPreferences({
      privacy_accepted: true,
      acteur_id: shown.acteurId,
      gymnast_name: shown.name,
      gymnast_club: shown.club,
      gymnast_club_id: shown.clubId,
      followed_gymnasts: JSON.stringify(list),
    });
  const listOf = (preferences: MemoryPreferences) =>
    (JSON.parse(String(preferences.values.get('followed_gymnasts'))) as { acteurId: number }[]).map((item) => item.acteurId);

  async function adding(preferences: MemoryPreferences, hits: GymnastHit[]) {
    const harness = renderScreen(<LicenceScreen returnTo={shown} />, { preferences });
    await screen.findByRole('textbox', { name: label });
    const user = userEvent.setup();
    await searchFor(user, 'martin');
    await act(async () => harness.searches[0]?.succeed(hits));
    return { ...harness, user };
  }

  it('offers the search though a gymnast is saved, and "Retour" goes back to her results with nothing written', async () => {
    const preferences = saved([leaEntry]);
    const { routes } = renderScreen(<LicenceScreen returnTo={shown} />, { preferences });
    await screen.findByRole('textbox', { name: label });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retour' }));
    expect(routes).toEqual([shown]);
    expect(preferences.writes).toEqual([]);
  });

  it.each([
    ['a new gymnast is added last and shown', [leaEntry], leaEntry, tom, [101, 202]],
    ['one followed already is shown, not added twice', [leaEntry, tomEntry], tomEntry, lea, [101, 202]],
  ])('%s', async (_case, stored, shownBefore, hit, list) => {
    const preferences = saved(stored, shownBefore);
    const { user, routes } = await adding(preferences, [lea, tom]);
    await user.click(screen.getByRole('button', { name: new RegExp(hit.name) }));
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(routes[0]).toEqual({ name: 'results', acteurId: hit.id, gymnastName: hit.name, gymnastClub: hit.club });
    expect(listOf(preferences)).toEqual(list);
    expect(preferences.values.get('acteur_id')).toBe(hit.id);
    expect(preferences.overlapped).toBe(false);
  });

  it('refuses a seventh gymnast with the message, and writes nothing', async () => {
    const six = [leaEntry, ...[2, 3, 4, 5, 6].map((id) => entry(id))];
    const preferences = saved(six);
    const { user, routes } = await adding(preferences, [tom]);
    await user.click(screen.getByRole('button', { name: /Tom Martin/ }));
    await waitFor(() => expect(message()).toBe('Vous suivez déjà 6 gymnastes. Retirez-en un pour en ajouter un autre.'));
    expect(routes).toEqual([]);
    expect(preferences.writes).toEqual([]);
    expect(listOf(preferences)).toEqual([101, 2, 3, 4, 5, 6]);
  });

  it('a first selection drops a list left behind by a change of gymnast that stopped half-way', async () => {
    const preferences = new MemoryPreferences({ privacy_accepted: true, followed_gymnasts: JSON.stringify([entry(2), entry(3)]) });
    const { user, routes, searches } = await openForm({ preferences });
    await searchFor(user, 'martin');
    await act(async () => searches[0]?.succeed([lea]));
    await user.click(screen.getByRole('button', { name: /Léa Martin/ }));
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(preferences.journal).toEqual(['remove followed_gymnasts']);
    expect(preferences.values.has('followed_gymnasts')).toBe(false);
    expect(preferences.writes).toEqual(['acteur_id=101', 'gymnast_name=Léa Martin', 'gymnast_club=AS Lyon', 'gymnast_club_id=7']);
  });
});
