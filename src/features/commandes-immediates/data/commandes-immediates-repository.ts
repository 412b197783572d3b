import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import type { JsonMap } from '@/core/utils/json'
import { estMap } from '@/core/utils/json'
import {
  resultatPaiementDepuisJson,
  type ResultatPaiement,
} from '@/features/paiements/domain/resultat-paiement'
import { ErreurFormat, exigerObjet } from '@/core/utils/lecture-stricte'
import type { CommandeImmediate, ModePaiement, TypeLivraison } from '../domain/commande-immediate'

export interface ArgumentsPasser {
  offreId: string
  modePaiement: ModePaiement
  typeLivraison: TypeLivraison
  quantite: number
  adresseLivraison?: string | null
  telephoneContact?: string | null
  dateLivraisonSouhaitee?: string | null
  noteClient?: string | null
  boutiqueId?: string | null
  codePromo?: string | null
}

const chemin = (id: string) => `/commandes-immediates/mes-commandes/${segment(id)}`

/** Every backend call about immediate orders; catches nothing. */
export class CommandesImmediatesRepository {
  constructor(private readonly api: ApiClient) {}

  /** The answer must be a bare list: anything else is a failure, not an empty list. */
  async mesCommandes(): Promise<CommandeImmediate[]> {
    const r = await this.api.get('/commandes-immediates/mes-commandes')
    if (!Array.isArray(r.donnees)) throw new ErreurFormat('une liste de commandes était attendue')
    return r.donnees.filter(estMap)
  }

  /** `cleIdempotence`: the same for every try of one order, so a lost answer never orders twice. */
  async passer(a: ArgumentsPasser, cleIdempotence?: string): Promise<CommandeImmediate> {
    const corps: JsonMap = {
      offreId: a.offreId,
      modePaiement: a.modePaiement,
      typeLivraison: a.typeLivraison,
      quantite: Math.trunc(a.quantite),
    }
    // left-out options are absent from the body, never null
    for (const cle of [
      'adresseLivraison',
      'telephoneContact',
      'dateLivraisonSouhaitee',
      'noteClient',
      'boutiqueId',
    ] as const) {
      const v = a[cle]
      if (v !== undefined && v !== null) corps[cle] = v
    }
    if (a.codePromo) corps['codePromo'] = a.codePromo
    const r = await this.api.post('/commandes-immediates', corps, { cleIdempotence })
    return exigerObjet(r.donnees, 'une commande était attendue')
  }

  /** `cleIdempotence`: the same for every try of one start, so a lost answer never pays twice. */
  async initierPaiement(
    id: string,
    { utiliserSolde = false }: { utiliserSolde?: boolean } = {},
    cleIdempotence?: string,
  ): Promise<ResultatPaiement> {
    const r = await this.api.post(
      `/paiements/commande/${segment(id)}/initier`,
      { utiliserSolde },
      { cleIdempotence },
    )
    return resultatPaiementDepuisJson(exigerObjet(r.donnees, 'un résultat de paiement était attendu'))
  }

  async verifierCodePromo(code: string, montant: number): Promise<JsonMap> {
    const r = await this.api.post('/codes-promo/verifier', { code, montant })
    return exigerObjet(r.donnees, 'une réponse de code promo était attendue')
  }

  async modifierQuantite(id: string, quantite: number): Promise<void> {
    await this.api.patch(`${chemin(id)}/quantite`, { quantite: Math.trunc(quantite) })
  }

  async annuler(id: string): Promise<void> {
    await this.api.patch(`${chemin(id)}/annuler`)
  }

  async reactiver(id: string): Promise<void> {
    await this.api.patch(`${chemin(id)}/reactiver`)
  }

  async supprimer(id: string): Promise<void> {
    await this.api.delete(chemin(id))
  }
}
