/*
 * Writes a whole answer at once, with its length in bytes and caching turned off.
 */
import type { ServerResponse } from 'node:http';

export function send(res: ServerResponse, status: number, contentType: string, bytes: Uint8Array, headers: Record<string, string> = {}): void {
  // The fixed headers follow the spread, so a caller's header spelled the same cannot replace
  // them.
  res.writeHead(status, { ...headers, 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(bytes);
}
