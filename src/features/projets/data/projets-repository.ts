import type { ApiClient } from '@/core/api/api-client'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { corpsNouveauProjet, listeProjetsDepuisJson, type NouveauProjet, type Projet } from '../domain/projet'

/** The client's savings projects. Catches nothing: every failure reaches the caller. */
export class ProjetsRepository {
  constructor(private readonly api: ApiClient) {}

  async mesProjets(): Promise<Projet[]> {
    return listeProjetsDepuisJson((await this.api.get('/projets/moi')).donnees)
  }

  async creer(projet: NouveauProjet, cleIdempotence?: string): Promise<Projet> {
    return exigerObjet(
      (await this.api.post('/projets', corpsNouveauProjet(projet), { cleIdempotence })).donnees,
    )
  }

  /** Sends the picture as the form's "file" and answers its address. */
  async uploaderImage(octets: Blob, nomFichier: string): Promise<string> {
    const formulaire = new FormData()
    formulaire.append('file', octets, nomFichier)
    const corps = exigerObjet((await this.api.postMultipart('/projets/upload-image', formulaire)).donnees)
    const url = corps['url']
    if (typeof url !== 'string') throw new ErreurFormat('« url » manque')
    return url
  }

  /** Asks the manager for one more project; true only when the backend says the request went. */
  async demanderSupplement(): Promise<boolean> {
    return (
      exigerObjet((await this.api.post('/projets/demander-supplement')).donnees)['demandeEnvoyee'] === true
    )
  }
}
