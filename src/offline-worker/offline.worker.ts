/// <reference lib="webworker" />
/**
 * The service worker that keeps the app on the device (built on its own into
 * offline-worker.js). It answers the app's requests from the copy of the build the
 * page started on, and fills that copy whenever a page asks whether it is complete.
 */
import { OfflineCopy } from './offline-copy';
import { MANIFEST_URL } from './offline-manifest';
import { type OfflineCopyAnswer, isOfflineCopyQuestion } from './offline-worker-protocol';

const scope = self as unknown as ServiceWorkerGlobalScope;

const copy = new OfflineCopy({
  caches: scope.caches,
  fetch: (input, init) => scope.fetch(input, init),
  liveClients: async () => (await scope.clients.matchAll({ includeUncontrolled: true, type: 'all' })).map((client) => client.id),
  unregister: () => scope.registration.unregister(),
});

// A new worker takes over at once; it serves each page the build that page started on, so nothing is mixed.
scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

scope.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== scope.location.origin || url.pathname === MANIFEST_URL) return;
  const parties = { clientId: event.clientId, resultingClientId: event.resultingClientId };
  event.respondWith(copy.respond(event.request, parties, (work) => event.waitUntil(work)));
});

scope.addEventListener('message', (event) => {
  const port = event.ports[0];
  if (!isOfflineCopyQuestion(event.data) || !port) return;
  event.waitUntil(copy.check().then((state) => port.postMessage({ kind: 'offline-copy', state } satisfies OfflineCopyAnswer)));
});
