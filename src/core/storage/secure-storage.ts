import type { Coffre } from '../platform/coffre'
import type { PreferencesPlateforme } from '../platform/preferences'
import { noterSession } from '../app/indices-demarrage'
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, CLE_ROLE } from './cles'

/** What the listeners of a sign-out receive: the access token the session had. */
export interface FinDeSession {
  accessToken: string | null
}

/**
 * The one door to the session (encrypted store) and to the plain preferences.
 * Reads never throw: a failing store reads as "no value", which looks like a signed-out app.
 */
export class SecureStorage {
  private readonly ecouteursEffacement = new Set<(fin: FinDeSession) => void>()

  constructor(
    private readonly coffre: Coffre,
    private readonly preferences: PreferencesPlateforme,
  ) {}

  private async lireCoffre(cle: string): Promise<string | null> {
    try {
      return await this.coffre.lire(cle)
    } catch {
      return null
    }
  }

  async sauvegarderTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      this.coffre.ecrire(CLE_ACCESS_TOKEN, accessToken),
      this.coffre.ecrire(CLE_REFRESH_TOKEN, refreshToken),
    ])
    noterSession(true)
  }

  lireAccessToken(): Promise<string | null> {
    return this.lireCoffre(CLE_ACCESS_TOKEN)
  }

  lireRefreshToken(): Promise<string | null> {
    return this.lireCoffre(CLE_REFRESH_TOKEN)
  }

  lireRole(): Promise<string | null> {
    return this.lireCoffre(CLE_ROLE)
  }

  async sauvegarderRole(role: string): Promise<void> {
    await this.coffre.ecrire(CLE_ROLE, role)
  }

  /** Removes the stored role, so that a new session never inherits the previous account's. */
  async effacerRole(): Promise<void> {
    try {
      await this.coffre.supprimer(CLE_ROLE)
    } catch {
      // a role left behind is refused by the guard anyway
    }
  }

  /** Ends the session: deletes the three keys, then lets the app drop what it cached for the client. */
  async effacerTokens(): Promise<void> {
    // read first: what must still reach the backend for this session carries the token it had
    const fin: FinDeSession = { accessToken: await this.lireAccessToken() }
    await Promise.allSettled(
      [CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, CLE_ROLE].map((c) => this.coffre.supprimer(c)),
    )
    noterSession(false)
    for (const f of this.ecouteursEffacement) {
      try {
        f(fin)
      } catch {
        // a cache that cannot be dropped must not stop the sign-out
      }
    }
  }

  /** Registers what must run whenever the session is cleared; returns the unregistering function. */
  surEffacementTokens(f: (fin: FinDeSession) => void): () => void {
    this.ecouteursEffacement.add(f)
    return () => this.ecouteursEffacement.delete(f)
  }

  async estConnecte(): Promise<boolean> {
    const t = await this.lireAccessToken()
    return t !== null && t !== ''
  }

  async lireString(cle: string): Promise<string | null> {
    try {
      return await this.preferences.lire(cle)
    } catch {
      return null
    }
  }

  ecrireString(cle: string, valeur: string): Promise<void> {
    return this.preferences.ecrire(cle, valeur)
  }

  async lireBool(cle: string): Promise<boolean> {
    return (await this.lireString(cle)) === 'true'
  }

  /** A boolean preference, or null when it was never written. */
  async lireBoolOuNull(cle: string): Promise<boolean | null> {
    const v = await this.lireString(cle)
    return v === null ? null : v === 'true'
  }

  ecrireBool(cle: string, valeur: boolean): Promise<void> {
    return this.preferences.ecrire(cle, valeur ? 'true' : 'false')
  }

  async effacerCle(cle: string): Promise<void> {
    try {
      await this.preferences.supprimer(cle)
    } catch {
      // nothing more can be done about a preference that will not go
    }
  }
}
