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
  },
};

export default config;
