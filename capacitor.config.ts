/// <reference types="@capacitor/background-runner" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.quillo.gymnaste',
  appName: 'Quillo',
  // `npm run build:android`: the app without the service worker, whose
  // offline copy the phone does not need, its files being on it already
  webDir: 'dist-android',
  plugins: {
    // The app calls the native HTTP plugin itself (src/platform/native-http.ts),
    // with redirects refused. Its fetch patch stays off: the patched fetch
    // follows redirects whatever `redirect` says, so a request made with fetch
    // by mistake keeps the WebView's own rules instead.
    CapacitorHttp: { enabled: false },
    // The check for new results while the app is closed: its own script
    // (src/background/runner.ts, built to runners/new-results.js beside the
    // app's files), at the platform's shortest interval.
    BackgroundRunner: {
      label: 'fr.quillo.gymnaste.new-results',
      src: 'runners/new-results.js',
      event: 'checkNewResults',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
