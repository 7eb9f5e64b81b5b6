/*
 * Compares blobToBase64 with Node's own Buffer encoder, and checks an empty blob.
 */
import { describe, expect, it } from 'vitest';
import { blobToBase64 } from './share.ts';

describe('blobToBase64', () => {
  it('writes every byte, past one slice, as the standard base64 text', async () => {
    // 65543 bytes: two full slices of 0x8000 and a third of 7.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    expect(await blobToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('gives "" for no bytes', async () => {
    expect(await blobToBase64(new Blob([]))).toBe('');
  });
});
