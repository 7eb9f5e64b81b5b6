/**
 * The avatar's letters: the first letters of the first two words, or of the
 * only word, upper-cased; "?" for an empty name.
 */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  const [first, second] = words;
  if (first === undefined) return '?';
  // Whole code points, so a letter outside the basic plane is not cut in half.
  const firstLetter = (word: string) => [...word][0] ?? '';
  return (firstLetter(first) + (second === undefined ? '' : firstLetter(second))).toUpperCase();
}
