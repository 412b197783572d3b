import { aleatoire, creerJwt } from './jetons.js'
import { clientsSeed, type ClientSeed } from './seed/clients.js'

export interface Session {
  clientId: string
  role: string
}

const DUREE_ACCES_MS = 15 * 60_000

/** The stand-in's whole state, in memory for the life of the process (or of one test). */
export class Magasin {
  clients = new Map<string, ClientSeed>(clientsSeed().map((c) => [c.id, c]))
  jetonsAcces = new Map<string, Session & { expire: number }>()
  jetonsRafraichissement = new Map<string, Session>()
  notificationsNonLues = new Map<string, number>([['cli-awa', 3]])

  clientParTelephone(telephone: string): ClientSeed | undefined {
    return [...this.clients.values()].find((c) => c.telephone === telephone)
  }

  /** A new pair of tokens; each refresh token is accepted once. */
  ouvrirSession(clientId: string): { accessToken: string; refreshToken: string } {
    const client = this.clients.get(clientId)
    if (!client) throw new Error(`client inconnu ${clientId}`)
    const session = { clientId, role: client.role }
    const accessToken = creerJwt({
      sub: clientId,
      role: client.role,
      exp: Math.floor(Date.now() / 1000) + 900,
    })
    const refreshToken = `r.${aleatoire(24)}`
    this.jetonsAcces.set(accessToken, { ...session, expire: Date.now() + DUREE_ACCES_MS })
    this.jetonsRafraichissement.set(refreshToken, session)
    return { accessToken, refreshToken }
  }

  sessionDuJeton(accessToken: string): Session | null {
    const s = this.jetonsAcces.get(accessToken)
    if (!s || s.expire < Date.now()) return null
    return s
  }

  /** Uses up a refresh token and gives a new pair, or null when the token is unknown or spent. */
  renouveler(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const s = this.jetonsRafraichissement.get(refreshToken)
    if (!s) return null
    this.jetonsRafraichissement.delete(refreshToken)
    return this.ouvrirSession(s.clientId)
  }

  /** Makes every access token stale, as after a quarter of an hour. */
  expirerJetonsAcces(): void {
    this.jetonsAcces.clear()
  }
}
