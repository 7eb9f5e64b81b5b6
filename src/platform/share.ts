// The three ways pictures leave the app: Android's share sheet (the files
// written to the app's cache first), the browser's Web Share sheet, downloads.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { downloadBlob } from './download.ts';

export interface PictureFile {
  png: Blob;
  fileName: string;
}

/** Pictures sent together, in order. */
export interface Pictures {
  files: PictureFile[];
  /** Shown by share sheets that have a title. */
  title: string;
}

export interface SharePlatform {
  /** Inside the Android app (Capacitor). */
  isNative(): boolean;
  /** The browser's Web Share can take these files together. */
  canShareFiles(files: File[]): boolean;
  /** The system share sheet of the Android app. */
  shareNative(pictures: Pictures): Promise<void>;
  /** The browser's Web Share sheet. */
  shareWeb(files: File[], title: string): Promise<void>;
  /** Save each picture as a downloaded file. */
  download(pictures: Pictures): Promise<void>;
}

/** The bytes as base64, the form the native file writer takes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // In slices, so a large picture does not overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

async function shareNative(pictures: Pictures): Promise<void> {
  const uris: string[] = [];
  for (const file of pictures.files) {
    const { uri } = await Filesystem.writeFile({ path: file.fileName, data: await blobToBase64(file.png), directory: Directory.Cache });
    uris.push(uri);
  }
  await Share.share({ title: pictures.title, files: uris, dialogTitle: 'Partager' });
}

function canShareFiles(files: File[]): boolean {
  return typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files });
}

function shareWeb(files: File[], title: string): Promise<void> {
  return navigator.share({ files, title });
}

/** Browsers let a page start a second download only a moment after the first. */
const betweenDownloadsMs = 400;

async function download(pictures: Pictures): Promise<void> {
  for (const [i, file] of pictures.files.entries()) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, betweenDownloadsMs));
    downloadBlob(file.png, file.fileName);
  }
}

export const sharePlatform: SharePlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  canShareFiles,
  shareNative,
  shareWeb,
  download,
};
