// The service worker's start, built to /sw.js (the address installed apps
// already have registered): the app shell kept for offline starts (its
// manifest is written in by the build), then our own handlers.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { resultsOrigin } from '../config.ts';
import { installHandlers, type WorkerScope } from './service-worker.ts';

declare const self: WorkerScope & { __WB_MANIFEST: (string | PrecacheEntry)[]; indexedDB: IDBFactory };

// the app shell (the wasm included), the page for every address, no cache of an older release
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

installHandlers(self, { resultsOrigin }, self.indexedDB);
