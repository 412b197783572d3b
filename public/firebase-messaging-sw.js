// Push worker of the web build with Firebase: Firebase's push service delivers here.
// A message for an open, visible page goes to that page (foreground); otherwise it becomes a
// notification whose tap opens the app on its notifications.

function lireMessage(donnees) {
  const n = (donnees && donnees.notification) || {}
  return {
    notification: {
      titre: typeof n.title === 'string' ? n.title : null,
      corps: typeof n.body === 'string' ? n.body : null,
    },
  }
}

self.addEventListener('push', (event) => {
  let donnees = {}
  try {
    donnees = event.data ? event.data.json() : {}
  } catch {
    donnees = {}
  }
  const message = lireMessage(donnees)
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((fenetres) => {
      const visible = fenetres.find((f) => f.visibilityState === 'visible')
      if (visible) {
        visible.postMessage({ zelvor: 'premierPlan', message })
        return undefined
      }
      return self.registration.showNotification(message.notification.titre || 'ZELVOR', {
        body: message.notification.corps || '',
        icon: '/logo.svg',
        data: message,
      })
    }),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const message = event.notification.data || {}
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((fenetres) => {
      const fenetre = fenetres[0]
      if (fenetre) {
        fenetre.postMessage({ zelvor: 'tap', message })
        return fenetre.focus()
      }
      return self.clients.openWindow('/notifications')
    }),
  )
})
