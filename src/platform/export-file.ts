// A file the user takes out of the app: through Android's share sheet (written
// to the app's cache first), or as a download in a browser.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { downloadBlob } from './download.ts';

export interface ExportedFile {
  text: string;
  fileName: string;
  mimeType: string;
  /** Shown by share sheets that have a title. */
  title: string;
}

export type ExportFile = (file: ExportedFile) => Promise<void>;

async function shareNative(file: ExportedFile): Promise<void> {
  const { uri } = await Filesystem.writeFile({ path: file.fileName, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  await Share.share({ title: file.title, files: [uri], dialogTitle: 'Exporter' });
}

function download(file: ExportedFile): Promise<void> {
  downloadBlob(new Blob([file.text], { type: file.mimeType }), file.fileName);
  return Promise.resolve();
}

export const exportFile: ExportFile = (file) => (Capacitor.isNativePlatform() ? shareNative(file) : download(file));
