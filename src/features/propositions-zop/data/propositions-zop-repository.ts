/*
 * Maps the proposal endpoints to typed calls. Reads and submissions pass `donnees` through a
 * strict reader, so a body of the wrong shape rejects instead of passing for an empty result. The
 * two vote calls return nothing, so callers reload the list to see the new count.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import type { JsonMap } from '@/core/utils/json'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import { listePropositionsDepuisJson, type Proposition } from '../domain/liste-propositions'

/** Group-purchase proposals and votes. Catches nothing: every failure reaches the caller. */
export class PropositionsZopRepo {
  constructor(private readonly api: ApiClient) {}

  /**
   * Only a body that is not a list throws; entries in it that are not maps are dropped silently.
   */
  async listerPropositions(): Promise<Proposition[]> {
    return listePropositionsDepuisJson((await this.api.get('/propositions-zop')).donnees)
  }

  async mesPropositions(): Promise<Proposition[]> {
    return listePropositionsDepuisJson((await this.api.get('/propositions-zop/moi')).donnees)
  }

  async soumettreProp(corps: JsonMap, cleIdempotence?: string): Promise<JsonMap> {
    return exigerObjet((await this.api.post('/propositions-zop', corps, { cleIdempotence })).donnees)
  }

  async voter(id: string): Promise<void> {
    await this.api.post(`/propositions-zop/${segment(id)}/voter`)
  }

  async retirerVote(id: string): Promise<void> {
    // Same path as `voter`: the HTTP method alone tells a withdrawal from a vote.
    await this.api.delete(`/propositions-zop/${segment(id)}/voter`)
  }
}
