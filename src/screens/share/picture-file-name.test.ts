import { describe, expect, it } from 'vitest';
import { pictureFileName } from './picture-file-name.ts';

describe('pictureFileName', () => {
  it.each([
    ['Léa Martin', 2025, 'quillo-lea-martin-2024-2025.png'],
    ['ÉLODIE  Çavuş-Noël', 2024, 'quillo-elodie-cavus-noel-2023-2024.png'],
    ["Zoé D'Arc", 2025, 'quillo-zoe-d-arc-2024-2025.png'],
    ['  Tom  ', 2025, 'quillo-tom-2024-2025.png'],
    ['../../etc/passwd', 2025, 'quillo-etc-passwd-2024-2025.png'],
    ['', 2025, 'quillo-gymnaste-2024-2025.png'],
    ['***', 2025, 'quillo-gymnaste-2024-2025.png'],
  ])('%j in season %i → %s', (name, season, expected) => {
    expect(pictureFileName(name, season)).toBe(expected);
  });

  it('cuts a very long name without leaving a trailing hyphen', () => {
    const fileName = pictureFileName(`${'a'.repeat(59)} ${'b'.repeat(80)}`, 2025);
    expect(fileName).toBe(`quillo-${'a'.repeat(59)}-2024-2025.png`);
  });
});
