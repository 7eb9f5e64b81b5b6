// A file the user takes out of the app: through Android's share sheet (written
// to the app's cache first), or as a download in a browser.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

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
  const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The address lives until the browser has started the download.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return Promise.resolve();
}

export const exportFile: ExportFile = (file) => (Capacitor.isNativePlatform() ? shareNative(file) : download(file));
