import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../test/fixtures/screen-harness.tsx';
import { followedListText } from '../screens/gymnasts/followed-list.ts';
import { createResultRequests } from './result-requests.ts';
import { requestResult, takeLaunchAddress } from './result-address-open.ts';

const lea = { acteurId: 310001, name: 'MARTIN Léa', club: 'Alouette', clubId: 4101, discipline: 'GAF' };
const hugo = { acteurId: 320001, name: 'BERNARD Hugo', club: 'Alouette', clubId: 4101, discipline: 'GAM' };
const asked = '/?gymnaste=320001&saison=2025&resultat=2025004%3AIND%3AD2';

function preferences() {
  return new MemoryPreferences({
    acteur_id: lea.acteurId,
    gymnast_name: lea.name,
    gymnast_club: lea.club,
    gymnast_club_id: lea.clubId,
    followed_gymnasts: followedListText([lea, hugo]),
  });
}

describe('a notification asking for a result', () => {
  it('shows its gymnast and leaves the result for her screen alone', async () => {
    const stored = preferences();
    const requests = createResultRequests();
    const heard = vi.fn();
    requests.listen(heard);
    const route = await requestResult(asked, stored, requests);
    expect(route).toEqual({ name: 'results', acteurId: hugo.acteurId, gymnastName: hugo.name, gymnastClub: hugo.club });
    expect(stored.values.get('acteur_id')).toBe(hugo.acteurId);
    expect(heard).toHaveBeenCalledOnce();
    expect(requests.take(lea.acteurId)).toBeNull();
    expect(requests.take(hugo.acteurId)).toEqual({ licence: hugo.acteurId, season: 2025, eventId: 2025004, entityType: 'IND', categoryCode: 'D2' });
    expect(requests.take(hugo.acteurId)).toBeNull();
  });

  it.each([
    ['a gymnast no longer followed', '/?gymnaste=330001&saison=2025&resultat=1%3AIND%3AD2'],
    ['a malformed address', '/?gymnaste=320001&saison=25&resultat=x'],
    ['an ordinary start', '/'],
  ])('opens the app as usual for %s', async (_case, address) => {
    const stored = preferences();
    const requests = createResultRequests();
    expect(await requestResult(address, stored, requests)).toBeNull();
    expect(stored.values.get('acteur_id')).toBe(lea.acteurId);
  });

  it('is taken off the address bar at start-up, so a reload opens the app as usual', async () => {
    const stored = preferences();
    const requests = createResultRequests();
    const history = { state: { screen: 'splash' }, replaceState: vi.fn() };
    await takeLaunchAddress(stored, requests, { search: asked.slice(1), pathname: '/' }, history);
    expect(history.replaceState).toHaveBeenCalledWith({ screen: 'splash' }, '', '/');
    expect(requests.take(hugo.acteurId)).not.toBeNull();
  });
});
