/*
 * Pins how environment values become hosts and origins, and which values stop a build. Most cases
 * pass a plain object to the pure functions; the last group runs the real Vite command in a child
 * process, to show that a refusal reaches its exit code and error output.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildProblem, productionBuildProblem, readBuildSettings } from './build-settings.ts';

describe('readBuildSettings', () => {
  it('sends requests to https:// + host by default', () => {
    expect(readBuildSettings({ VITE_RESULTS_HOST: 'resultats.example.org', VITE_MAKER_HOST: 'maker.example.org' })).toEqual({
      resultsHost: 'resultats.example.org',
      makerHost: 'maker.example.org',
      resultsOrigin: 'https://resultats.example.org',
      makerOrigin: 'https://maker.example.org',
      buildNumber: '1',
    });
  });

  // The trailing slash goes, so paths can be appended to the origin. With no maker host set, the
  // override's host name stands in, without its port.
  it('lets a local run override where requests go but keeps the host shown in texts', () => {
    const settings = readBuildSettings({
      VITE_RESULTS_HOST: 'resultats.example.org',
      VITE_RESULTS_ORIGIN: 'http://127.0.0.1:8081/',
      VITE_MAKER_ORIGIN: 'http://127.0.0.1:8082',
      VITE_BUILD_NUMBER: '42',
    });
    expect(settings).toEqual({
      resultsHost: 'resultats.example.org',
      makerHost: '127.0.0.1',
      resultsOrigin: 'http://127.0.0.1:8081',
      makerOrigin: 'http://127.0.0.1:8082',
      buildNumber: '42',
    });
  });

  // A blank host counts as unset, and an override that does not parse yields no host, hence
  // `localhost`. The origin still comes back as given: reading does not validate it,
  // `buildProblem` does.
  it.each([{}, { VITE_RESULTS_HOST: '  ', VITE_RESULTS_ORIGIN: 'not a url' }])('falls back to localhost outside a production build: %j', (env) => {
    expect(readBuildSettings(env)).toMatchObject({ resultsHost: 'localhost', resultsOrigin: env.VITE_RESULTS_ORIGIN ?? 'https://localhost' });
  });
});

describe('productionBuildProblem', () => {
  it('accepts both host names', () => {
    expect(productionBuildProblem({ VITE_RESULTS_HOST: 'a.example', VITE_MAKER_HOST: 'b.example' })).toBeNull();
  });

  // The colon after a single name proves that only this one is reported; with both missing, the
  // names are joined by "and".
  it.each([
    [{}, 'VITE_RESULTS_HOST and VITE_MAKER_HOST'],
    [{ VITE_RESULTS_HOST: 'a.example', VITE_MAKER_HOST: ' ' }, 'VITE_MAKER_HOST:'],
    // an origin override is for local runs and does not stand in for the host
    [{ VITE_MAKER_HOST: 'b.example', VITE_RESULTS_ORIGIN: 'http://127.0.0.1:1' }, 'VITE_RESULTS_HOST:'],
  ])('names what is missing in %j', (env, missing) => {
    expect(productionBuildProblem(env)).toContain(`A production build needs ${missing}`);
  });
});

describe('productionBuildProblem on clear-text origins', () => {
  // Host names must be present here, because missing ones are reported before any origin is looked
  // at.
  const hosts = { VITE_RESULTS_HOST: 'a.example', VITE_MAKER_HOST: 'b.example' };

  it.each(['http://127.0.0.1:8081', 'http://localhost:5000', 'http://app.localhost', 'http://[::1]:9000', 'https://other.example'])(
    'accepts %s',
    (origin) => {
      expect(productionBuildProblem({ ...hosts, VITE_RESULTS_ORIGIN: origin, VITE_MAKER_ORIGIN: origin })).toBeNull();
    },
  );

  it.each([
    ['VITE_RESULTS_ORIGIN', 'http://results.e2e.test', 'clear text'],
    ['VITE_MAKER_ORIGIN', 'http://192.168.1.10:8080', 'clear text'],
    ['VITE_MAKER_ORIGIN', 'http://127.0.0.1.evil.example', 'clear text'],
    ['VITE_RESULTS_ORIGIN', 'ftp://a.example', 'only https://'],
    ['VITE_RESULTS_ORIGIN', 'not an origin', 'not an address'],
  ])('refuses %s=%s, in a release or any other build', (name, origin, reason) => {
    for (const problem of [productionBuildProblem({ ...hosts, [name]: origin }), buildProblem({ [name]: origin }, false)]) {
      expect(problem).toContain(`A build cannot use ${name}=${origin}: `);
      expect(problem).toContain(reason);
    }
  });

  it('asks no host names of a build that is not a release', () => {
    expect(buildProblem({}, false)).toBeNull();
    expect(buildProblem({ VITE_RESULTS_ORIGIN: 'http://results.e2e.localhost' }, false)).toBeNull();
  });
});

describe('vite build', () => {
  it.each([
    ['a production build without the host names', [], {}, 'A production build needs VITE_RESULTS_HOST and VITE_MAKER_HOST'],
    [
      'a build of another mode talking in clear text',
      ['--mode', 'staging'],
      { VITE_RESULTS_ORIGIN: 'http://example.test' },
      'A build cannot use VITE_RESULTS_ORIGIN=http://example.test: http:// sends everything in clear text',
    ],
  ])('refuses %s, before building anything', (_case, args, settings, message) => {
    // `VITE_` variables of the surrounding process are dropped, or a host set there could satisfy
    // the check; the rest, such as the path, is kept.
    const env = { ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_'))), ...settings };
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args, '--outDir', 'dist-unused'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env,
      encoding: 'utf8',
    });
    // A process ended by a signal has status null, which also passes this line; the message below
    // ties the failure to the expected refusal.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(message);
  });
});
