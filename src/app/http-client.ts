import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from '../services/ports.ts';

// In the app, requests leave from the native HTTP stack, which the results
// service's cross-origin rules do not bind; in a browser, fetch. Either
// client's code loads beside the first screen, out of the start-up code.
export function newHttpClient(): HttpClient {
  return Capacitor.isNativePlatform()
    ? loadedClient(() => import('../platform/native-http.ts').then(({ createNativeHttpClient }) => createNativeHttpClient(CapacitorHttp)))
    : loadedClient(() => import('../platform/http.ts').then(({ createFetchHttpClient }) => createFetchHttpClient()));
}

/**
 * A client whose requests wait for its code, asked for at once. A failed
 * load fails the request that waited for it (as a failed request would, for
 * the caller's retries) and is asked again by the next one; closed before its
 * code came, the client is closed as it comes.
 */
export function loadedClient(load: () => Promise<HttpClient>): HttpClient {
  let closed = false;
  const ask = () => {
    const loading = load();
    loading.catch(() => {}); // seen by the request that waits for it
    return loading;
  };
  let client = ask();
  const ready = async (): Promise<HttpClient> => {
    const loading = client;
    try {
      const loaded = await loading;
      if (closed) loaded.close();
      return loaded;
    } catch (error) {
      if (client === loading) client = ask();
      throw error;
    }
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
