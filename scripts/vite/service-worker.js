// The game's service worker: every file of the build is cached at install, so the game starts and plays
// offline after one visit. The page itself comes from the network first, so that a new version reaches it;
// the files of an older version stay cached while a page of that version is open, so that such a page never
// asks the server for a script the new version removed. The precache plugin fills in the version and the
// file list at build time.
/* global self, caches, fetch, URL, Response, Request, setTimeout, clearTimeout, AbortController */

const VERSION = "__PRECACHE_VERSION__";
const FILES = __PRECACHE_FILES__;
const PREFIX = "parvanu-";
const CACHE = `${PREFIX}${VERSION}`;
const scope = new URL(self.registration.scope);
const INDEX = new URL("index.html", scope).href;
/** A page request that the network has not answered in this time is answered from the cache. */
const PAGE_TIMEOUT_MS = 4000;

/** The version each open page runs, by client id, as the pages name it. */
const pageVersions = new Map();

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // The scripts' names carry their contents' hash, so the copy the page just loaded is the right one; the
      // other files are revalidated, which costs no second download of what the first visit fetched, while
      // a file the HTTP cache kept from an older build cannot slip in.
      await cache.addAll(
        FILES.map(
          (file) =>
            new Request(new URL(file, scope).href, {
              cache: file.startsWith("bundle/") ? "force-cache" : "no-cache",
            }),
        ),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      await dropUnusedVersions();
      for (const client of await self.clients.matchAll({ type: "window", includeUncontrolled: true })) {
        client.postMessage({ type: "parvanu-version", version: VERSION });
      }
    })(),
  );
});

self.addEventListener("message", (event) => {
  const message = event.data;
  const source = event.source;
  if (message?.type !== "parvanu-page" || !source) return;
  pageVersions.set(source.id, String(message.version));
  source.postMessage({ type: "parvanu-version", version: VERSION });
  event.waitUntil(dropUnusedVersions());
});

/**
 * Deletes the caches of older versions that no open page runs. A page that has not named its version may run
 * any, so while one is open nothing is deleted.
 */
async function dropUnusedVersions() {
  const inUse = new Set([CACHE]);
  const pages = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const page of pages) {
    const version = pageVersions.get(page.id);
    if (version === undefined) return;
    inUse.add(`${PREFIX}${version}`);
  }
  for (const id of pageVersions.keys()) {
    if (!pages.some((page) => page.id === id)) pageVersions.delete(id);
  }
  for (const name of await caches.keys()) {
    if (name.startsWith(PREFIX) && !inUse.has(name)) await caches.delete(name);
  }
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const page = request.mode === "navigate" && (url.pathname === scope.pathname || url.href.startsWith(INDEX));
  event.respondWith(page ? networkFirst(request) : cacheFirst(request, url));
});

/** The page from the network, so that a new version arrives; this version's copy when offline or too slow. */
async function networkFirst(request) {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PAGE_TIMEOUT_MS);
  try {
    const response = await fetch(request, { signal: abort.signal });
    if (response.ok) return response;
    return (await cachedPage()) ?? response;
  } catch {
    return (await cachedPage()) ?? new Response("Parvanu is offline.", { status: 503 });
  } finally {
    clearTimeout(timer);
  }
}

async function cachedPage() {
  return (await (await caches.open(CACHE)).match(INDEX)) ?? (await caches.match(INDEX));
}

/** This version's copy, else an older version's still kept for its open pages, else the network. */
async function cacheFirst(request, url) {
  const key = url.origin + url.pathname;
  const cached = (await (await caches.open(CACHE)).match(key)) ?? (await caches.match(key));
  if (cached) return cached;
  return fetch(request);
}
