/*
 * Sends the partner's offer, plan and picture requests and turns the replies into domain records.
 * Reads hand the body to the domain module's parsers; offer and plan writes resolve with no value,
 * so a caller that wants the new state has to read the offers again. Identifiers go through
 * segment before they enter a path.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import type { JsonMap } from '@/core/utils/json'
import { exigerObjet, ErreurFormat } from '@/core/utils/lecture-stricte'
import {
  offresPartenaireDepuisJson,
  referencesDepuisJson,
  type EntreeReference,
  type OffrePartenaire,
} from '../domain/offre-partenaire'

/**
 * Keys are lower case and without the dot, the form in which typeDepuisNom looks them up.
 */
const TYPES_IMAGE: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
}

/** The content type a file name's extension gives, or application/octet-stream. */
export function typeDepuisNom(nom: string): string {
  // Takes what follows the last dot: "photo.v2.PNG" gives "png". A name with no dot, or one ending
  // in a dot, gives an empty text and so the general type.
  const ext = /\.([^./]+)$/.exec(nom)?.[1]?.toLowerCase() ?? ''
  // An own-key check, since a name such as "x.constructor" would otherwise find a member inherited
  // from Object.
  return Object.hasOwn(TYPES_IMAGE, ext) ? TYPES_IMAGE[ext]! : 'application/octet-stream'
}

/** Sends a picture as the form's "file" part and answers its address. */
export async function uploaderImageOffre(api: ApiClient, octets: Blob, nomFichier: string): Promise<string> {
  const formulaire = new FormData()
  // The bytes are wrapped again so that the part's type follows the file name, whatever type the
  // given blob had.
  formulaire.append('file', new Blob([octets], { type: typeDepuisNom(nomFichier) }), nomFichier)
  const url = exigerObjet((await api.postMultipart('/offres/upload-image', formulaire)).donnees)['url']
  // A reply without a text address fails here, so the caller never stores a missing one as if the
  // upload had worked.
  if (typeof url !== 'string') throw new ErreurFormat('« url » manque')
  return url
}

/** The signed-in partner's offers and plans, and the form's reference lists. Catches nothing. */
export class OffresPartenaireRepository {
  constructor(private readonly api: ApiClient) {}

  async mesOffres(): Promise<OffrePartenaire[]> {
    const corps = (await this.api.get('/offres/partenaire/mes-offres')).donnees
    return offresPartenaireDepuisJson(corps)
  }

  /**
   * The key belongs to the caller: nothing here creates or remembers one, so a retry of the same
   * creation must pass the same key again.
   */
  async creerOffre(corps: JsonMap, cleIdempotence?: string): Promise<void> {
    await this.api.post('/offres', corps, { cleIdempotence })
  }

  async mettreAJourOffre(id: string, corps: JsonMap): Promise<void> {
    await this.api.patch(`/offres/${segment(id)}`, corps)
  }

  async supprimerOffre(id: string): Promise<void> {
    await this.api.delete(`/offres/${segment(id)}`)
  }

  async creerPlan(offreId: string, corps: JsonMap, cleIdempotence?: string): Promise<void> {
    await this.api.post(`/offres/${segment(offreId)}/plans-de-cotisation`, corps, { cleIdempotence })
  }

  async supprimerPlan(offreId: string, planId: string): Promise<void> {
    await this.api.delete(`/offres/${segment(offreId)}/plans-de-cotisation/${segment(planId)}`)
  }

  uploaderImage(octets: Blob, nomFichier: string): Promise<string> {
    return uploaderImageOffre(this.api, octets, nomFichier)
  }

  /**
   * The three reference lists share one parser, which throws on a body that is not a bare list,
   * such as { data: [] }.
   */
  async listerZones(): Promise<EntreeReference[]> {
    const corps = (await this.api.get('/zones-geographiques')).donnees
    return referencesDepuisJson(corps)
  }

  async listerCollections(): Promise<EntreeReference[]> {
    const corps = (await this.api.get('/collections')).donnees
    return referencesDepuisJson(corps)
  }

  async listerCategories(): Promise<EntreeReference[]> {
    const corps = (await this.api.get('/categories-offres')).donnees
    return referencesDepuisJson(corps)
  }
}
