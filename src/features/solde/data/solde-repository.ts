/*
 * Sends the balance, purchase, streak and payment requests and turns each answer into a typed
 * value. Every method follows the same path: a call on the API client, then a reading of `donnees`
 * by a domain reader or a strict helper, which throws on a body of the wrong shape. Nothing is
 * cached here, so calling twice sends two requests.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { parseDouble } from '@/core/utils/formatters'
import { entierStrict, exigerObjet } from '@/core/utils/lecture-stricte'
import {
  achatsResumeDepuisJson,
  beneficiaireDepuisJson,
  rechargeResultatDepuisJson,
  soldeDataDepuisJson,
  streakDataDepuisJson,
  type AchatsResume,
  type Beneficiaire,
  type RechargeResultat,
  type SoldeData,
  type StreakData,
} from '../domain/solde'

/** The money the backend holds for the client. Catches nothing: every failure reaches the caller. */
export class SoldeRepository {
  constructor(private readonly api: ApiClient) {}

  async monSolde(): Promise<SoldeData> {
    return soldeDataDepuisJson((await this.api.get('/clients/moi/solde')).donnees)
  }

  async achatsResume(): Promise<AchatsResume> {
    return achatsResumeDepuisJson((await this.api.get('/clients/moi/achats-resume')).donnees)
  }

  async pingStreak(): Promise<StreakData> {
    return streakDataDepuisJson((await this.api.post('/clients/moi/streak')).donnees)
  }

  /** Gives the offer up; answers the amount credited to the balance. */
  async renoncer(engagementId: string): Promise<number> {
    const r = await this.api.post(`/engagements/${segment(engagementId)}/renoncer`)
    // A missing amount gives 0. The request has already been answered at this point, so a throw on
    // a malformed body does not mean the renouncement was refused.
    return parseDouble(exigerObjet(r.donnees)['montantCredite'])
  }

  /** The number of pending payments the backend found settled. */
  async reconcilierMesPaiements(): Promise<number> {
    const r = await this.api.post('/paiements/reconcilier')
    // Strict on purpose of the count: absent gives 0, but a text such as '2' throws.
    return entierStrict(exigerObjet(r.donnees), 'reussis')
  }

  async initierRecharge(montant: number, cleIdempotence?: string): Promise<RechargeResultat> {
    // The key travels as a request option, apart from the body. None is made up here when the
    // caller leaves it out.
    const r = await this.api.post('/paiements/recharge-solde', { montant }, { cleIdempotence })
    return rechargeResultatDepuisJson(r.donnees)
  }

  async initierRechargeTierce(
    beneficiaireId: string,
    montant: number,
    cleIdempotence?: string,
  ): Promise<RechargeResultat> {
    const r = await this.api.post(
      '/paiements/recharge-tierce',
      { beneficiaireId, montant },
      { cleIdempotence },
    )
    return rechargeResultatDepuisJson(r.donnees)
  }

  async rechercherBeneficiaire(telephone: string): Promise<Beneficiaire> {
    // The number is sent as typed, spaces included; matching its different forms is left to the
    // backend.
    const r = await this.api.get('/paiements/beneficiaire/par-telephone', { query: { telephone } })
    return beneficiaireDepuisJson(r.donnees)
  }
}
