// A person's name as the part of a file name that every system and every
// messaging app keeps as it is: lower-case Latin letters and digits, words
// joined by hyphens.

/** Latin letters that do not take their accent off by Unicode decomposition. */
const plainLetters: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ħ: 'h',
  ı: 'i',
  ŀ: 'l',
  ŧ: 't',
  ŋ: 'n',
};

/** Past this many characters the slug is cut, so a file name stays well inside every system's limit. */
export const longestSlug = 60;

/**
 * "Œdipe Łukasz-Ødegård" → "oedipe-lukasz-odegard": accents and ligatures
 * taken off, every other character (spaces, punctuation, letters of other
 * scripts) a separator, each run of separators one hyphen, none at either
 * end, at most `maxLength` characters. The empty text when nothing is left.
 */
export function fileNameSlug(text: string, maxLength = longestSlug): string {
  const latin = text
    // Compatibility decomposition also splits ligatures such as "ﬁ" and wide forms.
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    // Past printable ASCII: a letter spelt out, or a separator.
    .replace(/[^ -~]/gu, (letter) => plainLetters[letter] ?? '-');
  // Only ASCII is left, one code unit per character, so the cut never splits one.
  return latin
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+/, '')
    .slice(0, maxLength)
    .replace(/-+$/, '');
}

/** A gymnast's name in the name of a file of hers: its slug, or "gymnaste" when nothing of it is left. */
export function gymnastSlug(name: string): string {
  return fileNameSlug(name) || 'gymnaste';
}
