// Reading of the build settings, shared by the app (src/config.ts) and the
// build itself (vite.config.ts). Pure: it takes the environment it reads.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export interface BuildSettings {
  /** Bare host names, as shown in texts. */
  resultsHost: string;
  makerHost: string;
  /** Where requests go: "https://" + host unless a local run overrides it. */
  resultsOrigin: string;
  makerOrigin: string;
  buildNumber: string;
}

const hostSettings = ['VITE_RESULTS_HOST', 'VITE_MAKER_HOST'] as const;

function setting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function hostOf(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    return new URL(origin).hostname || undefined;
  } catch {
    return undefined;
  }
}

function side(env: BuildEnv, hostName: string, originName: string): { host: string; origin: string } {
  const override = setting(env, originName)?.replace(/\/+$/, '');
  // Outside a production build the host may be left out; the override or
  // the local machine stands in for it.
  const host = setting(env, hostName) ?? hostOf(override) ?? 'localhost';
  return { host, origin: override ?? 'https://' + host };
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  const results = side(env, 'VITE_RESULTS_HOST', 'VITE_RESULTS_ORIGIN');
  const maker = side(env, 'VITE_MAKER_HOST', 'VITE_MAKER_ORIGIN');
  return {
    resultsHost: results.host,
    makerHost: maker.host,
    resultsOrigin: results.origin,
    makerOrigin: maker.origin,
    buildNumber: setting(env, 'VITE_BUILD_NUMBER') ?? '1',
  };
}

/**
 * Why a build cannot go ahead with `env`, or null when it can. Every build,
 * whatever its mode, refuses to talk in clear text beyond the device; a
 * release (`production`, `android`) also needs the real host names.
 */
export function buildProblem(env: BuildEnv, release: boolean): string | null {
  const missing = release ? hostSettings.filter((name) => setting(env, name) === undefined) : [];
  if (missing.length > 0) {
    return (
      `A production build needs ${missing.join(' and ')}: the host names of the results service ` +
      `and of the maker's server, for example ` +
      `VITE_RESULTS_HOST=results.example.org VITE_MAKER_HOST=maker.example.org npm run build`
    );
  }
  const settings = readBuildSettings(env);
  const origins = [
    ['VITE_RESULTS_ORIGIN', settings.resultsOrigin],
    ['VITE_MAKER_ORIGIN', settings.makerOrigin],
  ] as const;
  for (const [name, origin] of origins) {
    const problem = originProblem(origin);
    if (problem) return `A build cannot use ${name}=${origin}: ${problem}`;
  }
  return null;
}

/** `buildProblem` of a release build. */
export function productionBuildProblem(env: BuildEnv): string | null {
  return buildProblem(env, true);
}

// Results and updates travel in clear text over http://, open to anyone on
// the way; only the device itself is exempt.
function originProblem(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return 'it is not an address';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  if (url.protocol === 'http:') return 'http:// sends everything in clear text; use https:// (http:// is allowed for a loopback address only)';
  return 'only https:// addresses are allowed';
}

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
