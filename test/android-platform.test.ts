import { describe, expect, it } from 'vitest';
import { checkAndroid } from '../scripts/check-android.ts';
import { runnerScript } from '../scripts/runner-bundle.ts';
import { runnerEvents, runnerLabel } from '../src/services/background-names.ts';

describe('the Android platform', () => {
  it('is added and synced from a production build, which carries its Content-Security-Policy and keeps the fetch patch off', () => {
    const { bundledIndex, bundledConfig, bundledRunner, appGradle, plugins } = checkAndroid();
    // Requests go through the native plugin with redirects refused; the fetch patch, which follows them, stays off.
    expect(bundledConfig).toMatchObject({ plugins: { CapacitorHttp: { enabled: false } } });
    expect(bundledIndex).toContain('http-equiv="Content-Security-Policy"');
    expect(bundledIndex).toContain('https://resultats.example.org https://maker.example.org');
    // the background check: the runner's settings, its script where it reads it, its engine's library, and the notifications plugin
    expect(bundledConfig).toMatchObject({
      plugins: { BackgroundRunner: { src: runnerScript, event: runnerEvents.check, repeat: true, interval: 15, autoStart: true, label: runnerLabel } },
    });
    expect(bundledRunner).toContain('resultats.example.org');
    expect(bundledRunner).not.toMatch(/\bdocument\b|\bwindow\./);
    expect(appGradle).toContain('node_modules/@capacitor/background-runner/android/src/main/libs');
    expect(plugins).toMatch(/capacitor-background-runner[\s\S]*capacitor-local-notifications|capacitor-local-notifications[\s\S]*capacitor-background-runner/);
  }, 120_000);
});
