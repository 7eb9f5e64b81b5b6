// The names the season pictures are saved or shared under.
import { gymnastSlug } from '../shared/file-name-slug.ts';

export type PictureKind = 'summary' | 'competitions';

/**
 * "quillo-<name>-<season>.png" for the summary, "…-competitions.png" for the
 * list ("…-competitions-2.png" for its second page): the name in plain
 * lower-case letters (or "gymnaste" when none is left), the season as
 * "2024-2025".
 */
export function pictureFileName(gymnastName: string, season: number, kind: PictureKind = 'summary', page?: number): string {
  const name = gymnastSlug(gymnastName);
  const list = kind === 'competitions' ? `-competitions${page === undefined ? '' : `-${page}`}` : '';
  return `quillo-${name}-${season - 1}-${season}${list}.png`;
}
