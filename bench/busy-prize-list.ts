// A generated prize list of a busy gymnast: a full season of competitions,
// each with large ranked categories whose every gymnast carries complete
// apparatus marks (passages and jury components), as the service sends them.

import { mulberry32 } from '../demo/random.ts';
import type { JsonObject, JsonValue } from '../src/models/json-text.ts';

export const BUSY_GYMNAST = 482913;

export interface BusyPrizeListShape {
  competitions: number;
  gymnastsPerCategory: number;
  teamsPerCategory: number;
}

export function busyPrizeList(
  shape: BusyPrizeListShape = { competitions: 48, gymnastsPerCategory: 36, teamsPerCategory: 8 },
): JsonValue[] {
  // Seeded, so every run measures the same text.
  const random = mulberry32(20240316);
  const between = (low: number, high: number) => low + random() * (high - low);
  const markText = (value: number) => value.toFixed(3).replace('.', ',');

  const passage = (number: number, d: number, e: number): JsonObject => {
    const corpsMarks: JsonValue[] = [
      { corps: 'Note D', value: markText(d) },
      { corps: 'Note E', value: markText(e) },
      { corps: 'Pénalité', value: random() < 0.2 ? '0,100' : '0,000' },
      { corps: 'Bonification', value: random() < 0.1 ? '0,200' : '0,000' },
    ];
    return { passage: number, value: markText(d + e), corpsMarks };
  };

  const gafApparatus = ['007', '008', '009', '010'];
  const mark = (): JsonObject => {
    let total = 0;
    const appMarks = gafApparatus.map((codeApp) => {
      const passages = codeApp === '007' ? 2 : 1;
      const passageMarks = Array.from({ length: passages }, (_, i) => passage(i + 1, between(3, 5), between(7, 9.2)));
      const value = passageMarks.reduce((sum, p) => sum + Number(String(p.value).replace(',', '.')), 0) / passages;
      total += value;
      return { codeApp, value: markText(value), rank: Math.floor(between(1, 40)), passageMarks };
    });
    return { value: markText(total), rank: Math.floor(between(1, 40)), appMarks };
  };

  const gymnast = (id: number, rank: number): JsonObject => ({
    id,
    rank,
    firstName: 'Prénom',
    lastName: `NOM${id}`,
    club: { id: 4000 + (id % 50), label: `Club gymnique ${id % 50}` },
    mark: mark(),
  });

  /** A ranked list of `count` gymnasts, the busy one among them when `withMe`. */
  const ranked = (count: number, withMe: boolean): JsonValue[] => {
    const me = withMe ? Math.floor(between(0, count)) : -1;
    return Array.from({ length: count }, (_, i) => gymnast(i === me ? BUSY_GYMNAST : 500000 + Math.floor(random() * 99999), i + 1));
  };

  const list: JsonValue[] = [];
  for (let c = 0; c < shape.competitions; c++) {
    const day = String(1 + (c % 28)).padStart(2, '0');
    const month = String(1 + (c % 12)).padStart(2, '0');
    const date = `2024-${month}-${day}T00:00:00`;
    const categories: JsonValue[] = [
      {
        entityType: 'IND',
        codeDiscipline: 'GAF',
        code: `R00${String(1000 + c).padStart(5, '0')}.R1`,
        label: 'Régional 12-13 ans',
        event: { dateDebut: date, dateFin: date },
        entities: ranked(shape.gymnastsPerCategory, true),
      },
      {
        entityType: 'EQU',
        codeDiscipline: 'GAF',
        code: `D00${String(2000 + c).padStart(5, '0')}.D2`,
        label: 'Finale départementale équipes',
        teams: Array.from({ length: shape.teamsPerCategory }, (_, t) => ({
          club: `Club gymnique ${t}`,
          label: `Equipe ${t + 1}`,
          entities: ranked(5, t === c % shape.teamsPerCategory),
        })),
      },
    ];
    list.push({ event: { id: 30000 + c, libelle: `Compétition ${c + 1}`, dateDebut: date, dateFin: date }, categories });
  }
  return list;
}
