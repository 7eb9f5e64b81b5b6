import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createFetchHttpClient } from '../platform/http.ts';
import type { HttpClient } from '../services/ports.ts';

// In the app, requests leave from the native HTTP stack, which the results
// service's cross-origin rules do not bind; in a browser, fetch.
export function newHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? nativeHttpClient() : createFetchHttpClient();
}

/** The native client, its code loaded with the first request: a browser never needs it. */
function nativeHttpClient(): HttpClient {
  let closed = false;
  const client = import('../platform/native-http.ts').then(({ createNativeHttpClient }) => createNativeHttpClient(CapacitorHttp));
  const ready = async () => {
    const loaded = await client;
    if (closed) loaded.close();
    return loaded;
  };
  return {
    get: async (request) => (await ready()).get(request),
    post: async (request) => (await ready()).post(request),
    close() {
      closed = true;
      client.then((loaded) => loaded.close(), () => {});
    },
  };
}
