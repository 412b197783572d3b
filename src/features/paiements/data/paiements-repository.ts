import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import type { JsonMap } from '@/core/utils/json'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import {
  RECONCILIATION_VIDE,
  resultatPaiementDepuisJson,
  resultatReconciliationDepuisJson,
  type ResultatPaiement,
  type ResultatReconciliation,
} from '../domain/resultat-paiement'

/** Starts payments, reads their status and reconciles them; keeps no state. */
export class PaiementsRepository {
  constructor(private readonly api: ApiClient) {}

  async initierPaiement(
    cotisationId: string,
    montant: number,
    { utiliserSolde = false, cleIdempotence }: { utiliserSolde?: boolean; cleIdempotence?: string } = {},
  ): Promise<ResultatPaiement> {
    const r = await this.api.post(
      '/paiements/initier',
      { cotisationId, montant, utiliserSolde },
      { cleIdempotence },
    )
    return resultatPaiementDepuisJson(exigerObjet(r.donnees))
  }

  async initierPaiementGroupe(
    cotisationIds: string[],
    utiliserSolde: boolean,
    cleIdempotence?: string,
  ): Promise<ResultatPaiement> {
    const r = await this.api.post(
      '/paiements/initier/groupe',
      { cotisationIds, utiliserSolde },
      { cleIdempotence },
    )
    return resultatPaiementDepuisJson(exigerObjet(r.donnees))
  }

  /** The status answer; success is told by `estPaiementReussi`. */
  async verifierStatut(paiementId: string): Promise<JsonMap> {
    // the id comes from an earlier answer: encoded, so that it can only name one payment
    const r = await this.api.get(`/paiements/${segment(paiementId)}/statut`)
    return exigerObjet(r.donnees)
  }

  /** Never fails: a resume must not show an error for it. */
  async reconcilierMesPaiements(): Promise<ResultatReconciliation> {
    try {
      const r = await this.api.post('/paiements/reconcilier')
      return resultatReconciliationDepuisJson(exigerObjet(r.donnees))
    } catch {
      return { ...RECONCILIATION_VIDE }
    }
  }

  /** Sandbox payments only: has the backend record a provider success for the reference. */
  async simulerCallbackReussi(reference: string): Promise<JsonMap> {
    const r = await this.api.post('/paiements/callback/wave', {
      id: reference,
      status: 'success',
      transaction_id: reference,
    })
    return exigerObjet(r.donnees)
  }

  /** The public page through which anyone (a relative, a Wave agent) pays this instalment. */
  lienPayerEcheance(cotisationId: string): string {
    return lienEcheancePublique(this.api.baseUrlBackend, cotisationId)
  }
}

/** The public page of an instalment, from the backend's address (built without the repository). */
export function lienEcheancePublique(baseUrlBackend: string, cotisationId: string): string {
  // the web build talks to its own origin; a shared link must still be absolute
  const base = baseUrlBackend || globalThis.location?.origin || ''
  return `${base}/api/v1/paiements/payer-echeance/${segment(cotisationId)}`
}
