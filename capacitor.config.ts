import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.quillo.gymnaste',
  appName: 'Quillo',
  // `npm run build:android`: the app without the service worker, whose
  // offline copy the phone does not need, its files being on it already
  webDir: 'dist-android',
  plugins: {
    // fetch goes through the native HTTP stack, so the results service is
    // reached without the browser's cross-origin limits.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
