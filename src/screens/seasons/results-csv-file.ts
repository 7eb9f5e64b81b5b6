// The spreadsheet file of every stored result: its text and its name.
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ExportedFile } from '../../platform/export-file.ts';
import { resultsCsv } from './results-csv.ts';

/** Letters without accents, anything else one hyphen: "Zoé Lefèvre" → "zoe-lefevre". */
function plainName(name: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return plain || 'gymnaste';
}

export function resultsCsvFile(gymnastName: string, results: readonly GymnastResult[]): ExportedFile {
  return {
    text: resultsCsv(results),
    fileName: `quillo-${plainName(gymnastName)}-resultats.csv`,
    mimeType: 'text/csv;charset=utf-8',
    title: `${gymnastName} — résultats`,
  };
}
