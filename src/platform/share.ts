// The three ways a picture leaves the app: Android's share sheet (the file
// written to the app's cache first), the browser's Web Share sheet, a download.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface Picture {
  png: Blob;
  fileName: string;
  /** Shown by share sheets that have a title. */
  title: string;
}

export interface SharePlatform {
  /** Inside the Android app (Capacitor). */
  isNative(): boolean;
  /** The browser's Web Share can take this file. */
  canShareFiles(file: File): boolean;
  /** The system share sheet of the Android app. */
  shareNative(picture: Picture): Promise<void>;
  /** The browser's Web Share sheet. */
  shareWeb(file: File, title: string): Promise<void>;
  /** Save the picture as a downloaded file. */
  download(picture: Picture): Promise<void>;
}

/** The bytes as base64, the form the native file writer takes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // In slices, so a large picture does not overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

async function shareNative(picture: Picture): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: picture.fileName,
    data: await blobToBase64(picture.png),
    directory: Directory.Cache,
  });
  await Share.share({ title: picture.title, files: [uri], dialogTitle: 'Partager' });
}

function canShareFiles(file: File): boolean {
  return typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files: [file] });
}

function shareWeb(file: File, title: string): Promise<void> {
  return navigator.share({ files: [file], title });
}

function download(picture: Picture): Promise<void> {
  // A link to the bytes, clicked and let go; the address lives until the
  // browser has started the download.
  const url = URL.createObjectURL(picture.png);
  const link = document.createElement('a');
  link.href = url;
  link.download = picture.fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return Promise.resolve();
}

export const sharePlatform: SharePlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  canShareFiles,
  shareNative,
  shareWeb,
  download,
};
