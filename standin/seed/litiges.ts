// Disputes of the demo client, one answered by the support team.

export interface LitigeSeed {
  id: string
  clientId: string
  objet: string
  description: string | null
  statut: 'OUVERT' | 'EN_TRAITEMENT' | 'RESOLU' | 'REJETE'
  /**
   * Null while support has not replied.
   */
  reponse: string | null
  createdAt: string
}

/**
 * The subject repeats the note of the delivery in LITIGE on `eng-awa-velo`. No field links the
 * two, so their wording has to be changed together.
 */
export function litigesSeed(): LitigeSeed[] {
  return [
    {
      id: 'lit-awa-velo',
      clientId: 'cli-awa',
      objet: 'Vélo reçu sans les stabilisateurs',
      description: 'Le colis ne contenait pas les petites roues annoncées.',
      statut: 'EN_TRAITEMENT',
      reponse: 'Le partenaire vous envoie les stabilisateurs cette semaine.',
      createdAt: '2025-03-07T10:15:00.000Z',
    },
  ]
}
