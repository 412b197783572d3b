import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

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

/** Requests of the demo client to the stand-in's API, with a session of her own; answers read as JSON. */
export async function commeLaCliente(request: APIRequestContext) {
  const { accessToken } = (await (await request.post('/__standin/session', { data: {} })).json()) as {
    accessToken: string
  }
  const headers = { Authorization: `Bearer ${accessToken}` }
  return {
    get: async (chemin: string) =>
      (await request.get(`/api/v1${chemin}`, { headers })).json() as Promise<Record<string, unknown>>,
    post: async (chemin: string, data?: unknown) =>
      (await request.post(`/api/v1${chemin}`, { headers, data })).json() as Promise<Record<string, unknown>>,
  }
}

/** A new run of the app opens locked: "Code oublié ? Se déconnecter" there, confirmed, leads to sign-in. */
export async function seDeconnecterDuVerrou(page: Page) {
  await page
    .getByRole('dialog', { name: 'Application verrouillée' })
    .getByRole('button', { name: 'Code oublié ? Se déconnecter' })
    .click()
  await page
    .getByRole('dialog', { name: 'Se déconnecter ?' })
    .getByRole('button', { name: 'Se déconnecter' })
    .click()
  await expect(page).toHaveURL(/\/login$/)
}

/** The demo account, as a person types it. */
export const DEMO_E2E = { telephone: '07 12 34 56 78', pin: '12345' } as const

/** Signs in through the sign-in screen, as a person would, and waits for the home screen. */
export async function connecterDemo(
  page: Page,
  { telephone = DEMO_E2E.telephone, pin = DEMO_E2E.pin }: { telephone?: string; pin?: string } = {},
) {
  await page.goto('/login')
  await page.getByLabel('Numéro de téléphone').fill(telephone)
  await page.getByLabel('Code PIN (5 chiffres)').fill(pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await page.waitForURL(/\/accueil$/)
}

/** Types digits on the PIN keypad of the lock overlay or the PIN screen. */
export async function taperPin(page: Page, chiffres: string) {
  for (const c of chiffres) await page.getByRole('button', { name: c, exact: true }).click()
}

/** The keys held by one of the app's encrypted stores ("session" or "pin"). */
export async function clesCoffre(page: Page, nom: 'session' | 'pin'): Promise<string[]> {
  return page.evaluate(
    (nomBase) =>
      new Promise<string[]>((ok, ko) => {
        const r = indexedDB.open(`zelvor-coffre-${nomBase}`, 1)
        r.onupgradeneeded = () => {
          r.result.createObjectStore('cles')
          r.result.createObjectStore('valeurs')
        }
        r.onsuccess = () => {
          const k = r.result.transaction('valeurs').objectStore('valeurs').getAllKeys()
          k.onsuccess = () => {
            ok(k.result.map(String))
            r.result.close()
          }
          k.onerror = () => ko(k.error)
        }
        r.onerror = () => ko(r.error)
      }),
    nom,
  )
}

/** A platform authenticator in Chromium (CDP), verifying the owner or not; the page must be on localhost. */
export async function authentificateurVirtuel(page: Page, { verifie = true } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('WebAuthn.enable')
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verifie,
      automaticPresenceSimulation: true,
    },
  })
  return {
    verifier: (oui: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: oui }),
    identifiants: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
  }
}

/** Moves inside the running app, as a tap would: a reload would start a new run, locked. */
export const allerDansApp = (page: Page, location: string) =>
  page.evaluate((l) => {
    history.pushState(null, '', l)
    dispatchEvent(new PopStateEvent('popstate'))
  }, location)

/** A new run of the app opens locked: the PIN unlocks it. */
export async function deverrouiller(page: Page) {
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  await taperPin(page, DEMO_E2E.pin)
  await expect(verrou).toBeHidden()
}

/** The home tour and the one-time tips these journeys meet count as seen already. */
export const sansAstuces = (page: Page) =>
  page.addInitScript(() => {
    for (const vu of ['tour_accueil_vu', 'astuce_solde_paiement', 'astuce_renoncer_offre']) {
      localStorage.setItem(`CapacitorStorage.${vu}`, 'true')
    }
  })

/** The home tour was seen on an earlier run. */
export const tourDejaVu = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))

/**
 * A fresh stand-in, the home tour already seen, a device authenticator (unless told not to), and
 * the demo client signed in.
 */
export async function demarrerCommeDemo(
  page: Page,
  request: APIRequestContext,
  { authentificateur = true }: { authentificateur?: boolean } = {},
) {
  await reinitialiserStandin(request)
  // the home tour is another feature's: these journeys start after it was seen
  await tourDejaVu(page)
  if (authentificateur) await authentificateurVirtuel(page)
  await connecterDemo(page)
}

/**
 * Scrolls the page down until a row of a virtual list is drawn (it is not in the page before), then
 * brings it into view. Bounded: fails after about forty steps.
 */
export async function defilerJusqua(page: Page, ligne: Locator) {
  await page.evaluate(() => window.scrollTo(0, 0))
  // the list draws the rows of the new position on its next frame
  await page.waitForTimeout(150)
  for (let i = 0; i < 40 && (await ligne.count()) === 0; i++) {
    // the window itself: a wheel would scroll whatever lies under the pointer
    await page.evaluate(() => window.scrollBy(0, 500))
    await page.waitForTimeout(100)
  }
  await ligne.first().evaluate((e) => e.scrollIntoView({ block: 'center' }))
  return ligne
}

/** A small valid JPEG drawn by the page, as a phone's gallery would hand one over. */
export async function photoJpeg(
  page: Page,
  { couleur, largeur = 1600, hauteur = 900 }: { couleur: string; largeur?: number; hauteur?: number },
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ couleur, largeur, hauteur }) => {
      const toile = document.createElement('canvas')
      toile.width = largeur
      toile.height = hauteur
      const ctx = toile.getContext('2d')!
      ctx.fillStyle = couleur
      ctx.fillRect(0, 0, largeur, hauteur)
      return toile.toDataURL('image/jpeg', 0.8).split(',')[1]!
    },
    { couleur, largeur, hauteur },
  )
  return Buffer.from(base64, 'base64')
}
