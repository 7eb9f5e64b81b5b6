import { describe, expect, it } from 'vitest';
import { sample } from '../../test/fixtures/first-screen.ts';
import { decodeFirstScreen, encodeFirstScreen, firstScreenMaxLength } from './first-screen.ts';

/** The stored text of `sample` with `change` made to its parsed form. */
function altered(change: (stored: Record<string, unknown> & { latest: Record<string, unknown> }) => void): string {
  const stored = JSON.parse(encodeFirstScreen(sample)) as Record<string, unknown> & { latest: Record<string, unknown> };
  change(stored);
  return JSON.stringify(stored);
}

describe('the first screen snapshot', () => {
  it('reads back what was written, for its gymnast or any', () => {
    const stored = encodeFirstScreen(sample);
    expect(decodeFirstScreen(stored)).toEqual(sample);
    expect(decodeFirstScreen(stored, 310001)).toEqual(sample);
    expect(decodeFirstScreen(encodeFirstScreen({ ...sample, latest: null, seasons: [] }))).toEqual({ ...sample, latest: null, seasons: [] });
    const team = {
      ...sample.latest!,
      place: null,
      individual: { when: 'En individuel · 01/03/26', title: '', total: '48.100', totalColor: '#ffffff', place: { text: '—', color: '#C0C7CD', podium: null, field: '' } },
    };
    expect(decodeFirstScreen(encodeFirstScreen({ ...sample, latest: team }))).toEqual({ ...sample, latest: team });
  });

  it('is not read for another gymnast', () => {
    expect(decodeFirstScreen(encodeFirstScreen(sample), 320001)).toBeNull();
  });

  it('keeps markup as the text it is and drops what it does not know', () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
    const screen = decodeFirstScreen(altered((s) => Object.assign(s, { name: hostile, innerHTML: '<b>', __proto__: { polluted: true } })));
    expect(screen?.name).toBe(hostile);
    expect(screen).not.toHaveProperty('innerHTML');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['not JSON', () => '{"version":1,'],
    ['an earlier version', () => altered((s) => (s.version = 1))],
    ['no individual line', () => altered((s) => delete s.latest.individual)],
    ['no gymnast', () => altered((s) => delete s.gymnast)],
    ['a gymnast that is no integer', () => altered((s) => (s.gymnast = 3.5))],
    ['a text of another type', () => altered((s) => (s.name = 12))],
    ['a missing text', () => altered((s) => delete s.club)],
    ['an overlong text', () => altered((s) => (s.name = 'x'.repeat(301)))],
    ['a colour with a second declaration', () => altered((s) => (s.latest.totalColor = 'red; background: url(https://example.org/x)'))],
    ['a colour as a url', () => altered((s) => (s.latest.border = 'url(x)'))],
    ['a list that is not one', () => altered((s) => (s.latest.apparatus = { code: 'SA' }))],
    ['a list too long', () => altered((s) => (s.seasons = Array.from({ length: 41 }, () => '2024–2025')))],
    ['an array in place of the whole', () => '[]'],
  ])('is thrown away whole when it holds %s', (_name, stored) => {
    expect(decodeFirstScreen(stored())).toBeNull();
  });

  it('is not parsed past its size limit', () => {
    const big = altered((s) => (s.padding = 'x'.repeat(firstScreenMaxLength)));
    expect(decodeFirstScreen(big)).toBeNull();
    expect(decodeFirstScreen(null)).toBeNull();
  });
});
