// Group-purchase proposals: the team's polls and the clients' own, with the votes they received.

export interface PropositionSeed {
  id: string
  /** The client who proposed it; null for the team's polls. */
  auteurId: string | null
  /**
   * Goes with `auteurId`: the `CLIENT` seeds name their author and the `EQUIPE` ones keep null.
   * The type doesn't enforce this pairing.
   */
  type: 'CLIENT' | 'EQUIPE'
  titre: string
  description: string | null
  imageUrl: string | null
  offre: { nom: string } | null
  /**
   * Not derived from the votes: `prop-riz` has 7 votes for a threshold of 5 and is still
   * `OUVERTE`.
   */
  statut: 'EN_ATTENTE_MODERATION' | 'OUVERTE' | 'EN_ETUDE' | 'PROGRAMME_CREE' | 'REFUSEE'
  /**
   * Votes wanted; 0 when the seed gives no threshold.
   */
  seuilVotes: number
  /** Client ids who voted for it. */
  votants: string[]
  /**
   * Filled in for the refused proposal, null for the others.
   */
  raisonRefus: string | null
  createdAt: string
}

/**
 * Counts back from a fixed day, a different one from that of the `il` in projets.ts, so the same
 * argument gives another date there. Month 11 is December.
 */
const il = (jours: number) => new Date(Date.UTC(2026, 11, 20) - jours * 86_400_000).toISOString()

/**
 * The parameter type makes `titre`, `type` and `statut` compulsory and leaves the rest optional.
 * `p` is spread last so that its values replace the defaults; moved higher, a given `votants` or
 * `createdAt` would be lost.
 */
const proposition = (
  id: string,
  p: Partial<PropositionSeed> & Pick<PropositionSeed, 'titre' | 'type' | 'statut'>,
): PropositionSeed => ({
  id,
  auteurId: null,
  description: null,
  imageUrl: null,
  offre: null,
  seuilVotes: 0,
  votants: [],
  raisonRefus: null,
  createdAt: il(5),
  ...p,
})

/**
 * The demo client's own five proposals cover the five statuses, one each. She has voted only for
 * `prop-riz`, which gives one poll already voted for and others still open to her.
 */
export function propositionsSeed(): PropositionSeed[] {
  return [
    proposition('prop-panneaux', {
      type: 'EQUIPE',
      titre: 'Panneaux solaires 300 W',
      description: 'Un kit complet posé chez vous, avec batterie et onduleur, à prix de gros.',
      imageUrl: '/media/offres/off-onduleur.svg',
      offre: { nom: 'Onduleur 1000 VA' },
      statut: 'OUVERTE',
      seuilVotes: 50,
      votants: ['cli-koffi', 'cli-3', 'cli-4'],
    }),
    proposition('prop-riz', {
      type: 'EQUIPE',
      titre: 'Riz parfumé par sac de 50 kg',
      statut: 'OUVERTE',
      seuilVotes: 5,
      votants: ['cli-koffi', 'cli-3', 'cli-4', 'cli-5', 'cli-6', 'cli-7', 'cli-awa'],
    }),
    proposition('prop-ventilos', {
      type: 'CLIENT',
      auteurId: 'cli-koffi',
      titre: 'Ventilateurs sur pied pour la saison chaude',
      description: 'Des ventilateurs solides pour toute la famille, livrés à Yopougon et Abobo.',
      statut: 'OUVERTE',
      seuilVotes: 3,
      votants: ['cli-3'],
    }),
    proposition('prop-uniformes', {
      type: 'CLIENT',
      auteurId: 'cli-koffi',
      titre: 'Uniformes scolaires en lot',
      statut: 'OUVERTE',
    }),
    proposition('prop-awa-machines', {
      type: 'CLIENT',
      auteurId: 'cli-awa',
      titre: 'Machines à coudre professionnelles',
      description: 'Pour les couturières du quartier : une machine robuste à prix groupé.',
      statut: 'OUVERTE',
      seuilVotes: 20,
      votants: ['cli-koffi', 'cli-3', 'cli-4'],
    }),
    proposition('prop-awa-congelateurs', {
      type: 'CLIENT',
      auteurId: 'cli-awa',
      titre: 'Congélateurs pour commerçantes',
      statut: 'PROGRAMME_CREE',
      createdAt: il(40),
    }),
    proposition('prop-awa-bijoux', {
      type: 'CLIENT',
      auteurId: 'cli-awa',
      titre: 'Bijoux en or 18 carats',
      statut: 'REFUSEE',
      raisonRefus: 'Les bijoux ne font pas partie des achats groupés proposés.',
      createdAt: il(20),
    }),
    proposition('prop-awa-fournitures', {
      type: 'CLIENT',
      auteurId: 'cli-awa',
      titre: 'Fournitures de bureau en gros',
      statut: 'EN_ETUDE',
      createdAt: il(12),
    }),
    proposition('prop-awa-tablettes', {
      type: 'CLIENT',
      auteurId: 'cli-awa',
      titre: 'Tablettes pour les élèves',
      statut: 'EN_ATTENTE_MODERATION',
      createdAt: il(1),
    }),
  ]
}
