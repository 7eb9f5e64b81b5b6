import { expect, it } from 'vitest';
import { initials } from './initials.ts';

it.each([
  ['  marie   dupont  ', 'MD'],
  ['Marie Claire Dupont', 'MC'],
  ['lea', 'L'],
  ['', '?'],
  ['  \t ', '?'],
  ['MARTIN\u00a0Léa', 'ML'],
  ['élodie', 'É'],
])('the initials of %j are %j', (name, expected) => {
  expect(initials(name)).toBe(expected);
});
