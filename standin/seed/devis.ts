import type { DevisSeed } from './avis.js'

/** The demo client's quote request, still waiting for the partner's proposals. */
export function devisSeed(): DevisSeed[] {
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
  ]
}
