import { describe, expect, it } from 'vitest';
import { resultsCsvFile } from './results-csv-file.ts';

describe('resultsCsvFile', () => {
  it.each([
    ['Zoé Lefèvre', 'quillo-zoe-lefevre-resultats.csv'],
    ['Łucja Ørsted-Œuvray', 'quillo-lucja-orsted-oeuvray-resultats.csv'],
    ['Алина', 'quillo-gymnaste-resultats.csv'],
  ])('names the file of %j in plain letters', (name, fileName) => {
    expect(resultsCsvFile(name, []).fileName).toBe(fileName);
  });
});
