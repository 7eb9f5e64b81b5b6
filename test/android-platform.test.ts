import { describe, expect, it } from 'vitest';
import { checkAndroid } from '../scripts/check-android.ts';

describe('the Android platform', () => {
  it('is added and synced from a production build, which carries its Content-Security-Policy', () => {
    const { bundledIndex } = checkAndroid();
    expect(bundledIndex).toContain('http-equiv="Content-Security-Policy"');
    expect(bundledIndex).toContain('https://resultats.example.org https://maker.example.org');
  }, 120_000);
});
