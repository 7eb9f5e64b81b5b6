// Texts, dates and codes of the prize list: jury labels made comparable, the
// ISO date, and what a category code says (its four digits, its level).

import { textForm, type JsonValue } from '../../models/json-text.ts';

const accentFolds: ReadonlyMap<string, string> = new Map([
  ['é', 'e'],
  ['è', 'e'],
  ['ê', 'e'],
  ['ë', 'e'],
  ['à', 'a'],
  ['â', 'a'],
  ['î', 'i'],
  ['ï', 'i'],
  ['ô', 'o'],
  ['ù', 'u'],
  ['ü', 'u'],
  ['û', 'u'],
  ['œ', 'oe'],
  ['æ', 'ae'],
  ['ç', 'c'],
]);
const accentPattern = /[éèêëàâîïôùüûœæç]/g;

function isAscii(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** A jury label made comparable: trimmed, lower case, the common French accents folded. */
export function normText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const lower = textForm(value).trim().toLowerCase();
  if (isAscii(lower)) return lower;
  // Every fold gives plain ASCII, so one pass is the same as folding letter by letter.
  return lower.replace(accentPattern, (ch) => accentFolds.get(ch) ?? ch);
}

/** The date text, trimmed and cut to its first 10 characters (the ISO date). */
export function parseDate(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const text = textForm(value).trim();
  return text.length >= 10 ? text.slice(0, 10) : text;
}

const idcatPattern = /^[A-Z]\d{3}(\d{4})\./;

/** The four category digits of a code such as R0011234.IRC, or "". */
export function extractIdcatFromCode(code: string): string {
  const match = idcatPattern.exec(code);
  return match?.[1] ?? '';
}

/** The competition level of a category, from its code letter and suffix and its label. */
export function decodeCompetitionLevel(code: string, label: string): string {
  if (code === '') return 'INCONNU';
  const upperLabel = label.toUpperCase();
  if (upperLabel.includes('INTER DEP') || upperLabel.includes('INTERDEP') || upperLabel.includes('INTER-DEP')) {
    return 'INTER_DEPARTEMENTAL';
  }
  const letter = code.charAt(0).toUpperCase();
  const dot = code.lastIndexOf('.');
  const suffix = dot >= 0 ? code.slice(dot + 1).toUpperCase() : '';
  switch (letter) {
    case 'F':
      return 'NATIONAL';
    case 'D':
      return suffix.startsWith('D2') ? 'FINALE_DEPT' : 'DEPARTEMENTAL';
    case 'R':
      if (suffix.startsWith('IRC')) return 'INTER_REGIONAL';
      if (suffix.startsWith('ID')) return 'INTER_DEPARTEMENTAL';
      if (suffix.startsWith('R')) return 'REGIONAL';
      return 'INCONNU';
    case 'Z':
      return 'ZONE';
    default:
      return 'INCONNU';
  }
}
