import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content-security-policy.ts';

describe('contentSecurityPolicy', () => {
  it('allows the app itself, WebAssembly, inline styles and the two services', () => {
    expect(contentSecurityPolicy(['https://resultats.example.org', 'https://maker.example.org/'])).toBe(
      "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; " +
        "connect-src 'self' https://resultats.example.org https://maker.example.org; " +
        "style-src 'self' 'unsafe-inline'; img-src 'self' data:; manifest-src 'self'; " +
        "base-uri 'none'; form-action 'none'; object-src 'none'",
    );
  });

  it('names an origin shared by both services once, with its port', () => {
    expect(contentSecurityPolicy(['http://127.0.0.1:8081', 'http://127.0.0.1:8081'])).toContain("connect-src 'self' http://127.0.0.1:8081; ");
  });

  it.each(['not an origin', 'https://a.example/path', 'https://a.example; script-src *', 'javascript:alert(1)', 'https://a.example?x'])(
    'refuses %j, which could widen the policy',
    (origin) => {
      expect(() => contentSecurityPolicy([origin])).toThrow(`Not an origin for the Content-Security-Policy: ${origin}`);
    },
  );
});

describe('the inline scripts it lets run', () => {
  const hash = 'sha256-' + 'A'.repeat(42) + 'Q=';

  it('are those whose hash it lists, and no other', () => {
    const scripts = contentSecurityPolicy(['https://a.example'], [hash]).split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scripts).toBe(`script-src 'self' 'wasm-unsafe-eval' '${hash}'`);
  });

  it.each(["'unsafe-inline'", 'sha256-short=', `${hash} 'unsafe-inline'`, `${hash}; script-src *`])('refuses %j as a hash', (bad) => {
    expect(() => contentSecurityPolicy(['https://a.example'], [bad])).toThrow('Not a script hash');
  });
});

describe('contentSecurityPolicyPlugin', () => {
  it('is for builds only and puts a meta tag first in the head', () => {
    const plugin = contentSecurityPolicyPlugin(['https://a.example']);
    expect(plugin.apply).toBe('build');
    const transform = plugin.transformIndexHtml as () => unknown;
    expect(transform()).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(['https://a.example']) },
        injectTo: 'head-prepend',
      },
    ]);
  });
});
