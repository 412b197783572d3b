/*
 * Turns operations on commitments into calls on the injected ApiClient and hands back domain
 * values. Reads go out as GET and writes as POST, and the writes pass an optional idempotency key
 * beside the body. Single answers go through exigerObjet or an exchange parser, while the list
 * goes through lireListe. No state is kept between calls, so the methods need no particular order.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { lireListe } from '@/core/api/enveloppe'
import type { JsonMap } from '@/core/utils/json'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import {
  resultatEchangeDepuisJson,
  simulationEchangeDepuisJson,
  type ResultatEchange,
  type SimulationEchange,
} from '../domain/echange'
import { estModifiable, type Engagement } from '../domain/engagement'

/** The terms of a plan the client configured in the simulator. */
export interface PlanPersonnalise {
  rythme?: string | null
  montantParVersement?: number | null
  nombreDeVersements?: number | null
  dureeEnJours?: number | null
}

export interface ArgumentsCreer extends PlanPersonnalise {
  offreId: string
  planChoisiId?: string | null
}

export interface ArgumentsEchanger {
  ancienEngagementId: string
  nouvelOffreId: string
  planChoisiId?: string | null
  paiementComptant: boolean
  offresSupplementaires?: string[] | null
}

/** Reads, creates and exchanges the client's commitments; every failure reaches the caller. */
export class EngagementsRepository {
  constructor(private readonly api: ApiClient) {}

  /** Never fails on shape: anything but a list (or a "data" list) reads as no commitments. */
  async mesEngagements(): Promise<Engagement[]> {
    const r = await this.api.get('/engagements/moi')
    return lireListe(r.donnees)
  }

  /**
   * Filters on this side the full list that mesEngagements fetched: "ACTIF" and "EN_VALIDATION"
   * stay, any other status is dropped.
   */
  async mesEngagementsEchangeables(): Promise<Engagement[]> {
    return (await this.mesEngagements()).filter(estModifiable)
  }

  async detail(id: string): Promise<Engagement> {
    const r = await this.api.get(`/engagements/${segment(id)}`)
    return exigerObjet(r.donnees, 'un engagement était attendu')
  }

  async creer(args: ArgumentsCreer, cleIdempotence?: string): Promise<Engagement> {
    const corps: JsonMap = { offreId: args.offreId }
    // A chosen plan wins over custom terms: with both planChoisiId and rythme set, just the id is
    // sent. With neither, the body is the offer id alone, and amounts or durations given without a
    // rhythm are left out.
    if (args.planChoisiId) {
      corps['planChoisiId'] = args.planChoisiId
    } else if (args.rythme) {
      corps['rythme'] = args.rythme
      corps['montantParVersement'] = args.montantParVersement ?? null
      corps['nombreDeVersements'] = args.nombreDeVersements ?? null
      corps['dureeEnJours'] = args.dureeEnJours ?? null
    }
    const r = await this.api.post('/engagements', corps, { cleIdempotence })
    return exigerObjet(r.donnees, 'un engagement était attendu')
  }

  async creerComptant(offreId: string, cleIdempotence?: string): Promise<Engagement> {
    const r = await this.api.post('/engagements', { offreId, paiementComptant: true }, { cleIdempotence })
    return exigerObjet(r.donnees, 'un engagement était attendu')
  }

  async echanger(args: ArgumentsEchanger, cleIdempotence?: string): Promise<ResultatEchange> {
    const corps: JsonMap = { ancienEngagementId: args.ancienEngagementId, nouvelOffreId: args.nouvelOffreId }
    if (args.planChoisiId) corps['planChoisiId'] = args.planChoisiId
    corps['paiementComptant'] = args.paiementComptant
    // Null and an empty list both leave the key out of the body. Otherwise ['o1'] becomes [{
    // offreId: 'o1', paiementComptant: true }], whatever args.paiementComptant says about the main
    // offer.
    if (args.offresSupplementaires && args.offresSupplementaires.length > 0) {
      corps['offresSupplementaires'] = args.offresSupplementaires.map((offreId) => ({
        offreId,
        paiementComptant: true,
      }))
    }
    const r = await this.api.post('/engagements/echanger', corps, { cleIdempotence })
    return resultatEchangeDepuisJson(r.donnees)
  }

  async simulerEchange(engagementId: string, nouvelOffreId: string): Promise<SimulationEchange> {
    const r = await this.api.get(`/engagements/${segment(engagementId)}/simulation-echange`, {
      query: { nouvelOffreId },
    })
    return simulationEchangeDepuisJson(r.donnees)
  }
}
