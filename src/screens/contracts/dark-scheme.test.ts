import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { seedColor } from '../../constants/colors.ts';
import { darkScheme, type SchemeRole } from './dark-scheme.ts';

describe('darkScheme', () => {
  it('holds what the colour library computes from the seed', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(Number.parseInt('FF' + seedColor.slice(1), 16)), true, 0);
    const computed = Object.fromEntries(
      (Object.keys(darkScheme) as SchemeRole[]).map((role) => [role, hexFromArgb(scheme[role]).toUpperCase()]),
    );
    expect(darkScheme).toEqual(computed);
  });
});
