import { aleatoire, creerJwt } from './jetons.js'
import { notificationsSeed, type NotificationSeed } from './seed/notifications.js'
import { offresSeed, type OffreSeed } from './seed/offres.js'
import { clientsSeed, type ClientSeed } from './seed/clients.js'
import {
  versionAppSeed,
  type EnregistrementJeton,
  type EvenementAnalytics,
  type EvenementJetonAppareil,
  type VersionAppSeed,
} from './seed/plateforme.js'
import { etatAuthSeed, type EtatAuth } from './seed/auth.js'
import { engagementsSeed, type EngagementSeed } from './seed/engagements.js'
import { paiementsSeed, type PaiementStandin } from './seed/paiements.js'
import { comptesSeed, type CompteSeed } from './seed/solde.js'
import { historiqueSeed, type LigneHistoriqueSeed } from './seed/historique.js'
import { recommandationsSeed, type RecommandationSeed } from './seed/accueil.js'
import { avisSeed, favorisSeed, type AvisSeed, type DevisSeed, type PhotoAvis } from './seed/avis.js'
import { devisSeed } from './seed/devis.js'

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
  /** Push registrations of phones, and every registration and removal in order. */
  jetonsAppareil: EnregistrementJeton[] = []
  journalJetonsAppareil: EvenementJetonAppareil[] = []
  /** What "/app-version" announces. */
  versionApp: VersionAppSeed = versionAppSeed()
  evenementsAnalytics: EvenementAnalytics[] = []
  /** Locks, wrong-PIN counts and pending device checks of the sign-in. */
  auth: EtatAuth = etatAuthSeed()
  notifications = new Map<string, NotificationSeed[]>(notificationsSeed())
  offres: OffreSeed[] = offresSeed()
  /** Commitments with their instalments and deliveries, by id. */
  engagements = new Map<string, EngagementSeed>(engagementsSeed().map((e) => [e.id, e]))
  /** Payments and top-ups, by id. */
  paiements = new Map<string, PaiementStandin>(paiementsSeed().map((p) => [p.id, p]))
  /** Balance, movements, loyalty level and visit streak, by client id. */
  comptes = new Map<string, CompteSeed>(comptesSeed())
  /** Older payments of instalments, by client id, listed after those of the current commitments. */
  historique = new Map<string, LigneHistoriqueSeed[]>(historiqueSeed())
  /** The offers the home recommends, by client id (others get a default list). */
  recommandations = new Map<string, RecommandationSeed[]>(recommandationsSeed())
  /** Account deletion requests, waiting for the team. */
  demandesSuppression: { clientId: string; motif: string | null; demandeeLe: string }[] = []
  /** Reviews of the offers, newest first, and the photos they carry, by id. */
  avis: AvisSeed[]
  photosAvis: Map<string, PhotoAvis>
  /** Favourite offer ids, by client id, in the order added. */
  favoris = favorisSeed()
  devis: DevisSeed[] = devisSeed()
  /** Wave Business not configured: initiations answer sandbox references ("WAVE-SIM-..."). */
  waveBacASable = false

  constructor() {
    const { avis, photos } = avisSeed()
    this.avis = avis
    this.photosAvis = photos
  }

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
