import { describe, expect, it } from 'vitest';
import { fileNameSlug, gymnastSlug } from './file-name-slug.ts';

describe('fileNameSlug', () => {
  it.each([
    ['accents', 'Léa Martin', 'lea-martin'],
    ['capitals, cedilla, breve, diaeresis', 'ÉLODIE  Çavuş-Noël', 'elodie-cavus-noel'],
    ['ligatures', 'Œuvre Cœur Æsa', 'oeuvre-coeur-aesa'],
    ['letters that do not decompose', 'Łukasz Ødegård Strauß Đorđe', 'lukasz-odegard-strauss-dorde'],
    ['typographic ligature and wide letters', 'ﬁne Ｌéa', 'fine-lea'],
    ['apostrophes and separators', "Zoé D'Arc / l’Été", 'zoe-d-arc-l-ete'],
    ['a path', '../../etc/passwd', 'etc-passwd'],
    ['spaces around', '  Tom  ', 'tom'],
    ['other scripts become separators', 'Алина Petrova 李', 'petrova'],
    ['digits kept', 'Team 2 – U12', 'team-2-u12'],
    ['emoji', '🤸 Léa 🤸‍♀️', 'lea'],
    ['nothing readable', '***', ''],
    ['empty', '', ''],
  ])('%s: %j → %j', (_case, text, expected) => {
    expect(fileNameSlug(text)).toBe(expected);
  });

  it.each([
    ['a long name, no hyphen left at the cut', `${'a'.repeat(59)} ${'b'.repeat(80)}`, 'a'.repeat(59)],
    ['a ligature spelt out across the cut', `${'a'.repeat(59)}œ`, `${'a'.repeat(59)}o`],
    ['a letter beyond the basic plane at the cut', `${'a'.repeat(59)}𝒜bc`, `${'a'.repeat(59)}a`],
    ['an emoji at the cut leaves no half of it', `${'a'.repeat(59)}😀`, 'a'.repeat(59)],
  ])('cuts at 60 characters: %s', (_case, text, expected) => {
    const slug = fileNameSlug(text);
    expect(slug).toBe(expected);
    expect(slug.length).toBeLessThanOrEqual(60);
    expect(slug).toMatch(/^[a-z0-9-]*$/);
  });
});

describe('gymnastSlug', () => {
  it.each([
    ['Léa Martin', 'lea-martin'],
    ['Алина', 'gymnaste'],
    ['', 'gymnaste'],
  ])('names the files of %j "%s"', (name, slug) => {
    expect(gymnastSlug(name)).toBe(slug);
  });
});
