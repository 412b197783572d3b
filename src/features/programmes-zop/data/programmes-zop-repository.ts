import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { texteOuNull, type JsonMap } from '@/core/utils/json'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import {
  listeParticipationsDepuisJson,
  listeSansEnveloppe,
  type ParticipationZop,
} from '../domain/participation-zop'
import type { CommentaireZop, DetailImportZop, ProgrammeZop } from '../domain/programme-zop'

/** Group-purchase programmes. Catches nothing: every failure reaches the caller. */
export class ProgrammesZopRepository {
  constructor(private readonly api: ApiClient) {}

  async lister(): Promise<ProgrammeZop[]> {
    return listeSansEnveloppe((await this.api.get('/programmes-zop')).donnees, 'de programmes')
  }

  async mesParticipations(): Promise<ParticipationZop[]> {
    return listeParticipationsDepuisJson((await this.api.get('/programmes-zop/moi/participations')).donnees)
  }

  async listerCommentaires(id: string): Promise<CommentaireZop[]> {
    const r = await this.api.get(`/programmes-zop/${segment(id)}/commentaires`)
    return listeSansEnveloppe(r.donnees, 'de commentaires')
  }

  async ajouterCommentaire(id: string, contenu: string, cleIdempotence?: string): Promise<void> {
    await this.api.post(`/programmes-zop/${segment(id)}/commentaires`, { contenu }, { cleIdempotence })
  }

  async rejoindre(id: string, cleIdempotence?: string): Promise<unknown> {
    return (await this.api.post(`/programmes-zop/${segment(id)}/rejoindre`, undefined, { cleIdempotence }))
      .donnees
  }

  async configurerPaiement(
    participationId: string,
    corps: JsonMap,
    cleIdempotence?: string,
  ): Promise<unknown> {
    const chemin = `/programmes-zop/participations/${segment(participationId)}/configurer-paiement`
    return (await this.api.post(chemin, corps, { cleIdempotence })).donnees
  }

  async payerTresorerie(participationId: string, montant: number, cleIdempotence?: string): Promise<unknown> {
    const chemin = `/programmes-zop/participations/${segment(participationId)}/payer-tresorerie`
    return (await this.api.post(chemin, { montant }, { cleIdempotence })).donnees
  }

  /** The Wave checkout link; empty when the backend settled the payment otherwise. */
  async payerWave(participationId: string, montant: number, cleIdempotence?: string): Promise<string> {
    const r = await this.api.post(
      '/paiements/participation-zop',
      { participationId, montant },
      { cleIdempotence },
    )
    return texteOuNull(exigerObjet(r.donnees)['lienOuQrPaiement']) ?? ''
  }

  async rejoindreImport(
    id: string,
    quantite: number,
    modeleId?: string | null,
    cleIdempotence?: string,
  ): Promise<unknown> {
    const corps: JsonMap = { quantite: Math.trunc(quantite) }
    if (modeleId) corps['modeleId'] = modeleId
    const chemin = `/programmes-zop/${segment(id)}/rejoindre-import`
    return (await this.api.post(chemin, corps, { cleIdempotence })).donnees
  }

  async detailImport(id: string): Promise<DetailImportZop> {
    return exigerObjet((await this.api.get(`/programmes-zop/${segment(id)}/import`)).donnees)
  }
}
