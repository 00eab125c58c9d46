// Imported by the generated service worker (vite.config.ts). Phone browsers show notifications only
// through the worker's registration, so their taps arrive here: the tap brings the app forward and
// hands it the notification's payload ('notification-tap', read in src/platform/browser/serviceWorker.ts).
self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const app = windows[0]
      if (!app) return undefined
      app.postMessage({ type: 'notification-tap', payload: event.notification.data })
      return app.focus()
    }),
  )
})
