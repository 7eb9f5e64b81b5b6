// Which charset an answer's body is in, and its strict decoding.

// Labels of ISO-8859-1. TextDecoder maps them to windows-1252, which reads
// 0x80-0x9F as other characters; ISO-8859-1 is one byte to one code point.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

// TextDecoder also reads these as windows-1252; US-ASCII has no byte above 0x7F.
const asciiLabels = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'csascii']);

// Node 20's TextDecoder reads windows-1252 as ISO-8859-1, so it is decoded
// here for the same text on every runtime. Bytes 0x80-0x9F; the five that
// windows-1252 leaves unassigned stay the C1 code points, as browsers do.
const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
const windows1252High =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/** The charset label the body is in: the named one, else UTF-8 for JSON, else ISO-8859-1. */
export function charsetOf(contentType: string | null): string {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';');
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

/** Decodes `bytes` in the charset `contentType` gives; throws when they are not valid in it or the charset is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType).trim().toLowerCase();
  if (latin1Labels.has(label)) return decodeBytes(bytes, 0xff);
  if (asciiLabels.has(label)) return decodeBytes(bytes, 0x7f);
  if (windows1252Labels.has(label)) return decodeBytes(bytes, 0xff).replace(/[\u0080-\u009f]/g, highByte);
  // Throws a RangeError for a label it does not know.
  return new TextDecoder(label, { fatal: true }).decode(bytes);
}

function highByte(char: string): string {
  return windows1252High.charAt(char.charCodeAt(0) - 0x80);
}

function decodeBytes(bytes: Uint8Array, highest: number): string {
  let text = '';
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    const part = bytes.subarray(start, start + chunk);
    for (const byte of part) {
      if (byte > highest) throw new TypeError(`byte 0x${byte.toString(16)} is not valid US-ASCII`);
    }
    text += String.fromCharCode(...part);
  }
  return text;
}
