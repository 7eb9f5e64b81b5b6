// Which way a picture leaves the app, chosen over the platform's abilities,
// and the run of that way. The platform comes in as an argument.
import type { Picture, SharePlatform } from '../../platform/share.ts';

export type SharePath = 'native' | 'web-share' | 'download';

export function pictureFile(picture: Picture): File {
  return new File([picture.png], picture.fileName, { type: 'image/png' });
}

export function choosePath(platform: SharePlatform, file: File): SharePath {
  if (platform.isNative()) return 'native';
  return platform.canShareFiles(file) ? 'web-share' : 'download';
}

/** The user closed the share sheet without choosing: nothing went wrong. */
export function isShareCancel(error: unknown): boolean {
  // Web Share rejects with an AbortError; Capacitor's share plugin with "Share canceled".
  return error instanceof Error && (error.name === 'AbortError' || /^share cancell?ed/i.test(error.message));
}

/**
 * Sends the picture the chosen way and tells which way it took. A closed
 * share sheet ends quietly. Web Share refuses once the tap's activation has
 * run out (NotAllowedError); the picture is then downloaded instead.
 */
export async function sharePicture(picture: Picture, platform: SharePlatform): Promise<SharePath> {
  const file = pictureFile(picture);
  const path = choosePath(platform, file);
  try {
    if (path === 'native') await platform.shareNative(picture);
    else if (path === 'web-share') await platform.shareWeb(file, picture.title);
    else await platform.download(picture);
    return path;
  } catch (error) {
    if (isShareCancel(error)) return path;
    if (path === 'web-share' && error instanceof Error && error.name === 'NotAllowedError') {
      await platform.download(picture);
      return 'download';
    }
    throw error;
  }
}
