/*
 * Supplies two quote requests of the same client at different stages, in the `DevisSeed` shape,
 * which is imported as a type and so adds no run-time dependency. The waiting one has no proposals
 * and a null partner reply; the answered one has both, while its `optionChoisie` is still null,
 * the state from which a proposal can be chosen.
 */
import type { DevisSeed } from './avis.js'

/** The demo client's quote requests: one still waiting for the partner, one with its proposals. */
export function devisSeed(): DevisSeed[] {
  // Creation times are fixed, not counted from the start of the run, and go from older to newer.
  // In the answered request the stated budget of 900 000 falls between the two proposals, 780000
  // and 1150000.
  return [
    {
      id: 'devis-awa-peinture',
      clientId: 'cli-awa',
      offre: { id: 'off-peinture', nom: 'Peinture d’appartement' },
      reponses: [
        { question: 'Nombre de pièces', reponse: '3' },
        { question: 'Surface approximative (m²)', reponse: '70' },
        { question: 'Commune', reponse: 'Cocody' },
      ],
      message: 'Plutôt en août, pendant les vacances.',
      statut: 'EN_ATTENTE',
      propositions: [],
      optionChoisie: null,
      reponsePartenaire: null,
      createdAt: '2025-05-20T09:00:00.000Z',
    },
    // answered already, so the choice of a proposal can be tried from the start
    {
      id: 'devis-awa-cuisine',
      clientId: 'cli-awa',
      offre: { id: 'off-cuisine-equipee', nom: 'Cuisine équipée sur mesure' },
      reponses: [
        { question: 'Dimensions de la pièce', reponse: '3 m × 2,5 m' },
        { question: 'Appareils à intégrer', reponse: 'Plaque, four et hotte' },
        { question: 'Budget envisagé', reponse: '900 000 F' },
      ],
      message: null,
      statut: 'REPONDU',
      propositions: [
        { description: 'Cuisine en L, façades mélaminées', prix: 780000 },
        { description: 'Cuisine en L, façades laquées et plan en quartz', prix: 1150000 },
      ],
      optionChoisie: null,
      reponsePartenaire: 'Pose comprise, sous trois semaines après la commande.',
      createdAt: '2025-06-02T10:30:00.000Z',
    },
  ]
}
