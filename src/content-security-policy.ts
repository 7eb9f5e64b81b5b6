// The Content-Security-Policy of a built app, written into every HTML page
// as a meta tag at build time. The dev server gets none: it serves inline
// scripts of its own (the React refresh preamble).
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The policy for an app that talks to `connectOrigins` only. Scripts, the
 * worker, the manifest and images come from the app itself, and an inline
 * script runs only when its hash is among `scriptHashes` (the page's first
 * paint); WebAssembly (the SQLite engine) may be compiled; styles may be
 * inline (Emotion writes style elements, MUI style attributes).
 */
export function contentSecurityPolicy(connectOrigins: readonly string[], scriptHashes: readonly string[] = []): string {
  const connect = [...new Set(connectOrigins.map(checkedOrigin))];
  const hashes = scriptHashes.map(checkedHash).map((hash) => ` '${hash}'`).join('');
  return [
    "default-src 'none'",
    `script-src 'self' 'wasm-unsafe-eval'${hashes}`,
    "worker-src 'self'",
    `connect-src 'self' ${connect.join(' ')}`.trimEnd(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

// An origin goes into the policy text as scheme, host and port only, so a
// setting can never add a directive or a wider source.
function checkedOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`Not an origin for the Content-Security-Policy: ${origin}`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== origin.replace(/\/+$/, '')) {
    throw new Error(`Not an origin for the Content-Security-Policy: ${origin}`);
  }
  return url.origin;
}

/** A script's hash as a source: a SHA-256 digest in base64, nothing else. */
function checkedHash(hash: string): string {
  if (!/^sha256-[A-Za-z0-9+/]{43}=$/.test(hash)) throw new Error(`Not a script hash for the Content-Security-Policy: ${hash}`);
  return hash;
}

/**
 * Puts the policy at the top of the head of every built page; `scriptHashes`
 * are asked for then, once the inline scripts are built.
 */
export function contentSecurityPolicyPlugin(connectOrigins: readonly string[], scriptHashes: () => readonly string[] = () => []): Plugin {
  contentSecurityPolicy(connectOrigins);
  return {
    name: 'quillo-content-security-policy',
    apply: 'build',
    transformIndexHtml: (): HtmlTagDescriptor[] => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(connectOrigins, scriptHashes()) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
