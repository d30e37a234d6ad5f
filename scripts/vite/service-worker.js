// The game's service worker: every file of the build is cached at install, so the game starts and plays
// offline after one visit. The precache plugin fills in the version and the file list at build time.
/* global self, caches, fetch, URL, Response */

const VERSION = "__PRECACHE_VERSION__";
const FILES = __PRECACHE_FILES__;
const CACHE = `parvanu-${VERSION}`;
const scope = new URL(self.registration.scope);
const INDEX = new URL("index.html", scope).href;

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Straight from the network: a file the browser's HTTP cache kept from an older build must not slip in.
      await cache.addAll(FILES.map((file) => new Request(new URL(file, scope).href, { cache: "reload" })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith("parvanu-") && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  event.respondWith(cacheFirst(request, url));
});

/** The cached copy when there is one (the page whatever its query), else the network. */
async function cacheFirst(request, url) {
  const cache = await caches.open(CACHE);
  const page = request.mode === "navigate" && (url.pathname === scope.pathname || url.href.startsWith(INDEX));
  const key = page ? INDEX : url.origin + url.pathname;
  const cached = await cache.match(key);
  if (cached) return cached;
  try {
    return await fetch(request);
  } catch (error) {
    if (request.mode === "navigate") return new Response("Parvanu is offline.", { status: 503 });
    throw error;
  }
}
