import { describe, expect, it } from 'vitest';
import { isJsonObject, textForm } from './json-text.ts';

describe('textForm', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['Coupe', 'Coupe'],
    ['', ''],
    [12, '12'],
    [JSON.parse('12.0'), '12'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [true, 'true'],
    [false, 'false'],
    [JSON.parse('{"b":1,"a":[2,"x"]}'), '{"b":1,"a":[2,"x"]}'],
    [[1, null], '[1,null]'],
  ])('of %j is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('isJsonObject', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [JSON.parse('{"__proto__":1}'), true],
    [[], false],
    [null, false],
    ['{}', false],
    [0, false],
  ])('%j is an object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
