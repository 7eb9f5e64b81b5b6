// The spreadsheet file of every stored result: its text and its name.
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ExportedFile } from '../../platform/export-file.ts';
import { gymnastSlug } from '../shared/file-name-slug.ts';
import { noPlaces, type ResultPlaces } from '../figures/result-places.ts';
import { resultsCsv } from './results-csv.ts';

export function resultsCsvFile(gymnastName: string, results: readonly GymnastResult[], places: ResultPlaces = noPlaces): ExportedFile {
  return {
    text: resultsCsv(results, (result) => places.get(result) ?? null),
    // "Zoé Lefèvre" → "quillo-zoe-lefevre-resultats.csv", as the pictures are named.
    fileName: `quillo-${gymnastSlug(gymnastName)}-resultats.csv`,
    mimeType: 'text/csv;charset=utf-8',
    title: `${gymnastName} — résultats`,
  };
}
