import { http, HttpResponse, type JsonBodyType } from 'msw'
import { conteneur } from '../src/core/di/container'
import { serveur, standinActuel } from './setup'

/** Signs the demo client in, as a saved session would. */
export async function connecterDemo(clientId = 'cli-awa') {
  const paire = standinActuel().magasin().ouvrirSession(clientId)
  await conteneur().stockage.sauvegarderTokens(paire.accessToken, paire.refreshToken)
  return paire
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
