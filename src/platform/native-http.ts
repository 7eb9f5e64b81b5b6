// HttpClient over Capacitor's native HTTP plugin, for the Android app: the
// request leaves from the native stack (no cross-origin limits), and a
// redirect fails the attempt as `redirect: 'error'` does on the web, so an
// answer only ever comes from the host asked.
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { HttpFailure } from '../services/http-failure.ts';
import type { HttpClient, HttpResponse } from '../services/ports.ts';
import { decodeBody } from './charset.ts';
import { createHttpClient } from './http.ts';

/** The part of Capacitor's `CapacitorHttp` plugin used here. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

export function createNativeHttpClient(plugin: NativeHttp): HttpClient {
  return createHttpClient(async (method, request) => {
    let answer: NativeResponse;
    try {
      answer = await plugin.request({
        url: request.url,
        method,
        headers: { ...request.headers },
        // Always a body on a POST, so the native stack sends Content-Length: 0 for an empty one.
        data: method === 'POST' ? (request.body ?? '') : undefined,
        // Bytes (base64) for answers it does not parse itself, so their charset is ours to read.
        responseType: 'arraybuffer',
        // A backstop for the native thread; the wait for the whole answer is the shared time-out.
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        disableRedirects: true,
      });
    } catch (error) {
      throw new HttpFailure('transport', `native request failed (${describeNative(error)})`, { cause: error });
    }
    if (answer.status >= 300 && answer.status < 400) {
      throw new HttpFailure('transport', `redirect refused (HTTP ${answer.status}): the answer must come from the host asked`);
    }
    // Should the plugin ever follow a redirect anyway, its answer names where it came from.
    if (!sameOrigin(answer.url, request.url)) {
      throw new HttpFailure('transport', `answer refused: it came from ${answer.url}, not from the host asked`);
    }
    return toResponse(answer);
  });
}

function toResponse(answer: NativeResponse): HttpResponse {
  const { status } = answer;
  const contentType = headerValue(answer.headers, 'content-type');
  const data: unknown = answer.data;
  // The plugin reads bodies as bytes only when the answer is a success and
  // not JSON; it parses JSON bodies itself, and reads error bodies as text.
  if (typeof data === 'string' && status < 400 && !contentType?.toLowerCase().includes('application/json')) {
    const bytes = base64Bytes(data);
    return { status, contentType, bytes, text: () => decodeBody(bytes, contentType) };
  }
  // A JSON body the plugin could not parse, or a bare JSON string (which it
  // hands on unquoted), comes as text: the JSON reading then fails on it.
  const text = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  const bytes = new TextEncoder().encode(text);
  return { status, contentType, bytes, text: () => decodeNativeText(text, bytes, contentType) };
}

/**
 * The plugin decoded this body as UTF-8, whatever its declared charset, with
 * U+FFFD for bytes that were not valid. Without one, `bytes` are the body's
 * own bytes (a parsed JSON body: an equivalent document), so they are read
 * in the declared charset as on the web; with one, they are lost, and the
 * body is refused as the web's strict decoding refuses it.
 */
function decodeNativeText(text: string, bytes: Uint8Array, contentType: string | null): string {
  if (text.includes('\uFFFD')) throw new TypeError('the body is not valid UTF-8, as the native HTTP stack reads it');
  return decodeBody(bytes, contentType);
}

/** False only when `answered` is an address of another origin than `asked`. */
function sameOrigin(answered: unknown, asked: string): boolean {
  if (typeof answered !== 'string' || answered === '') return true;
  try {
    return new URL(answered).origin === new URL(asked).origin;
  } catch {
    // an address that cannot be read says nothing
    return true;
  }
}

function headerValue(headers: Readonly<Record<string, string>> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function base64Bytes(base64: string): Uint8Array {
  // Android's encoder breaks lines every 76 characters.
  const binary = atob(base64.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

// Capacitor rejects with the native exception's message and its class name as `code`.
function describeNative(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? `${code}: ${error.message}` : error.message;
}
