import { describe, expect, it } from 'vitest';
import { firstNameOf } from './first-name.ts';

describe('her first name', () => {
  it.each([
    ['MARTIN Léa', 'Léa'],
    ['LEFÈVRE Inès', 'Inès'],
    ['DE LA FONTAINE Marie-Anne', 'Marie-Anne'],
    ['Léa MARTIN', 'Léa'],
    ['  MOREAU   Emma Rose ', 'Emma Rose'],
    // nothing tells the first name from the surname: the whole name
    ['MARTIN LÉA', 'MARTIN LÉA'],
    ['Léa Martin', 'Léa Martin'],
    ['MARTIN', 'MARTIN'],
    ['', ''],
  ])('"%s" gives "%s"', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});
