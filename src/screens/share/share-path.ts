// Which way pictures leave the app, chosen over the platform's abilities,
// and the run of that way. The platform comes in as an argument.
import type { Pictures, PictureFile, SharePlatform } from '../../platform/share.ts';

export type SharePath = 'native' | 'web-share' | 'download';

export function pictureFile(picture: PictureFile): File {
  return new File([picture.png], picture.fileName, { type: 'image/png' });
}

export function choosePath(platform: SharePlatform, files: File[]): SharePath {
  if (platform.isNative()) return 'native';
  return platform.canShareFiles(files) ? 'web-share' : 'download';
}

/** The user closed the share sheet without choosing: nothing went wrong. */
export function isShareCancel(error: unknown): boolean {
  // Web Share rejects with an AbortError; Capacitor's share plugin with "Share canceled".
  return error instanceof Error && (error.name === 'AbortError' || /^share cancell?ed/i.test(error.message));
}

/**
 * Sends the pictures together the chosen way and tells which way it took. A
 * closed share sheet ends quietly. Web Share refuses once the tap's
 * activation has run out (NotAllowedError); the pictures are then downloaded
 * instead.
 */
export async function sharePictures(pictures: Pictures, platform: SharePlatform): Promise<SharePath> {
  const files = pictures.files.map(pictureFile);
  const path = choosePath(platform, files);
  try {
    if (path === 'native') await platform.shareNative(pictures);
    else if (path === 'web-share') await platform.shareWeb(files, pictures.title);
    else await platform.download(pictures);
    return path;
  } catch (error) {
    if (isShareCancel(error)) return path;
    if (path === 'web-share' && error instanceof Error && error.name === 'NotAllowedError') {
      await platform.download(pictures);
      return 'download';
    }
    throw error;
  }
}
