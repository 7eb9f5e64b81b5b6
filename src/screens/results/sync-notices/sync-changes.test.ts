import { describe, expect, it } from 'vitest';
import { result as aResult, type ResultFields } from '../../../../test/fixtures/results.ts';
import { ApparatusScore } from '../../../models/gymnast-result.ts';
import { resultKey, type StoredChange } from '../../../services/result-changes.ts';
import { changeNotice, changeSummaryText, changeText, formerOfCell, formerValue, lastSyncText, noticeAfterSync, resultChanges } from './sync-changes.ts';

function result(fields: ResultFields = {}) {
  return aResult({
    eventId: 2025001,
    categoryCode: 'D0742101.DEP',
    total: 48.65,
    apparatus: [{ code: 'SA', total: 13.4, d: 3.5, e: 9.9 }],
    ...fields,
  });
}

const former = result({ total: 48.5, apparatus: [new ApparatusScore({ code: 'SA', total: 13.25, d: 3.5, e: 9.75 })] });

describe('resultChanges', () => {
  it('tells new and corrected results apart, with the changed figures of a correction', () => {
    const corrected = result();
    const added = result({ eventId: 2024009, season: 2024 });
    const plain = result({ eventId: 2025002 });
    const stored: StoredChange[] = [
      { kind: 'corrected', key: resultKey(corrected), former },
      { kind: 'new', key: resultKey(added) },
    ];
    const changes = resultChanges([corrected, added, plain], stored);
    expect(changes.get(added)).toEqual({ kind: 'new' });
    expect(changes.has(plain)).toBe(false);
    const change = changes.get(corrected);
    expect(formerValue(change, null, 'total')).toBe(48.5);
    expect(formerValue(change, 'SA', 'e')).toBe(9.75);
    expect(formerValue(change, 'SA', 'd')).toBeUndefined();
    expect(formerValue(changes.get(added), null, 'total')).toBeUndefined();
    expect([formerOfCell(change, 'SA', 'E'), formerOfCell(change, 'SA', 'D'), formerOfCell(change, 'SA', 'Autre')]).toEqual([9.75, undefined, undefined]);
  });

  it('drops a correction whose figures are back to what they were', () => {
    const back = result({ total: 48.5, apparatus: [...former.apparatus] });
    expect(resultChanges([back], [{ kind: 'corrected', key: resultKey(back), former }]).size).toBe(0);
  });
});

describe('resultChanges of results that share an identity', () => {
  const a = result({ eventId: null, total: 40 });
  const b = result({ eventId: null, total: 42.5 });
  it.each<[string, StoredChange, 'a' | 'b']>([
    ['a new one', { kind: 'new', key: resultKey(b), current: b }, 'b'],
    ['a corrected one', { kind: 'corrected', key: resultKey(b), former: result({ eventId: null, total: 42 }), current: b }, 'b'],
    ['a new one kept without its figures, by the earlier app', { kind: 'new', key: resultKey(a) }, 'a'],
  ])('gives the change only to the one it is about: %s', (_case, change, marked) => {
    const changes = resultChanges([a, b], [change]);
    expect([...changes.keys()]).toEqual([marked === 'a' ? a : b]);
  });
});

describe('the snackbar', () => {
  it.each([
    [1, 0, '1 nouveau résultat'],
    [2, 0, '2 nouveaux résultats'],
    [0, 1, '1 résultat corrigé'],
    [0, 3, '3 résultats corrigés'],
    [2, 1, '2 nouveaux résultats · 1 résultat corrigé'],
    [0, 0, ''],
  ])('%s new and %s corrected: "%s"', (added, corrected, text) => {
    expect(changeSummaryText(added, corrected)).toBe(text);
  });

  it('names the newest season concerned, and says nothing when nothing changed', () => {
    const changes = resultChanges(
      [result({ season: 2023, eventId: 1 }), result({ season: 2024, eventId: 2 })],
      [
        { kind: 'new', key: resultKey(result({ season: 2023, eventId: 1 })) },
        { kind: 'new', key: resultKey(result({ season: 2024, eventId: 2 })) },
      ],
    );
    expect(changeNotice(changes)).toEqual({ text: '2 nouveaux résultats', season: 2024 });
    expect(changeNotice(new Map())).toBeNull();
  });

  it('shows only after a synchronisation that succeeded', () => {
    const added = result({ eventId: 9 });
    const changes = resultChanges([added], [{ kind: 'new', key: resultKey(added) }]);
    const after = new Date(2025, 11, 19, 14, 5);
    expect(noticeAfterSync(new Date(2025, 11, 18), after, changes)?.text).toBe('1 nouveau résultat');
    expect(noticeAfterSync(null, after, changes)?.text).toBe('1 nouveau résultat');
    // the same time: this run did not succeed, what changed is that of an earlier one
    expect(noticeAfterSync(new Date(2025, 11, 19, 14, 5), after, changes)).toBeNull();
    expect(noticeAfterSync(null, null, changes)).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [new Date(2025, 11, 19, 14, 5), 'Mis à jour le 19/12 à 14:05'],
    [new Date(2026, 0, 2, 9, 0), 'Mis à jour le 02/01 à 09:00'],
    [null, 'Jamais synchronisé'],
  ])('%s: "%s"', (date, text) => {
    expect(lastSyncText(date)).toBe(text);
  });

  it('writes a change as the former value, an arrow and the new one', () => {
    expect(changeText(13.25, 13.4)).toBe('13.250 → 13.400');
    expect(changeText(null, 0.1)).toBe('— → 0.100');
  });
});
