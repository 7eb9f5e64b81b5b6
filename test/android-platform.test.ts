import { describe, expect, it } from 'vitest';
import { checkAndroid } from '../scripts/check-android.ts';

describe('the Android platform', () => {
  it('is added and synced from a production build, which carries its Content-Security-Policy and keeps the fetch patch off', () => {
    const { bundledIndex, bundledConfig } = checkAndroid();
    // Requests go through the native plugin with redirects refused; the fetch patch, which follows them, stays off.
    expect(bundledConfig).toMatchObject({ plugins: { CapacitorHttp: { enabled: false } } });
    expect(bundledIndex).toContain('http-equiv="Content-Security-Policy"');
    expect(bundledIndex).toContain('https://resultats.example.org https://maker.example.org');
  }, 120_000);
});
