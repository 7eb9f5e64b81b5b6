// The address a notification opens: the gymnast, the season and the result
// whose detail sheet to show, e.g.
//   /?gymnaste=310001&saison=2026&resultat=2026012:IND:D0742101.DEP
// `resultat` is the result's event id (empty when it has none), its entity
// type and its category code, in that order; the category code comes last
// since it may hold any character. The app reads it back with
// `readResultAddress`, which refuses anything malformed.

export interface ResultAddress {
  licence: number;
  season: number;
  eventId: number | null;
  entityType: string;
  categoryCode: string;
}

/** The path and query that open the result, from the app's root. */
export function resultAddress(address: ResultAddress): string {
  // written by hand: the background runner has no URLSearchParams
  const result = encodeURIComponent(`${address.eventId ?? ''}:${address.entityType}:${address.categoryCode}`);
  return `/?gymnaste=${address.licence}&saison=${address.season}&resultat=${result}`;
}

const wholeNumber = /^[1-9]\d{0,15}$/;

/** The result an address names, or null when it names none (an ordinary start included). */
export function readResultAddress(search: string): ResultAddress | null {
  const query = new URLSearchParams(search);
  const licence = query.get('gymnaste') ?? '';
  const season = query.get('saison') ?? '';
  const result = query.get('resultat') ?? '';
  if (!wholeNumber.test(licence) || !/^\d{4}$/.test(season)) return null;
  const match = /^(\d{0,16}):([A-Z_]{1,16}):(.{0,200})$/su.exec(result);
  if (!match) return null;
  const [, eventId = '', entityType = '', categoryCode = ''] = match;
  if (eventId !== '' && !wholeNumber.test(eventId)) return null;
  return {
    licence: Number(licence),
    season: Number(season),
    eventId: eventId === '' ? null : Number(eventId),
    entityType,
    categoryCode,
  };
}
