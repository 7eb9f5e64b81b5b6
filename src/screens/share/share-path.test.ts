/*
 * Runs the choice and the sending of pictures against a fake platform, so no real share sheet or
 * download is involved. The fake logs each way it is asked to send and can make a chosen way
 * reject. The tests then compare the path returned, or the error thrown, with the log of what was
 * tried.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Pictures, SharePlatform } from '../../platform/share.ts';
import { choosePath, pictureFile, sharePictures } from './share-path.ts';

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const pictures: Pictures = {
  files: [
    { png, fileName: 'quillo-lea-2024-2025.png' },
    { png, fileName: 'quillo-lea-2024-2025-competitions.png' },
  ],
  title: 'Léa',
};
/**
 * Takes File objects, which have a name, as well as picture records, which have a fileName, so all
 * three ways log alike.
 */
const names = (files: readonly { name?: string; fileName?: string }[]) => files.map((f) => f.name ?? f.fileName).join(',');

/**
 * Name and message are set apart because a cancelled share is recognised by either one.
 */
function named(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** A platform of one of the three kinds, each way recorded. */
function fakePlatform(kind: 'android' | 'sharing browser' | 'plain browser', failures: Partial<Record<'native' | 'web' | 'download', Error>> = {}) {
  const calls: string[] = [];
  // The call is logged before it fails, so a refused attempt still shows up in the list.
  const run = (what: 'native' | 'web' | 'download', detail: string) => {
    calls.push(`${what} ${detail}`);
    const failure = failures[what];
    return failure ? Promise.reject(failure) : Promise.resolve();
  };
  const platform: SharePlatform = {
    isNative: () => kind === 'android',
    canShareFiles: vi.fn((files: File[]) => kind === 'sharing browser' && files.every((file) => file.type === 'image/png')),
    shareNative: (p) => run('native', names(p.files)),
    shareWeb: (files, title) => run('web', `${names(files)} ${files.map((f) => f.type).join(',')} ${title}`),
    download: (p) => run('download', names(p.files)),
  };
  return { platform, calls };
}

describe('the share path', () => {
  it.each([
    ['android', 'native', 'native quillo-lea-2024-2025.png,quillo-lea-2024-2025-competitions.png'],
    ['sharing browser', 'web-share', 'web quillo-lea-2024-2025.png,quillo-lea-2024-2025-competitions.png image/png,image/png Léa'],
    ['plain browser', 'download', 'download quillo-lea-2024-2025.png,quillo-lea-2024-2025-competitions.png'],
  ] as const)('%s → %s, both pictures together', async (kind, path, call) => {
    const { platform, calls } = fakePlatform(kind);
    expect(await sharePictures(pictures, platform)).toBe(path);
    expect(calls).toEqual([call]);
  });

  it('asks Web Share about the PNG files themselves', () => {
    const { platform } = fakePlatform('sharing browser');
    expect(choosePath(platform, pictures.files.map(pictureFile))).toBe('web-share');
    // One text file among the files makes the platform decline the whole set, so the PNG is not
    // shared on its own.
    expect(choosePath(platform, [pictureFile(pictures.files[0]!), new File(['x'], 'a.txt', { type: 'text/plain' })])).toBe('download');
  });

  // The Android error has the plain name "Error" and is recognised by its message; the browser's
  // AbortError is already recognised by its name.
  it.each([
    ['android', 'native', 'native', new Error('Share canceled')],
    ['sharing browser', 'web', 'web-share', named('AbortError', 'Share canceled')],
  ] as const)('a share sheet closed on %s ends quietly, without a download', async (kind, way, path, failure) => {
    const { platform, calls } = fakePlatform(kind, { [way]: failure });
    await expect(sharePictures(pictures, platform)).resolves.toBe(path);
    // A single entry shows that no download followed the closed sheet.
    expect(calls.map((call) => call.split(' ')[0])).toEqual([way]);
  });

  it('downloads when Web Share refuses because the tap is too old', async () => {
    const { platform, calls } = fakePlatform('sharing browser', { web: named('NotAllowedError') });
    expect(await sharePictures(pictures, platform)).toBe('download');
    // The order matters: Web Share is tried first, and the path returned is the way that finally
    // worked, not the one first chosen.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['web', 'download']);
  });

  // DataError is neither a cancel nor a NotAllowedError, so even in the sharing browser it does
  // not lead to a download.
  it.each([
    ['android', 'native', new Error('File could not be written')],
    ['sharing browser', 'web', named('DataError')],
    ['plain browser', 'download', new Error('no body')],
  ] as const)('any other failure on %s reaches the caller', async (kind, way, failure) => {
    const { platform } = fakePlatform(kind, { [way]: failure });
    // toBe compares identity: the caller gets the same error object, not one wrapped in another.
    await expect(sharePictures(pictures, platform)).rejects.toBe(failure);
  });
});
