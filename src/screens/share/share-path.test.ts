import { describe, expect, it, vi } from 'vitest';
import type { Picture, SharePlatform } from '../../platform/share.ts';
import { choosePath, sharePicture } from './share-path.ts';

const picture: Picture = { png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), fileName: 'quillo-lea-2024-2025.png', title: 'Léa' };

function named(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** A platform of one of the three kinds, each way recorded. */
function fakePlatform(kind: 'android' | 'sharing browser' | 'plain browser', failures: Partial<Record<'native' | 'web' | 'download', Error>> = {}) {
  const calls: string[] = [];
  const run = (what: 'native' | 'web' | 'download', detail: string) => {
    calls.push(`${what} ${detail}`);
    const failure = failures[what];
    return failure ? Promise.reject(failure) : Promise.resolve();
  };
  const platform: SharePlatform = {
    isNative: () => kind === 'android',
    canShareFiles: vi.fn((file: File) => kind === 'sharing browser' && file.type === 'image/png'),
    shareNative: (p) => run('native', p.fileName),
    shareWeb: (file, title) => run('web', `${file.name} ${file.type} ${title}`),
    download: (p) => run('download', p.fileName),
  };
  return { platform, calls };
}

describe('the share path', () => {
  it.each([
    ['android', 'native', 'native quillo-lea-2024-2025.png'],
    ['sharing browser', 'web-share', 'web quillo-lea-2024-2025.png image/png Léa'],
    ['plain browser', 'download', 'download quillo-lea-2024-2025.png'],
  ] as const)('%s → %s', async (kind, path, call) => {
    const { platform, calls } = fakePlatform(kind);
    expect(await sharePicture(picture, platform)).toBe(path);
    expect(calls).toEqual([call]);
  });

  it('asks Web Share about the PNG file itself', () => {
    const { platform } = fakePlatform('sharing browser');
    const file = new File([picture.png], picture.fileName, { type: 'image/png' });
    expect(choosePath(platform, file)).toBe('web-share');
    expect(choosePath(platform, new File(['x'], 'a.txt', { type: 'text/plain' }))).toBe('download');
  });

  it.each([
    ['android', 'native', new Error('Share canceled')],
    ['sharing browser', 'web', named('AbortError', 'Share canceled')],
  ] as const)('a share sheet closed on %s ends quietly, without a download', async (kind, way, failure) => {
    const { platform, calls } = fakePlatform(kind, { [way]: failure });
    await expect(sharePicture(picture, platform)).resolves.toBeDefined();
    expect(calls).toHaveLength(1);
  });

  it('downloads when Web Share refuses because the tap is too old', async () => {
    const { platform, calls } = fakePlatform('sharing browser', { web: named('NotAllowedError') });
    expect(await sharePicture(picture, platform)).toBe('download');
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['web', 'download']);
  });

  it.each([
    ['android', 'native', new Error('File could not be written')],
    ['sharing browser', 'web', named('DataError')],
    ['plain browser', 'download', new Error('no body')],
  ] as const)('any other failure on %s reaches the caller', async (kind, way, failure) => {
    const { platform } = fakePlatform(kind, { [way]: failure });
    await expect(sharePicture(picture, platform)).rejects.toBe(failure);
  });
});
