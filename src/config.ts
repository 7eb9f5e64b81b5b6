// The app's build settings, fixed when it is built.
import { readBuildSettings } from './build-settings.ts';

const settings = readBuildSettings(import.meta.env as Record<string, string | undefined>);

/** Host names shown in texts. */
export const resultsHost: string = settings.resultsHost;
export const makerHost: string = settings.makerHost;
/** Scheme, host and port that requests go to, without a trailing slash. */
export const resultsOrigin: string = settings.resultsOrigin;
export const makerOrigin: string = settings.makerOrigin;

/** The package version, injected by the build (vite.config.ts). */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
export const buildNumber: string = settings.buildNumber;
