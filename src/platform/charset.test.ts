import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './charset.ts';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    ['application/json', 'utf-8'],
    ['Application/JSON ', 'utf-8'],
    ['application/json; charset=ISO-8859-15', 'ISO-8859-15'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset=windows-1252', 'windows-1252'],
    ['text/plain', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
    [null, 'iso-8859-1'],
    ['', 'iso-8859-1'],
  ])('%j reads as %s', (contentType, label) => {
    expect(charsetOf(contentType)).toBe(label);
  });
});

describe('decodeBody', () => {
  it.each([
    ['UTF-8 for JSON without charset', utf8('"Élodie"'), 'application/json', '"Élodie"'],
    ['named charset', bytes(0x22, 0xa4, 0x22), 'application/json; charset=iso-8859-15', '"€"'],
    ['named windows-1252', bytes(0x80, 0x89, 0x9f, 0x81, 0xe9), 'text/plain; charset=windows-1252', '€‰Ÿ\u0081é'],
    // windows-1252 would give "€" and "‰" here
    ['ISO-8859-1 by default, one byte per code point', bytes(0x80, 0x89, 0xe9), 'text/html', '\u0080\u0089é'],
    ['ISO-8859-1 when named latin1', bytes(0x80, 0xff), 'text/plain; charset=latin1', '\u0080ÿ'],
    ['ISO-8859-1 without any Content-Type', bytes(0xc3, 0xa9), null, 'Ã©'],
    ['US-ASCII', bytes(0x41, 0x7f), 'text/plain; charset=us-ascii', 'A\u007f'],
  ])('%s', (_case, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['invalid UTF-8', bytes(0x22, 0xe9, 0x22), 'application/json'],
    ['truncated UTF-8 sequence', bytes(0xc3), 'application/json; charset=utf-8'],
    ['a byte above 0x7F in US-ASCII', bytes(0xe9), 'text/plain; charset=us-ascii'],
    ['an unknown charset', utf8('[]'), 'application/json; charset=klingon'],
    ['an empty charset', utf8('[]'), 'application/json; charset='],
  ])('fails on %s', (_case, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  it('decodes a large ISO-8859-1 body whole', () => {
    const body = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(body, 'text/plain');
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
