import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCsv } from '../../../test/fixtures/read-csv.ts';
import { result, standing } from '../../../test/fixtures/results.ts';
import type { ExportedFile } from '../../platform/export-file.ts';
import { exportResults } from './results-export.ts';

afterEach(() => vi.restoreAllMocks());

const placed = result({ eventId: 1, categoryCode: 'R1' });
const unplaced = result({ eventId: 2, categoryCode: 'R2', eventDate: '2025-02-01' });

describe('exportResults', () => {
  it('hands over the named file with each result’s own place, and says it is ready', async () => {
    const handed: ExportedFile[] = [];
    const message = await exportResults(async (file) => void handed.push(file), 'Zoé Lefèvre', [placed, unplaced], new Map([[placed, standing(placed, { place: 3, field: 12 })]]));
    expect(message).toBe('Fichier quillo-zoe-lefevre-resultats.csv prêt');
    const [file] = handed;
    expect(file?.fileName).toBe('quillo-zoe-lefevre-resultats.csv');
    const places = readCsv(file!.text).slice(1).map((line) => [line[1], line[8], line[9]]);
    expect(places).toEqual([['01/02/2025', '', ''], ['15/01/2025', '3', '12']]);
  });

  it('says the export failed when the platform refuses the file', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const message = await exportResults(() => Promise.reject(new Error('share cancelled')), 'Zoé Lefèvre', [placed], new Map());
    expect(message).toBe("Impossible d'exporter les résultats. Réessayez.");
  });
});
