// The installed version and build number: the native package's own on a
// device, the build's settings in a browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appVersion, buildNumber } from '../config.ts';

export interface AppInfo {
  /** The version text without the build number, e.g. "1.3.2". */
  version: string;
  build: string;
}

export async function getAppInfo(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return { version: appVersion, build: buildNumber };
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}

export async function getInstalledVersion(): Promise<string> {
  return (await getAppInfo()).version;
}
