import { describe, expect, it } from 'vitest';
import { sample } from '../../test/fixtures/first-screen.ts';
import { firstScreenKey } from '../constants/preference-keys.ts';
import { encodeFirstScreen } from '../models/first-screen.ts';
import type { SyncStorage } from '../platform/first-screen-storage.ts';
import { chooseFirstPaint } from './choose-first-paint.ts';

const snapshot = encodeFirstScreen(sample);
const consent = { 'CapacitorStorage.privacy_accepted': 'true' };
const saved = { ...consent, 'CapacitorStorage.acteur_id': String(sample.gymnast) };

function storageOf(entries: Record<string, string>): SyncStorage & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return { entries: map, getItem: (key) => map.get(key) ?? null, setItem: (key, value) => void map.set(key, value), removeItem: (key) => void map.delete(key) };
}

describe('the first paint', () => {
  it.each([
    ['a first start', {}, 'consent', false],
    ['a snapshot left without consent', { [firstScreenKey]: snapshot }, 'consent', false],
    ['consent given, no gymnast chosen', consent, 'splash', false],
    ['a snapshot whose gymnast was removed', { ...consent, [firstScreenKey]: snapshot }, 'splash', false],
    ['the saved gymnast and her snapshot', { ...saved, [firstScreenKey]: snapshot }, 'results', true],
    ['a snapshot of another gymnast', { ...saved, 'CapacitorStorage.acteur_id': '320001', [firstScreenKey]: snapshot }, 'splash', false],
    ['her deletion left to finish', { ...saved, 'CapacitorStorage.pending_deletion': `"${sample.gymnast}"`, [firstScreenKey]: snapshot }, 'splash', false],
    ['a malformed snapshot', { ...saved, [firstScreenKey]: snapshot.slice(0, -2) }, 'splash', false],
    ['an unreadable preference', { ...saved, 'CapacitorStorage.acteur_id': '{', [firstScreenKey]: snapshot }, 'splash', false],
  ])('on the web, with %s: %s', (_name, entries, kind, kept) => {
    const storage = storageOf(entries);
    const choice = chooseFirstPaint(storage, false);
    expect(choice.kind).toBe(kind);
    if (choice.kind === 'results') expect(choice.screen).toEqual(sample);
    expect(storage.entries.has(firstScreenKey)).toBe(kept);
  });

  it('with no storage at all, as the app will: a first start', () => {
    expect(chooseFirstPaint(null, false).kind).toBe('consent');
    expect(chooseFirstPaint(null, true).kind).toBe('splash');
  });

  it('in the Android app, whose preferences the page cannot read, trusts the snapshot the app keeps', () => {
    expect(chooseFirstPaint(storageOf({ [firstScreenKey]: snapshot }), true)).toEqual({ kind: 'results', screen: sample });
    expect(chooseFirstPaint(storageOf({}), true).kind).toBe('splash');
  });
});
