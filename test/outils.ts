import { http, HttpResponse, type JsonBodyType } from 'msw'
import { expect } from 'vitest'
import { ErreurHttp } from '../src/core/api/erreur-http'
import { conteneur } from '../src/core/di/container'
import { authentificationMemoire, remplacerAuthentificationLocale } from '../src/core/platform/biometrie'
import { lanceurMemoire, remplacerLanceurUrl } from '../src/core/platform/lanceur-url'
import { serveur, standinActuel } from './setup'

/** Signs the demo client in, as a saved session would. */
export async function connecterDemo(clientId = 'cli-awa') {
  const paire = standinActuel().magasin().ouvrirSession(clientId)
  await conteneur().stockage.sauvegarderTokens(paire.accessToken, paire.refreshToken)
  return paire
}

/**
 * The demo client signed in on a device whose authentication and URL launcher are in memory, so a
 * test decides what the owner's check answers and sees what was handed to the browser.
 */
export async function connecterSurAppareilMemoire() {
  await connecterDemo()
  const auth = authentificationMemoire()
  const lanceur = lanceurMemoire()
  remplacerAuthentificationLocale(auth)
  remplacerLanceurUrl(lanceur)
  return { auth, lanceur }
}

export type AppareilMemoire = Awaited<ReturnType<typeof connecterSurAppareilMemoire>>

/** The device's own authentication and URL launcher again. */
export function retablirAppareil() {
  remplacerAuthentificationLocale(null)
  remplacerLanceurUrl(null)
}

/** The in-memory encrypted store of this test, whose `echouer` makes every call fail. */
export const coffreDeTest = () =>
  conteneur().config.coffre as unknown as { echouer: boolean; valeurs: Map<string, string> }

/** The next answer to `methode chemin` is `corps` (a text is sent as a body that is not JSON). */
export function repondreUneFois(
  methode: 'get' | 'post',
  chemin: string,
  corps: JsonBodyType | string,
  statut = 200,
) {
  serveur.use(
    http[methode](
      `*/api/v1${chemin}`,
      () =>
        typeof corps === 'string'
          ? new HttpResponse(corps, { status: statut, headers: { 'Content-Type': 'application/json' } })
          : HttpResponse.json(corps, { status: statut }),
      { once: true },
    ),
  )
}

/** Records the JSON bodies posted to `chemin`. */
export function corpsEnvoyes(chemin: string): unknown[] {
  const vus: unknown[] = []
  serveur.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === `/api/v1${chemin}`) vus.push(await request.clone().json())
  })
  return vus
}

/** The `ErreurHttp` a request fails with; a request that succeeds fails the test. */
export async function echecHttp(p: Promise<unknown>): Promise<ErreurHttp> {
  try {
    await p
  } catch (e) {
    expect(e).toBeInstanceOf(ErreurHttp)
    return e as ErreurHttp
  }
  throw new Error('la requête aurait dû échouer')
}

/** The seeded television as one line of the cart. */
export const LIGNE_PANIER_TV = {
  offreId: 'off-tv',
  nom: 'Téléviseur 43 pouces',
  prix: 210000,
  prixPromo: null,
  imageUrl: null,
  boutiqueId: null,
  quantite: 1,
}
