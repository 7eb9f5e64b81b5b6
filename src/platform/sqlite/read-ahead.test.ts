/*
 * Compares readingAhead with the plain read it wraps, over a fake handle whose read counter shows
 * when a block came from memory. The wrapper finds its blocks by the handle it is called on, so
 * the tests pass `file` as `this`, and each new file starts with no blocks.
 */
import { describe, expect, it } from 'vitest';
import { forgetBlocks, readingAhead } from './read-ahead.ts';

// A file handle over bytes in memory that counts its reads.
function fakeFile(size: number) {
  // The pattern repeats every 251 bytes, which does not divide the block size, so bytes taken from
  // a neighbouring block would differ.
  const file = { bytes: Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251), reads: 0 };
  const read = function (this: typeof file, buffer: ArrayBufferView, options?: { at?: number }): number {
    this.reads++;
    const at = options?.at ?? 0;
    // subarray clamps to the file's end: a read 10 bytes before it returns 10, one past it 0.
    const part = this.bytes.subarray(at, at + buffer.byteLength);
    new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).set(part);
    return part.length;
  };
  return { file, read, ahead: readingAhead(read as never) as (this: typeof file, buffer: ArrayBufferView, options?: { at?: number }) => number };
}

const block = 64 * 1024;
const size = 3 * block + 1000;

describe('reading ahead', () => {
  // The page across two blocks takes 100 bytes from block 0 and 3996 from block 1; the read larger
  // than a block goes straight to the handle.
  it.each([
    ['a page', 4096, 4096],
    ['a page across two blocks', block - 100, 4096],
    ['the last bytes, short at the end', size - 10, 4096],
    ['past the end', size + 5, 4096],
    ['a read larger than a block', 10, block + 1],
    ['nothing', 100, 0],
  ])('answers %s as the handle itself does', (_name, at, length) => {
    const { file, read, ahead } = fakeFile(size);
    const expected = new Uint8Array(length);
    const got = new Uint8Array(length);
    expect(ahead.call(file, got, { at })).toBe(read.call(file, expected, { at }));
    expect(got).toEqual(expected);
  });

  it('reads a block once for its pages, and again after the handle forgot it (a write)', () => {
    const { file, ahead } = fakeFile(size);
    for (let at = 0; at < block; at += 4096) ahead.call(file, new Uint8Array(4096), { at });
    // All 16 pages of 4096 bytes come from the one block.
    expect(file.reads).toBe(1);
    file.bytes[8192] = 99;
    // Without this the page below would come from the kept block, with the old byte.
    forgetBlocks(file);
    const page = new Uint8Array(4096);
    ahead.call(file, page, { at: 8192 });
    expect([file.reads, page[0]]).toEqual([2, 99]);
  });

  it('keeps at most 32 blocks, dropping the one used longest ago', () => {
    const { file, ahead } = fakeFile(40 * block);
    const page = () => new Uint8Array(4096);
    // 33 blocks for 32 places: reading block 32 drops block 0.
    for (let index = 0; index < 33; index++) ahead.call(file, page(), { at: index * block });
    expect(file.reads).toBe(33);
    ahead.call(file, page(), { at: 32 * block }); // kept
    ahead.call(file, page(), { at: 0 }); // dropped
    expect(file.reads).toBe(34);
  });
});
