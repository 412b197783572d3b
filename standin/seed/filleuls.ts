/*
 * Builds the relatives that a client looks after, each with an account, a card, a balance and
 * commitments of their own. `tuteurId` ties both to `cli-awa`, while the commitments carry the
 * relative's own client id. Offer copies and dates come from the same helpers as the client's
 * commitments, so they share one base time, `maintenant`.
 */
import type { ClientSeed } from './clients.js'
import { copieOffre, dansJours, type EngagementSeed } from './engagements.js'

/** A relative without smartphone, looked after by a client (`tuteurId`). */
export interface FilleulSeed {
  tuteurId: string
  client: ClientSeed
  carteToken: string
  solde: number
  /**
   * Their `clientId` must be the id of `client` here, not `tuteurId`.
   */
  engagements: EngagementSeed[]
}

const compteProche = (id: string, prenom: string, nom: string, telephone: string): ClientSeed => ({
  id,
  prenom,
  nom,
  telephone,
  email: null,
  pin: '00000',
  role: 'CLIENT',
  identifiantPersonnel: null,
  appareilsConnus: [],
})

/** The demo client's two relatives: her mother, paying a fridge, and an uncle with nothing yet. */
export function filleulsSeed(maintenant = Date.now()): FilleulSeed[] {
  // Three instalments of 20000 make the 60000 total. With `i * 30 - 2` they fall on days -2, 28
  // and 58, so the first is already late, with 5000 paid and 15000 still owed.
  const frigo: EngagementSeed = {
    id: 'eng-adjoua-frigo',
    clientId: 'cli-adjoua',
    statut: 'ACTIF',
    montantTotal: 60000,
    offre: copieOffre('off-frigo', 60000),
    planChoisi: { id: null, nom: 'Mensuel 3 mois', rythme: 'MENSUEL' },
    cotisations: [0, 1, 2].map((i) => ({
      id: `cot-adjoua-frigo-${i + 1}`,
      statut: i === 0 ? 'EN_RETARD' : 'A_VENIR',
      datePrevue: dansJours(maintenant, i * 30 - 2),
      montantAttendu: 20000,
      montantRegle: i === 0 ? 5000 : 0,
      datePaiement: null,
    })),
    livraisons: [],
    dateCreation: dansJours(maintenant, -32),
  }
  return [
    {
      tuteurId: 'cli-awa',
      client: compteProche('cli-adjoua', 'Adjoua', 'Koné', '+2250707112233'),
      carteToken: 'ZVC-7Q4M-2K9P-ADJ1',
      solde: 18000,
      engagements: [frigo],
    },
    {
      tuteurId: 'cli-awa',
      client: compteProche('cli-yao', 'Yao', 'Kouassi', '+2250505443322'),
      carteToken: 'ZVC-3H8N-6T1R-YAO2',
      solde: 0,
      engagements: [],
    },
  ]
}
