// The name search: clubs holding the licensed gymnasts whose name contains the
// pattern, compared without case or accents ("lea" finds "MARTIN Léa").

import type { JsonObject } from '../../src/models/json-text.ts';
import { demoClubs, demoGymnasts } from './roster.ts';

export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function searchClubs(pattern: string): JsonObject[] {
  const wanted = foldForSearch(pattern.trim());
  if (wanted === '') return [];
  return demoClubs.flatMap((club) => {
    const licencies = demoGymnasts
      .filter((gymnast) => gymnast.idClub === club.id && foldForSearch(gymnast.name).includes(wanted))
      .map((gymnast) => ({ id: gymnast.id, label: gymnast.name }));
    return licencies.length === 0 ? [] : [{ id: club.id, label: club.label, licencies }];
  });
}
