import { describe, expect, it } from 'vitest';
import { isNewer, isVersionText } from './is-newer.ts';

describe('isNewer', () => {
  it.each([
    // numbers, not text, are compared
    ['1.10.0', '1.9.5', true],
    ['1.9.5', '1.10.0', false],
    // a missing piece counts as 0
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    // the build suffix is ignored on both sides
    ['1.3.0+12', '1.3.0', false],
    ['1.3.1+1', '1.3.0+99', true],
    // a piece that is not a decimal integer counts as 0
    ['1.4.1-rc', '1.4.0', false],
    ['1.x.0', '1.0.0', false],
    ['2', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['', '0.0.1', false],
    ['1.0.0', '', true],
  ])('%j against %j gives %s', (latest, installed, expected) => {
    expect(isNewer(latest, installed)).toBe(expected);
  });
});

describe('isVersionText', () => {
  it.each([
    ['1.4.0', true],
    ['1.4.0+12', true],
    ['2', true],
    ['10.20.30.40', true],
    ['1.4.1-rc', false],
    ['2.0.0+7 beta&x', false],
    ['1.2.3.4.5', false],
    ['', false],
    ['1..2', false],
    ['9'.repeat(41), false],
    ['1.0.0\n', false],
  ])('%j: %s', (text, expected) => {
    expect(isVersionText(text)).toBe(expected);
  });
});
