import { describe, expect, it } from 'vitest';
import { pictureFileName } from './picture-file-name.ts';

describe('pictureFileName', () => {
  it('names a season’s summary and its full list apart', () => {
    expect(pictureFileName('Léa Martin', 2025)).toBe('quillo-lea-martin-2024-2025.png');
    expect(pictureFileName('Léa Martin', 2026, 'competitions')).toBe('quillo-lea-martin-2025-2026-competitions.png');
    expect(pictureFileName('Léa Martin', 2026, 'competitions', 2)).toBe('quillo-lea-martin-2025-2026-competitions-2.png');
  });
});
