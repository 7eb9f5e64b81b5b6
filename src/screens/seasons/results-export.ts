// "Exporter": every stored result as a spreadsheet file, handed to the
// platform; what became of it is the message the screen shows.
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ExportFile } from '../../platform/export-file.ts';
import type { ResultPlaces } from '../figures/result-places.ts';
import { resultsCsvFile } from './results-csv-file.ts';

/** Exports the results and says how it went: "Fichier … prêt", or that it failed. */
export async function exportResults(
  exportFile: ExportFile,
  gymnastName: string,
  results: readonly GymnastResult[],
  places: ResultPlaces,
): Promise<string> {
  const file = resultsCsvFile(gymnastName, results, places);
  try {
    await exportFile(file);
    return `Fichier ${file.fileName} prêt`;
  } catch (error) {
    console.error('Export impossible :', error);
    return "Impossible d'exporter les résultats. Réessayez.";
  }
}
