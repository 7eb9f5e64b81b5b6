import { describe, expect, it } from 'vitest';
import {
  followedFrom,
  followedListText,
  parseFollowedList,
  withDiscipline,
  withRemoved,
  type FollowedGymnast,
  type ShownKeys,
} from './followed-list.ts';

const gymnast = (acteurId: number, name = `G${acteurId}`, discipline = ''): FollowedGymnast => ({
  acteurId,
  name,
  club: 'Club',
  clubId: 7,
  discipline,
});
const lea = gymnast(310001, 'MARTIN Léa', 'GAF');
const keysOf = (g: FollowedGymnast): ShownKeys => ({ acteurId: g.acteurId, name: g.name, club: g.club, clubId: g.clubId });
const ids = (list: readonly FollowedGymnast[] | null) => list?.map((g) => g.acteurId) ?? null;

describe('the stored list, read as untrusted text', () => {
  it.each([
    ['absent', null, null],
    ['not JSON', '[{"acteurId":1', null],
    ['an object', '{"acteurId":1}', null],
    ['a number', '42', null],
    ['JSON null', 'null', null],
    ['a text', '"[]"', null],
    ['an empty list', '[]', []],
    ['entries that are not objects', '[1, "a", null, [], true]', []],
    ['ids that cannot be stored', '[{"acteurId":"310001"},{"acteurId":1.5},{"acteurId":1e308},{"acteurId":null},{}]', []],
    ['a repeated id: the first stays', '[{"acteurId":2,"name":"A"},{"acteurId":3},{"acteurId":2,"name":"B"}]', [2, 3]],
    ['-0 as 0', '[{"acteurId":-0}]', [0]],
  ])('%s', (_case, text, expected) => {
    expect(ids(parseFollowedList(text))).toEqual(expected);
  });

  it('gives each member its default, and reads own members only', () => {
    const text = '[{"acteurId":5,"name":12,"club":null,"clubId":"7","discipline":"GR","__proto__":{"name":"x"}},{"acteurId":6,"discipline":"GAM","clubId":2.5}]';
    expect(parseFollowedList(text)).toEqual([
      { acteurId: 5, name: '', club: '', clubId: 0, discipline: '' },
      { acteurId: 6, name: '', club: '', clubId: 0, discipline: 'GAM' },
    ]);
  });

  it('reads back what it writes, and writes the five members only', () => {
    const list = [lea, { ...gymnast(2), extra: 'dropped' } as FollowedGymnast];
    expect(parseFollowedList(followedListText(list))).toEqual([lea, gymnast(2)]);
    expect(followedListText([lea])).toBe('[{"acteurId":310001,"name":"MARTIN Léa","club":"Club","clubId":7,"discipline":"GAF"}]');
  });
});

describe('who is followed, from the four keys and the list', () => {
  const noKeys: ShownKeys = { acteurId: null, name: null, club: null, clubId: null };
  const two = followedListText([gymnast(1), lea]);

  it.each([
    ['no gymnast shown and no list: nobody', noKeys, null, [], null],
    ['no gymnast shown, a list left behind: nobody', noKeys, two, [], null],
    ["an earlier version's single gymnast: she is the first followed", keysOf(lea), null, [310001], 310001],
    ['an unreadable list: the gymnast shown alone', keysOf(lea), '{"broken"', [310001], 310001],
    ['a list holding her: its order is kept', keysOf(lea), two, [1, 310001], 310001],
    ['a list without her: she comes first', keysOf(gymnast(9)), two, [9, 1, 310001], 9],
  ])('%s', (_case, keys, list, expected, shown) => {
    const followed = followedFrom(keys, list);
    expect(ids(followed.gymnasts)).toEqual(expected);
    expect(followed.shown?.acteurId ?? null).toBe(shown);
    if (followed.shown) expect(followed.gymnasts).toContain(followed.shown);
  });

  it('takes name and club from the keys, the discipline from the list, and the list where a key is absent', () => {
    const stored = followedListText([{ ...lea, name: 'Old name', clubId: 3 }]);
    expect(followedFrom({ ...keysOf(lea), clubId: null }, stored).shown).toEqual({ ...lea, clubId: 3 });
    expect(followedFrom({ acteurId: lea.acteurId, name: null, club: null, clubId: null }, stored).shown).toEqual({
      ...lea,
      name: 'Old name',
      clubId: 3,
    });
    expect(followedFrom({ acteurId: 4, name: null, club: null, clubId: null }, null).shown).toEqual({
      acteurId: 4,
      name: '',
      club: '',
      clubId: 0,
      discipline: '',
    });
  });

  it('keeps six of a longer list: the gymnast shown and the first five others', () => {
    const eight = followedListText([1, 2, 3, 4, 5, 6, 7, 8].map((id) => gymnast(id)));
    expect(ids(followedFrom(keysOf(gymnast(8)), eight).gymnasts)).toEqual([1, 2, 3, 4, 5, 8]);
    expect(ids(followedFrom(keysOf(gymnast(2)), eight).gymnasts)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(followedFrom(keysOf(gymnast(9)), eight).gymnasts)).toEqual([9, 1, 2, 3, 4, 5]);
  });
});

describe('the list after a change', () => {
  const list = [gymnast(1), gymnast(2), gymnast(3)];

  it.each([
    ['the shown one in the middle: the next is shown', 2, 2, [1, 3], 3],
    ['the shown one, last of the list: the one before is shown', 3, 3, [1, 2], 2],
    ['one not shown: the shown one stays', 3, 1, [2, 3], 3],
    ['one not followed: nothing changes', 3, 9, [1, 2, 3], 3],
  ])('removing %s', (_case, shownId, removed, expected, shown) => {
    const after = withRemoved({ gymnasts: list, shown: list.find((g) => g.acteurId === shownId)! }, removed);
    expect(ids(after.gymnasts)).toEqual(expected);
    expect(after.shown?.acteurId).toBe(shown);
  });

  it('removing the only one leaves nobody shown', () => {
    expect(withRemoved({ gymnasts: [lea], shown: lea }, lea.acteurId)).toEqual({ gymnasts: [], shown: null });
  });

  it('keeps a discipline of GAF or GAM only, the shown one still one of the list', () => {
    const followed = { gymnasts: list, shown: list[1]! };
    const after = withDiscipline(followed, 2, 'GAM');
    expect(after.shown).toEqual({ ...gymnast(2), discipline: 'GAM' });
    expect(after.gymnasts[1]).toBe(after.shown);
    expect(withDiscipline(followed, 1, 'GAF').gymnasts[0]?.discipline).toBe('GAF');
    expect(withDiscipline(followed, 2, 'GR')).toBe(followed);
  });
});
