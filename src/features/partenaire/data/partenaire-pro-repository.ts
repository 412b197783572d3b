/*
 * Turns the partner's shop and live operations into HTTP calls and reads the answers into domain
 * objects. Reads pass through the list envelope, so a body of an unexpected shape gives no entries
 * instead of throwing there. Writes discard the response, and errors travel up to the caller.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import type { JsonMap } from '@/core/utils/json'
import { uploaderImageOffre } from '@/features/offres-partenaire/data/offres-partenaire-repository'
import { liveDepuisJson, type Live } from '@/features/lives/domain/live'
import { boutiqueProDepuisJson, listeEnveloppe, type BoutiquePro } from '../domain/partenaire-pro'

/** The partner's shop, pictures and lives. Catches nothing. */
export class PartenaireProRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The endpoint answers with a list but only its first entry is used. An empty list gives null,
   * meaning no shop, which stays distinct from a failed request because that rejects.
   */
  async maBoutique(): Promise<BoutiquePro | null> {
    const corps = (await this.api.get('/boutiques/mes-boutiques')).donnees
    const premiere = listeEnveloppe(corps)[0]
    return premiere ? boutiqueProDepuisJson(premiere) : null
  }

  async modifierBoutique(id: string, corps: JsonMap): Promise<void> {
    await this.api.patch(`/boutiques/mes-boutiques/${segment(id)}`, corps)
  }

  /**
   * Delegates to the partner offers' upload with this repository's client, and resolves to the
   * string that upload returns.
   */
  uploaderImage(octets: Blob, nomFichier: string): Promise<string> {
    return uploaderImageOffre(this.api, octets, nomFichier)
  }

  async mesLives(): Promise<Live[]> {
    const corps = (await this.api.get('/lives/mes-lives')).donnees
    return listeEnveloppe(corps).map(liveDepuisJson)
  }

  async creerLive(corps: JsonMap, cleIdempotence?: string): Promise<void> {
    await this.api.post('/lives', corps, { cleIdempotence })
  }

  async modifierLive(id: string, corps: JsonMap): Promise<void> {
    await this.api.patch(`/lives/${segment(id)}`, corps)
  }

  async supprimerLive(id: string): Promise<void> {
    await this.api.delete(`/lives/${segment(id)}`)
  }
}
