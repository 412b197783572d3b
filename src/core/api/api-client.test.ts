import { http, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { serveur, standinActuel } from '@test/setup'
import { coffreDeTest, connecterDemo, echecHttp } from '@test/outils'
import { conteneur } from '../di/container'
import { CLE_ROLE } from '../storage/cles'
import { CorpsNonJson, estAppelSansSession } from './api-client'

const compteurs = () => standinActuel().controles.compteurs
/**
 * Keys join method and path, as in "POST /auth/rafraichir". A call that never happened has no
 * entry and reads as 0.
 */
const nb = (cle: string) => compteurs().get(cle) ?? 0
/**
 * Queues a fault for a path. The tests rely on faults for one path being served in the order
 * pushed, once each unless `fois` asks for more.
 */
const panne = (p: Parameters<Standin['controles']['pannes']['push']>[0]) =>
  standinActuel().controles.pannes.push(p)
type Standin = ReturnType<typeof standinActuel>

/**
 * Returns a live array that fills as requests start, with null for a request without the header.
 * The path filter keeps the renewal post out of the list. The listener stays on until the test
 * removes it.
 */
function entetesVus() {
  const vus: (string | null)[] = []
  serveur.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/v1/clients/moi')
      vus.push(request.headers.get('Authorization'))
  })
  return vus
}

describe('bearer token', () => {
  test('is sent when stored, and left out when the stored token is empty', async () => {
    const vus = entetesVus()
    const { accessToken } = await connecterDemo()
    await conteneur().api.get('/clients/moi')
    await conteneur().stockage.sauvegarderTokens('', 'r')
    // This 401 leads to a renewal with the refresh token "r", which brings no new token, so no
    // replay adds a third entry to the list.
    await echecHttp(conteneur().api.get('/clients/moi'))
    serveur.events.removeAllListeners()
    expect(vus).toEqual([`Bearer ${accessToken}`, null])
  })
})

describe('requests', () => {
  test('query values are sent, empty ones left out; a form goes as multipart with its own boundary', async () => {
    const { accessToken } = await connecterDemo()
    serveur.use(
      http.post('*/api/v1/essai', async ({ request }) => {
        // Parsing works only if the Content-Type carries the boundary used in the body, which is
        // why envoyerHttp leaves that header to fetch for a form.
        const form = await request.formData()
        return HttpResponse.json({
          query: new URL(request.url).search,
          type: request.headers.get('Content-Type'),
          auth: request.headers.get('Authorization'),
          fichier: typeof form.get('fichier'),
          champ: form.get('champ'),
        })
      }),
    )
    const form = new FormData()
    form.append('fichier', new File(['abc'], 'photo.jpg', { type: 'image/jpeg' }))
    form.append('champ', 'valeur')
    // Only undefined and null are dropped, so the offset 0 survives; URLSearchParams writes the
    // space as "+".
    const r = await conteneur().api.postMultipart<Record<string, unknown>>('/essai', form, {
      query: { limit: 20, offset: 0, vide: undefined, nul: null, texte: 'a b' },
    })
    expect(r.donnees).toEqual({
      query: '?limit=20&offset=0&texte=a+b',
      type: expect.stringMatching(/^multipart\/form-data; boundary=/),
      auth: `Bearer ${accessToken}`,
      fichier: 'object',
      champ: 'valeur',
    })
  })
})

