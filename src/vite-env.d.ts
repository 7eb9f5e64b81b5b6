/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Results service host name; required by a production build. */
  readonly VITE_RESULTS_HOST?: string;
  /** Maker's server host name; required by a production build. */
  readonly VITE_MAKER_HOST?: string;
  /** Local runs: scheme, host and port of the results service, e.g. http://127.0.0.1:8081. */
  readonly VITE_RESULTS_ORIGIN?: string;
  readonly VITE_MAKER_ORIGIN?: string;
  /** Build number shown next to the version; "1" when not set. */
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The package.json version, replaced at build time. */
declare const __APP_VERSION__: string;
