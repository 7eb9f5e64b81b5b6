import { describe, expect, it } from 'vitest';
import { pictureFileName } from './picture-file-name.ts';

describe('pictureFileName', () => {
  it.each([
    ['Léa Martin', 2025, 'quillo-lea-martin-2024-2025.png'],
    ['Œdipe Łukasz Ødegård', 2024, 'quillo-oedipe-lukasz-odegard-2023-2024.png'],
    ['', 2025, 'quillo-gymnaste-2024-2025.png'],
    ['Алина', 2025, 'quillo-gymnaste-2024-2025.png'],
  ])('%j in season %i → %s', (name, season, expected) => {
    expect(pictureFileName(name, season)).toBe(expected);
  });

  it('names the full list apart from the summary', () => {
    expect(pictureFileName('Léa Martin', 2026, 'competitions')).toBe('quillo-lea-martin-2025-2026-competitions.png');
    expect(pictureFileName('Léa Martin', 2026, 'competitions', 2)).toBe('quillo-lea-martin-2025-2026-competitions-2.png');
  });
});