describe('renewal on 401', () => {
  test('renews once with the single-use refresh token and replays with the new access token', async () => {
    const vus = entetesVus()
    const ancien = await connecterDemo()
    // The tokens expire on the backend side only: the client still holds the old one, sends it and
    // meets the 401.
    standinActuel().magasin().expirerJetonsAcces()
    const r = await conteneur().api.get<{ utilisateur: { prenom: string } }>('/clients/moi')
    serveur.events.removeAllListeners()
    expect(r.donnees.utilisateur.prenom).toBe('Awa')
    const nouveauAcces = await conteneur().stockage.lireAccessToken()
    const nouveauRefresh = await conteneur().stockage.lireRefreshToken()
    expect(nouveauAcces).not.toBe(ancien.accessToken)
    expect(nouveauRefresh).not.toBe(ancien.refreshToken)
    expect(vus).toEqual([`Bearer ${ancien.accessToken}`, `Bearer ${nouveauAcces}`])
    expect(nb('POST /auth/rafraichir')).toBe(1)
    // the spent refresh token is refused from now on
    expect(standinActuel().magasin().renouveler(ancien.refreshToken)).toBeNull()
  })

  test('requests failing together share one renewal', async () => {
    await connecterDemo()
    standinActuel().magasin().expirerJetonsAcces()
    const api = conteneur().api
    // The first 401 to need a renewal stores its promise in renouvellementEnCours and the others
    // await it; one arriving later finds a changed token in storage and replays directly.
    const reponses = await Promise.all([
      api.get('/clients/moi'),
      api.get('/clients/moi'),
      api.get('/notifications/moi/compteur'),
    ])
    expect(reponses.map((r) => r.statut)).toEqual([200, 200, 200])
    expect(nb('POST /auth/rafraichir')).toBe(1)
    expect(await conteneur().stockage.estConnecte()).toBe(true)
  })

  test('an answer without refreshToken keeps the old one beside the new access token', async () => {
    const ancien = await connecterDemo()
    standinActuel().magasin().expirerJetonsAcces()
    // A second session supplies an access token the backend accepts, so the replay succeeds
    // although the queued answer carries no refresh token.
    const frais = standinActuel().magasin().ouvrirSession('cli-awa')
    panne({ chemin: '/auth/rafraichir', statut: 200, corps: { accessToken: frais.accessToken } })
    await conteneur().api.get('/clients/moi')
    expect(await conteneur().stockage.lireAccessToken()).toBe(frais.accessToken)
    expect(await conteneur().stockage.lireRefreshToken()).toBe(ancien.refreshToken)
  })

  test.each([401, 403])(
    'a renewal refused with %i clears the session; the caller gets the first 401',
    async (statut) => {
      await connecterDemo()
      // The role is stored first so that the nulls below show it being wiped along with both
      // tokens.
      await conteneur().stockage.sauvegarderRole('ZV_CLIENT')
      standinActuel().magasin().expirerJetonsAcces()
      panne({ chemin: '/auth/rafraichir', statut })
      // The renewal's own failure is swallowed and the first error rethrown, hence the path
      // "/clients/moi" and the status 401 even when the renewal got a 403.
      const e = await echecHttp(conteneur().api.get('/clients/moi'))
      expect(e.statut).toBe(401)
      expect(e.requete.chemin).toBe('/clients/moi')
      const s = conteneur().stockage
      expect([await s.lireAccessToken(), await s.lireRefreshToken(), await s.lireRole()]).toEqual([
        null,
        null,
        null,
      ])
    },
  )

  test('a renewal failing otherwise or answering garbage clears nothing', async () => {
    const paire = await connecterDemo()
    standinActuel().magasin().expirerJetonsAcces()
    panne({ chemin: '/auth/rafraichir', statut: 500 })
    expect((await echecHttp(conteneur().api.get('/clients/moi'))).statut).toBe(401)
    // The unreadable body yields no accessToken string, so renouveler throws before it saves
    // anything.
    panne({ chemin: '/auth/rafraichir', malforme: true })
    expect((await echecHttp(conteneur().api.get('/clients/moi'))).statut).toBe(401)
    expect(await conteneur().stockage.lireRefreshToken()).toBe(paire.refreshToken)
  })

  test('a replay answered 401 clears the session and is not renewed again', async () => {
    await connecterDemo()
    standinActuel().magasin().expirerJetonsAcces()
    // Two faults cover the first send and its replay. The renewal between them succeeds, but the
    // replay does not pass through requete again, so its 401 ends the session instead of starting
    // another round.
    panne({ chemin: '/clients/moi', statut: 401, fois: 2 })
    const e = await echecHttp(conteneur().api.get('/clients/moi'))
    expect(e.statut).toBe(401)
    expect(nb('GET /clients/moi')).toBe(2)
    expect(nb('POST /auth/rafraichir')).toBe(1)
    expect(await conteneur().stockage.estConnecte()).toBe(false)
  })

  test('a replay refused for another reason hands that refusal over and keeps the session', async () => {
    await connecterDemo()
    panne({ chemin: '/clients/moi', statut: 401 })
    // Served to the replay, after the 401 above has triggered a renewal. Only a 401 on the replay
    // clears the tokens; the 503 is rethrown as it is.
    panne({ chemin: '/clients/moi', statut: 503, corps: { message: 'Maintenance' } })
    const e = await echecHttp(conteneur().api.get('/clients/moi'))
    expect(e.statut).toBe(503)
    expect(await conteneur().stockage.estConnecte()).toBe(true)
  })

  test('sign-in requests answered 401 are never renewed nor posted twice', async () => {
    // With a session stored a refresh token is available, so the zero renewals below come from the
    // path rule and not from a missing token.
    await connecterDemo()
    panne({ chemin: '/auth/connexion', statut: 401, corps: { message: 'PIN incorrect' } })
    const e = await echecHttp(conteneur().api.post('/auth/connexion', { telephone: 'x', pin: '0' }))
    expect(e.statut).toBe(401)
    expect(nb('POST /auth/connexion')).toBe(1)
    expect(nb('POST /auth/rafraichir')).toBe(0)
  })

  // List entries ending in "/" match as prefixes, the others exactly:
  // "/auth/reinitialiser-pin/demande" matches, "/auth/connexion-autre" does not.
  test.each<[string, boolean]>([
    ['/auth/connexion', true],
    ['/auth/verifier-appareil', true],
    ['/auth/demander-approbation-appareil', true],
    ['/auth/inscription', true],
    ['/auth/reinitialiser-pin/demande', true],
    ['/auth/reinitialiser-pin/confirmer', true],
    ['/auth/rafraichir', true],
    ['/auth/changer-email', false],
    ['/auth/changer-mot-de-passe', false],
    ['/auth/connexion-autre', false],
    ['/clients/moi', false],
  ])('%s is a call without a session: %s', (chemin, attendu) => {
    expect(estAppelSansSession(chemin)).toBe(attendu)
  })

  test('an account call under "/auth/" made with a session is renewed and replayed', async () => {
    await connecterDemo()
    standinActuel().magasin().expirerJetonsAcces()
    const r = await conteneur().api.post('/auth/changer-email', {
      motDePasseActuel: '12345',
      nouvelEmail: 'awa@exemple.ci',
    })
    expect(r.statut).toBe(200)
    expect(nb('POST /auth/changer-email')).toBe(2)
    expect(nb('POST /auth/rafraichir')).toBe(1)
  })

  test('without a refresh token the 401 reaches the caller unchanged', async () => {
    // Nobody signed in here, so lireRefreshToken gives null and the first error is rethrown before
    // any renewal.
    const e = await echecHttp(conteneur().api.get('/clients/moi'))
    expect(e.statut).toBe(401)
    expect(nb('POST /auth/rafraichir')).toBe(0)
  })
})

