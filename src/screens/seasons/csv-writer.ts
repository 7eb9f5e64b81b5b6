// CSV as French spreadsheets open it: semicolons between fields, CRLF between
// lines, and a byte order mark so the text is read as UTF-8.

const byteOrderMark = '\uFEFF';
const separator = ';';

/** A field quoted when it holds the separator, a quote, a line break, or edge spaces a spreadsheet would trim. */
function field(value: string): string {
  if (!/[;"\r\n]|^\s|\s$/.test(value)) return value;
  return `"${value.replace(/"/g, '""')}"`;
}

/** The whole file's text, the header line first. */
export function writeCsv(header: readonly string[], lines: ReadonlyArray<readonly string[]>): string {
  return byteOrderMark + [header, ...lines].map((line) => line.map(field).join(separator)).join('\r\n') + '\r\n';
}
