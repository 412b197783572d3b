/*
 * Turns each action on a relative into one API call and its answer into domain values. Object
 * answers go through `exigerObjet` and the parsers of the domain module, while payment answers go
 * through `lienPaiementDe`, which tolerates other shapes. Writes that create something or move
 * money accept an idempotency key from the caller and pass it in the request options, apart from
 * the body.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import { estMap, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import {
  demandeAccesDepuisJson,
  echeancesDepuisJson,
  filleulDepuisJson,
  lienPaiementDe,
  type DemandeAcces,
  type EcheancesFilleul,
  type Filleul,
} from '../domain/filleul'

export interface NouveauFilleul {
  nom: string
  prenom: string
  telephone: string
  adresse: string
}

export interface NouvelEngagementFilleul {
  offreId: string
  paiementComptant?: boolean
  planChoisiId?: string | null
}

/**
 * Shared start of the routes about one relative; the id goes through `segment` here, so callers
 * pass it raw.
 */
const base = (clientId: string) => `/filleuls/${segment(clientId)}`

/** Relatives without smartphone. Catches nothing: every failure reaches the caller. */
export class FilleulsRepository {
  constructor(private readonly api: ApiClient) {}

  async mesFilleuls(): Promise<Filleul[]> {
    const corps = (await this.api.get('/filleuls')).donnees
    if (!Array.isArray(corps)) throw new ErreurFormat('une liste de proches était attendue')
    // The list must be an array, but an entry that is not an object is dropped silently: `[{…},
    // 3]` gives one relative.
    return corps.filter(estMap).map(filleulDepuisJson)
  }

  /** "adresse" is sent only when not empty. */
  async creer(
    { nom, prenom, telephone, adresse }: NouveauFilleul,
    cleIdempotence?: string,
  ): Promise<JsonMap> {
    // An empty address leaves the key out altogether, so the backend receives no `adresse: ''`.
    const corps = { nom, prenom, telephone, ...(adresse !== '' ? { adresse } : {}) }
    return exigerObjet((await this.api.post('/filleuls', corps, { cleIdempotence })).donnees)
  }

  async reediterCarte(clientId: string): Promise<JsonMap> {
    return exigerObjet((await this.api.post(`${base(clientId)}/reediter-carte`)).donnees)
  }

  /** Answers the Wave link ('' when there is nothing to pay in Wave). */
  async rechargerFilleul(
    clientId: string,
    montant: number,
    cadeau: boolean,
    cleIdempotence?: string,
  ): Promise<string> {
    const r = await this.api.post(`${base(clientId)}/recharger`, { montant, cadeau }, { cleIdempotence })
    // An answer without a link gives '' and does not throw, so callers must test for '' before
    // opening Wave.
    return lienPaiementDe(r.donnees)
  }

  async demanderAcces(clientId: string): Promise<DemandeAcces> {
    return demandeAccesDepuisJson(
      exigerObjet((await this.api.post(`${base(clientId)}/demander-acces`)).donnees),
    )
  }

  /** Success is the absence of a failure. */
  async verifierAcces(clientId: string, code: string): Promise<void> {
    await this.api.post(`${base(clientId)}/verifier-acces`, { code })
  }

  async echeances(clientId: string): Promise<EcheancesFilleul> {
    return echeancesDepuisJson(exigerObjet((await this.api.get(`${base(clientId)}/echeances`)).donnees))
  }

  /** The relative's balance goes first; answers the Wave link for the rest ('' when none). */
  async payerEcheance(clientId: string, echeanceId: string, cleIdempotence?: string): Promise<string> {
    const chemin = `${base(clientId)}/echeances/${segment(echeanceId)}/payer`
    // The balance is used on every payment made here. With 15000 due and 18000 on the balance
    // nothing remains for Wave, and the result is ''.
    const r = await this.api.post(chemin, { utiliserSolde: true }, { cleIdempotence })
    return lienPaiementDe(r.donnees)
  }

  /** "planChoisiId" only when given, "paiementComptant" only when true; the answer is not read. */
  async creerEngagement(
    clientId: string,
    { offreId, paiementComptant = false, planChoisiId = null }: NouvelEngagementFilleul,
    cleIdempotence?: string,
  ): Promise<void> {
    // The defaults replace only undefined, so a plan passed as null stays null and is dropped by
    // the same test as a missing one. `{ offreId: 'off-tv', planChoisiId: null }` sends just the
    // offer, and `paiementComptant: false` is left out too.
    const corps = {
      offreId,
      ...(planChoisiId !== null ? { planChoisiId } : {}),
      ...(paiementComptant ? { paiementComptant: true } : {}),
    }
    await this.api.post(`${base(clientId)}/engagements`, corps, { cleIdempotence })
  }
}
