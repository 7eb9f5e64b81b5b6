// Numbers as the results service writes them: marks as JSON numbers or as
// texts with a decimal point or comma, passage numbers as integers.

import { textForm, type JsonValue } from '../../models/json-text.ts';

const DIGIT_0 = 48;
const DIGIT_9 = 57;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

// Powers of ten that a double holds exactly.
const exactPowersOfTen = Array.from({ length: 23 }, (_, k) => 10 ** k);

/**
 * Reads `s` (already trimmed) as a real number in the usual floating-point
 * notation: optional sign, digits, optional fraction, optional exponent, with
 * a point or a comma before the fraction. Like most floating-point readers we
 * accept a bare fraction (".5") and a trailing point ("5."), but not a lone
 * point, hexadecimal, "Infinity", digit separators or the empty text (all of
 * which `Number` would read). NaN when `s` is not such a number.
 */
function readRealNumber(s: string): number {
  const n = s.length;
  let i = 0;
  let c = s.charCodeAt(0);
  const negative = c === 45; /* - */
  if (negative || c === 43 /* + */) i++;
  let mantissa = 0;
  let digits = 0;
  let fractionDigits = 0;
  let hasComma = false;
  while (i < n && isDigit((c = s.charCodeAt(i)))) {
    mantissa = mantissa * 10 + (c - DIGIT_0);
    digits++;
    i++;
  }
  if (i < n && (c === 46 /* . */ || c === 44) /* , */) {
    hasComma = c === 44;
    i++;
    while (i < n && isDigit((c = s.charCodeAt(i)))) {
      mantissa = mantissa * 10 + (c - DIGIT_0);
      digits++;
      fractionDigits++;
      i++;
    }
  }
  if (digits === 0) return NaN;
  let hasExponent = false;
  if (i < n) {
    if (c !== 101 /* e */ && c !== 69 /* E */) return NaN;
    hasExponent = true;
    i++;
    c = s.charCodeAt(i);
    if (c === 43 || c === 45) i++;
    const exponentStart = i;
    while (i < n && isDigit(s.charCodeAt(i))) i++;
    if (i === exponentStart || i !== n) return NaN;
  }
  // Up to 15 digits the mantissa is exact, and so is its quotient by an exact
  // power of ten once rounded: the same value as the general reader, sooner.
  if (!hasExponent && digits <= 15) {
    const value = mantissa / (exactPowersOfTen[fractionDigits] ?? NaN);
    return negative ? -value : value;
  }
  return Number(hasComma ? s.replace(',', '.') : s);
}

/**
 * A mark as a number: JSON numbers, or texts with a decimal point or comma,
 * white space around allowed. Null when absent or unreadable. A value too
 * large to hold ("1e400") is unreadable too: an infinite mark would break
 * every total and average built on it.
 */
export function toFloat(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const number = readRealNumber(textForm(value).trim());
  return Number.isFinite(number) ? number : null;
}

/**
 * An optionally signed decimal integer, white space around allowed; 0 otherwise
 * (so the text "1.0" or the number 1.5 count as 0). A JSON 1.0 is decoded as
 * the number 1, though, and counts as passage 1.
 */
export function passageNumber(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  const n = text.length;
  let i = 0;
  const c = text.charCodeAt(0);
  if (c === 43 || c === 45) i++;
  if (i === n) return 0;
  for (let j = i; j < n; j++) if (!isDigit(text.charCodeAt(j))) return 0;
  return Number(text);
}
