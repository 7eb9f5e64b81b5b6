// Her row in the ranking carries her first name. The results service writes a
// gymnast's name as the surname in capitals, then the first name ("MARTIN
// Léa"); when that cannot be told, the whole name is shown rather than a guess.

const isCapitals = (word: string) => /\p{Lu}/u.test(word) && !/\p{Ll}/u.test(word);

/** "Léa" for "MARTIN Léa", "Marie-Anne" for "DE LA FONTAINE Marie-Anne"; the whole name when no word is in capitals, or all are. */
export function firstNameOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  const given = words.filter((word) => !isCapitals(word));
  return given.length > 0 && given.length < words.length ? given.join(' ') : words.join(' ');
}
