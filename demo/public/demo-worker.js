/*
 * The demo build's service worker: msw's own worker, except that the app's own files (scripts,
 * styles, fonts, pictures, the page itself: everything from this worker's origin) go to the network
 * untouched. The stand-in back end and the storage bucket answer at other origins, so every handler
 * still sees its requests; the app's code no longer waits for the page's main thread to be let
 * through, and a page whose code cannot load fails as it would in the real build.
 */
self.addEventListener('fetch', (event) => {
  // Registered before msw's listener: stopping here leaves the request to the browser.
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
