import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createFetchHttpClient } from '../platform/http.ts';
import { createNativeHttpClient } from '../platform/native-http.ts';
import type { HttpClient } from '../services/ports.ts';

// In the app, requests leave from the native HTTP stack, which the results
// service's cross-origin rules do not bind; in a browser, fetch.
export function newHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? createNativeHttpClient(CapacitorHttp) : createFetchHttpClient();
}
