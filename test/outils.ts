import { conteneur } from '../src/core/di/container'
import { standinActuel } from './setup'

/** Signs the demo client in, as a saved session would. */
export async function connecterDemo(clientId = 'cli-awa') {
  const paire = standinActuel().magasin().ouvrirSession(clientId)
  await conteneur().stockage.sauvegarderTokens(paire.accessToken, paire.refreshToken)
  return paire
}

/** The in-memory encrypted store of this test, whose `echouer` makes every call fail. */
export const coffreDeTest = () =>
  conteneur().config.coffre as unknown as { echouer: boolean; valeurs: Map<string, string> }
