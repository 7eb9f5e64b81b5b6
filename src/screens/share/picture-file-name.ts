// The name a season picture is saved or shared under.

/** Past this many characters the name part is cut, so the file name stays well inside every system's limit. */
const longestName = 60;

/**
 * "quillo-<name>-<season>.png": the name in lower case without accents, each run
 * of spaces or other separators one hyphen; the season as "2024-2025".
 */
export function pictureFileName(gymnastName: string, season: number): string {
  const name =
    gymnastName
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      // Anything but a letter or digit (spaces, apostrophes, slashes, dots) separates words.
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .slice(0, longestName)
      .replace(/^-+|-+$/g, '') || 'gymnaste';
  return `quillo-${name}-${season - 1}-${season}.png`;
}