describe('failures', () => {
  test('a 2xx answer that is not JSON is a failure; a JSON text or an empty body is an answer', async () => {
    await connecterDemo()
    panne({ chemin: '/clients/moi', malforme: true })
    await expect(conteneur().api.get('/clients/moi')).rejects.toBeInstanceOf(CorpsNonJson)
    // The body is the quoted JSON string, which parses to a plain string; text that fails to parse
    // is wrapped in TexteIllisible, so the two cannot be confused.
    serveur.use(http.get('*/api/v1/clients/moi', () => HttpResponse.json('texte'), { once: true }))
    expect((await conteneur().api.get('/clients/moi')).donnees).toBe('texte')
    serveur.use(
      http.get('*/api/v1/clients/moi', () => new HttpResponse(null, { status: 204 }), { once: true }),
    )
    expect((await conteneur().api.get('/clients/moi')).donnees).toBe('')
  })

  test('an error answer that is not JSON keeps its status and its text', async () => {
    await connecterDemo()
    panne({ chemin: '/clients/moi', malforme: true, statut: 502 })
    const e = await echecHttp(conteneur().api.get('/clients/moi'))
    // The wrapper around unparsed text is removed before the error is built, so callers see a
    // plain string.
    expect(e.reponse).toEqual({ statut: 502, donnees: '<html>pas du JSON' })
  })

  test('no answer at all is a connection error that names the network', async () => {
    // This makes fetch reject with a TypeError, which envoyerHttp maps to connectionError.
    serveur.use(http.get('*/api/v1/clients/moi', () => HttpResponse.error()))
    const e = await echecHttp(conteneur().api.get('/clients/moi'))
    expect(e.type).toBe('connectionError')
    expect(e.reponse).toBeUndefined()
    expect(String(e)).toMatch(/^ErreurHttp \[connection error\]: .*network/)
  })

  test('a time-out is a receive time-out, a cancelled request is a cancellation', async () => {
    await connecterDemo()
    // The handler never answers, so only the 50 ms limit, replacing the default 60 seconds, can
    // end the request.
    serveur.use(http.get('*/api/v1/clients/moi', () => new Promise<never>(() => undefined), { once: true }))
    expect((await echecHttp(conteneur().api.get('/clients/moi', { delaiMs: 50 }))).type).toBe(
      'receiveTimeout',
    )
    const arret = new AbortController()
    serveur.use(http.get('*/api/v1/clients/moi', () => new Promise<never>(() => undefined), { once: true }))
    const enCours = conteneur().api.get('/clients/moi', { signal: arret.signal })
    // The client is still awaiting the stored token at this point, so envoyerHttp receives a
    // signal that is already aborted. It must check `aborted` itself, since the abort event will
    // not fire again.
    arret.abort()
    expect((await echecHttp(enCours)).type).toBe('cancel')
  })

  test('the text form of a bad response names its status code', async () => {
    panne({ chemin: '/clients/moi', statut: 404 })
    const e = await echecHttp(conteneur().api.get('/clients/moi'))
    expect(String(e)).toMatch(/^ErreurHttp \[bad response\]: .*404/)
  })

  test('a write failure of the role reaches the caller', async () => {
    const coffre = coffreDeTest()
    coffre.echouer = true
    await expect(conteneur().stockage.sauvegarderRole('ZV_CLIENT')).rejects.toThrow()
    expect(await conteneur().stockage.lireRole()).toBeNull()
    coffre.echouer = false
    // Pins the storage key: under another name, a role saved earlier would no longer be found.
    expect(CLE_ROLE).toBe('zelvor_role')
  })
})
