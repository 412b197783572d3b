import type { APIRequestContext, Page } from '@playwright/test'

/** Resets the stand-in to its seed data. */
export async function reinitialiserStandin(request: APIRequestContext) {
  await request.post('/__standin/reinitialiser')
}

/**
 * Puts a session of the demo client in the app's encrypted store, as a past sign-in would have:
 * same database, same AES-GCM format as the web store.
 */
export async function seederSession(page: Page, request: APIRequestContext, clientId = 'cli-awa') {
  const paire = (await (await request.post('/__standin/session', { data: { clientId } })).json()) as {
    accessToken: string
    refreshToken: string
  }
  await page.evaluate(
    async (valeurs) => {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open('zelvor-coffre-session', 1)
        r.onupgradeneeded = () => {
          r.result.createObjectStore('cles')
          r.result.createObjectStore('valeurs')
        }
        r.onsuccess = () => ok(r.result)
        r.onerror = () => ko(r.error)
      })
      const req = <T>(r: IDBRequest<T>) =>
        new Promise<T>((ok, ko) => {
          r.onsuccess = () => ok(r.result)
          r.onerror = () => ko(r.error)
        })
      let cle = (await req(db.transaction('cles').objectStore('cles').get('maitre'))) as CryptoKey | undefined
      if (!cle) {
        cle = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await req(db.transaction('cles', 'readwrite').objectStore('cles').put(cle, 'maitre'))
      }
      for (const [k, v] of Object.entries(valeurs)) {
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const donnees = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cle, new TextEncoder().encode(v))
        await req(db.transaction('valeurs', 'readwrite').objectStore('valeurs').put({ iv, donnees }, k))
      }
      db.close()
    },
    { zelvor_access_token: paire.accessToken, zelvor_refresh_token: paire.refreshToken },
  )
  return paire
}
