/*
 * Wraps the review endpoints around one injected API client and keeps no state, so its methods may
 * be called in any order. Reading hands the body to the domain parser, which throws when it is not
 * a map, while the eligibility question turns every failure into a plain no. A picture travels in
 * a request of its own; publishing a review sends its photos as strings, not as files.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { avisProduitDepuisJson, type AvisProduitData } from '../domain/avis-produit'

/** Reviews of offers: reading them, asking whether the client may write one, publishing it. */
export class AvisProduitRepository {
  constructor(private readonly api: ApiClient) {}

  async listerPourOffre(offreId: string): Promise<AvisProduitData> {
    return avisProduitDepuisJson((await this.api.get(`/offres/${segment(offreId)}/avis`)).donnees)
  }

  /** Never fails: any failure means no. */
  async peutNoter(offreId: string): Promise<boolean> {
    try {
      const corps = (await this.api.get(`/offres/${segment(offreId)}/avis/peut-noter`)).donnees
      // Only the boolean true counts: the text "true" or the number 1 gives false.
      return estMap(corps) && corps['peutNoter'] === true
    } catch {
      return false
    }
  }

  async soumettre(offreId: string, note: number, commentaire: string, photos: string[]): Promise<void> {
    // Trimmed before the test, so a comment made of spaces leaves the key out of the body instead
    // of sending an empty text.
    const texte = commentaire.trim()
    await this.api.post(`/offres/${segment(offreId)}/avis`, {
      note,
      ...(texte !== '' ? { commentaire: texte } : {}),
      ...(photos.length > 0 ? { photos } : {}),
    })
  }

  /** Sends one picture as the form field "file"; answers its address. */
  async uploaderPhoto(octets: Blob, nomFichier: string): Promise<string> {
    const formulaire = new FormData()
    formulaire.append('file', octets, nomFichier)
    const corps = (await this.api.postMultipart('/avis-produits/photo', formulaire)).donnees
    const url = estMap(corps) ? corps['url'] : undefined
    if (typeof url !== 'string') throw new ErreurFormat('l’adresse de la photo était attendue')
    return url
  }
}
