// The Content-Security-Policy of a built app, written into every HTML page
// as a meta tag at build time. The dev server gets none: it serves inline
// scripts of its own (the React refresh preamble).
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The policy for an app that talks to `connectOrigins` only. Scripts, the
 * worker, the manifest and images come from the app itself; WebAssembly (the
 * SQLite engine) may be compiled; styles may be inline (Emotion writes style
 * elements, MUI style attributes).
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  const connect = [...new Set(connectOrigins.map(checkedOrigin))];
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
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

/** Puts the policy at the top of the head of every built page. */
export function contentSecurityPolicyPlugin(connectOrigins: readonly string[]): Plugin {
  const policy = contentSecurityPolicy(connectOrigins);
  const tag: HtmlTagDescriptor = { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' };
  return {
    name: 'quillo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [tag],
  };
}
