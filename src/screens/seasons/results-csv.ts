// Every stored result as spreadsheet lines: one line per result and apparatus
// (one line for a result without apparatus marks), newest season first.
import { apparatusName, type ApparatusScore, type GymnastResult } from '../../models/gymnast-result.ts';
import { formatScore } from '../shared/number-format.ts';
import { levelLabel } from '../shared/levels.ts';
import { csvValue, writeCsv, type CsvCell } from './csv-writer.ts';

/** The gymnast's place (her team's among the teams, for a team result) and the size of the field, where the ranking is known. */
export interface CsvPlace {
  place: number;
  field: number;
}

export const resultsCsvHeader = [
  'Saison',
  'Date',
  'Compétition',
  'Catégorie',
  'Niveau',
  'Type',
  'Équipe',
  'Total',
  'Place',
  'Effectif',
  'Agrès',
  'D',
  'E',
  'Bonus',
  'Pénalité',
  'Note',
] as const;

/** A French spreadsheet reads "13,250" as a number; an absent mark is an empty cell. */
function number(value: number | null | undefined): CsvCell {
  const shown = formatScore(value);
  return shown === formatScore(null) ? '' : csvValue(shown.replace('.', ','));
}

/** "2024-03-16" → "16/03/2024", the form a French spreadsheet takes as a date; a date of another shape stays text. */
function date(iso: string): CsvCell {
  return csvValue(/^\d{4}-\d\d-\d\d/.test(iso) ? `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}` : iso);
}

const newestFirst = (a: GymnastResult, b: GymnastResult) =>
  b.season - a.season || (a.eventDate < b.eventDate ? 1 : a.eventDate > b.eventDate ? -1 : 0);

function lines(result: GymnastResult, place: CsvPlace | null): CsvCell[][] {
  const common: CsvCell[] = [
    `${result.season - 1}-${result.season}`,
    date(result.eventDate),
    result.eventName,
    result.categoryLabel,
    levelLabel(result.competitionLevel),
    result.entityType === 'EQU' ? 'Équipe' : 'Individuel',
    result.teamName,
    number(result.total),
    place ? csvValue(String(place.place)) : '',
    place ? csvValue(String(place.field)) : '',
  ];
  const marks = (score: ApparatusScore): CsvCell[] => [
    apparatusName(score.code),
    number(score.d),
    number(score.e),
    number(score.bonus),
    number(score.pen),
    number(score.total),
  ];
  if (result.apparatus.length === 0) return [[...common, '', '', '', '', '', '']];
  return result.apparatus.map((score) => [...common, ...marks(score)]);
}

/** The file's text; `placeOf` gives a result's place where the standings are stored. */
export function resultsCsv(results: readonly GymnastResult[], placeOf: (result: GymnastResult) => CsvPlace | null = () => null): string {
  const sorted = [...results].sort(newestFirst);
  return writeCsv(resultsCsvHeader, sorted.flatMap((result) => lines(result, placeOf(result))));
}
