import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.quillo.gymnaste',
  appName: 'Quillo',
  webDir: 'dist',
  plugins: {
    // fetch goes through the native HTTP stack, so the results service is
    // reached without the browser's cross-origin limits.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
