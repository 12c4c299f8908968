// The web app's service worker. The build writes its name and its file list in place of the two
// marks below (scripts/web/files.mjs).
//
// - The app shell (the page, the scripts, the fonts, CanvasKit, the icons) is kept in a cache of
//   this build's own, filled when the worker installs and answered from there: a second visit
//   starts without the network. A new build installs beside it, takes over once no page of the
//   old one is open, and deletes the old build's cache: a page never mixes two builds.
// - Catalogue answers (JSON) and pictures go to the network first; the last good answer is kept,
//   across builds, and answered when the network fails. So does a font loaded on demand.
const BUILD = '__BUILD__';
const SHELL = [/* __SHELL__ */];
// The app's route names, which a reload may land on: each is the app's page.
const APP_ROUTES = [
  '/',
  '/AttConsentScreen',
  '/HomeScreen',
  '/EditScreen',
  '/AdvancedSearchScreen',
];

const shellCache = `quipora-shell-${BUILD}`;
const lastAnswers = 'quipora-last-answers';
const KEPT_TYPES = /^(application\/json|image\/|font\/)/;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(shellCache).then((cache) => cache.addAll(SHELL)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('quipora-shell-') && name !== shellCache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

async function fromShell(request) {
  const cache = await caches.open(shellCache);
  return (await cache.match(request)) ?? fetch(request);
}

// Whether the last catalogue answer came from the cache because the network failed. The pages
// are told when that changes: they say they are offline while it holds. (Pictures and fonts may
// come from the browser's own cache offline, so they tell nothing.)
let offline = false;

async function tellPages(nowOffline) {
  if (nowOffline === offline) return;
  offline = nowOffline;
  for (const page of await self.clients.matchAll({ type: 'window' })) {
    page.postMessage({ offline });
  }
}

async function networkFirst(request, { tells = false } = {}) {
  const cache = await caches.open(lastAnswers);
  try {
    const response = await fetch(request);
    if (response.ok && KEPT_TYPES.test(response.headers.get('Content-Type') ?? '')) {
      await cache.put(request, response.clone());
    }
    if (tells) void tellPages(false);
    return response;
  } catch (error) {
    const kept = await cache.match(request, { ignoreVary: true });
    if (!kept) throw error;
    if (tells) void tellPages(true);
    return kept;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const sameOrigin = url.origin === self.location.origin;
  if (request.mode === 'navigate') {
    if (request.destination === 'document' && sameOrigin && APP_ROUTES.includes(url.pathname)) {
      event.respondWith(fromShell(new URL('/', url)));
    }
    return;
  }
  if (sameOrigin && SHELL.includes(url.pathname)) {
    event.respondWith(fromShell(request));
    return;
  }
  if (request.destination === 'image' || request.destination === 'font') {
    event.respondWith(networkFirst(request));
  } else if (!request.destination) {
    event.respondWith(networkFirst(request, { tells: true }));
  }
});

// The page names what it loaded before this worker was there (the first visit's feed and card
// pictures), to be kept as if they had come through it.
self.addEventListener('message', (event) => {
  const urls = event.data?.keep;
  if (!Array.isArray(urls)) return;
  event.waitUntil(
    Promise.all(
      urls.map((url) =>
        networkFirst(new Request(url)).catch(() => new Response(null, { status: 504 })),
      ),
    ),
  );
});
