// CSV as French spreadsheets open it: semicolons between fields, CRLF between
// lines, and a byte order mark so the text is read as UTF-8.

const byteOrderMark = '\uFEFF';
const separator = ';';

/** A number ("-0,300") or a date ("16/03/2024") as a French spreadsheet reads it: written as it is. */
export interface CsvValue {
  readonly value: string;
}

/** A text from outside (a competition's name) or a value of our own. */
export type CsvCell = string | CsvValue;

const valueShape = /^-?\d+(?:,\d+)?$|^\d\d\/\d\d\/\d{4}$/;

/** The cell of a number or a date; anything else of another shape stays text. */
export function csvValue(text: string): CsvCell {
  return valueShape.test(text) ? { value: text } : text;
}

/**
 * A spreadsheet takes a cell that begins with one of these for a formula
 * (a tab or carriage return may hide one): such a text gets the usual leading
 * apostrophe, so it stays text.
 */
const formulaStart = /^[=+\-@\t\r]/;

function text(cell: CsvCell): string {
  if (typeof cell !== 'string') return cell.value;
  return formulaStart.test(cell) ? `'${cell}` : cell;
}

/** A field quoted when it holds the separator, a quote, a line break, or edge spaces a spreadsheet would trim. */
function field(value: string): string {
  if (!/[;"\r\n]|^\s|\s$/.test(value)) return value;
  return `"${value.replace(/"/g, '""')}"`;
}

/** The whole file's text, the header line first. */
export function writeCsv(header: readonly string[], lines: ReadonlyArray<readonly CsvCell[]>): string {
  return byteOrderMark + [header, ...lines].map((line) => line.map((cell) => field(text(cell))).join(separator)).join('\r\n') + '\r\n';
}
