import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import {
  corpsNouveauProjet,
  listeProjetsDepuisJson,
  listeThemesDepuisJson,
  projetDepuisJson,
  type NouveauProjet,
  type Projet,
  type ThemeProjet,
} from '../domain/projet'

const chemin = (id: string, suite = '') => `/projets/${segment(id)}${suite}`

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

  async detail(id: string): Promise<Projet> {
    return projetDepuisJson((await this.api.get(chemin(id))).donnees)
  }

  /** Starts a contribution; answers the Wave link, empty when there is nothing to pay in Wave. */
  async contribuer(id: string, montant: number, cleIdempotence?: string): Promise<string> {
    const r = await this.api.post(chemin(id, '/contribuer'), { montant }, { cleIdempotence })
    const corps = exigerObjet(r.donnees)
    const lien = corps['lienOuQrPaiement']
    return typeof lien === 'string' ? lien : ''
  }

  /** Moves the collected amount to the balance; answers that amount, 0 when it is not a number. */
  async transferer(id: string): Promise<number> {
    const corps = exigerObjet((await this.api.post(chemin(id, '/transferer'))).donnees)
    const montant = corps['montant']
    return typeof montant === 'number' && Number.isFinite(montant) ? montant : 0
  }

  /** Asks the manager to give the funds back early; true only when the backend says the request went. */
  async demanderRenonciation(id: string): Promise<boolean> {
    return (
      exigerObjet((await this.api.post(chemin(id, '/demander-renonciation'))).donnees)['demandeEnvoyee'] ===
      true
    )
  }

  async archiver(id: string): Promise<void> {
    await this.api.post(chemin(id, '/archiver'))
  }

  async desarchiver(id: string): Promise<void> {
    await this.api.post(chemin(id, '/desarchiver'))
  }

  async supprimer(id: string): Promise<void> {
    await this.api.delete(chemin(id))
  }

  async themes(): Promise<ThemeProjet[]> {
    return listeThemesDepuisJson((await this.api.get('/projets-themes/public')).donnees)
  }

  async themeOffres(themeId: string): Promise<ThemeProjet> {
    return exigerObjet((await this.api.get(`/projets-themes/${segment(themeId)}/offres`)).donnees)
  }
}
