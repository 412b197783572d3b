import type { ApiClient } from '@/core/api/api-client'
import { estMap, type JsonMap } from '@/core/utils/json'
import type { Cotisation } from '../../engagements/domain/engagement'
import { profilDepuisJson, type ProfilClient } from '../domain/profil-client'

/** The contact details the profile sheet may change; a key left out is left as it is. */
export interface ModificationProfil {
  telephone?: string
  profession?: string
  adresse?: string
}

/** The signed-in client's account. Catches nothing: every failure reaches the caller. */
export class ProfilRepository {
  constructor(private readonly api: ApiClient) {}

  async monProfil(): Promise<ProfilClient> {
    return profilDepuisJson((await this.api.get('/clients/moi')).donnees)
  }

  /** Only a bare JSON list is read; an envelope or any other shape is an error. */
  async prochainesEcheances(): Promise<Cotisation[]> {
    const { donnees } = await this.api.get('/cotisations/moi/prochaines')
    if (!Array.isArray(donnees)) throw new Error('Réponse des prochains versements illisible')
    return donnees.filter((c): c is JsonMap => estMap(c))
  }

  async modifierProfil(modification: ModificationProfil): Promise<void> {
    await this.api.patch('/clients/moi', modification)
  }

  /** `pin` is the sign-in PIN, as typed. */
  async changerEmail(pin: string, nouvelEmail: string): Promise<void> {
    await this.api.post('/auth/changer-email', { motDePasseActuel: pin, nouvelEmail })
  }

  async changerMotDePasse(ancien: string, nouveau: string): Promise<void> {
    await this.api.post('/auth/changer-mot-de-passe', {
      ancienMotDePasse: ancien,
      nouveauMotDePasse: nouveau,
    })
  }

  /** The reason goes only when it is not blank. */
  async demanderSuppression(motif: string): Promise<void> {
    const m = motif.trim()
    await this.api.post('/clients/moi/demande-suppression', m === '' ? {} : { motif: m })
  }
}
