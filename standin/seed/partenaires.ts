// The partners who give advice (budget, schooling, health), as "/partenaires/experts" lists them.

export const PARTENAIRES_EXPERTS = [
  {
    id: 'part-conseil-epargne',
    raisonSociale: 'Cabinet Conseil Épargne',
    domaine: 'Budget familial',
    secteur: 'Budget et épargne des familles',
    offres: [
      {
        id: 'off-conseil-budget',
        nom: 'Conseil budget familial',
        description: 'Deux séances pour bâtir le budget de la famille.',
        prix: 15000,
      },
    ],
    description: 'Aide les familles à bâtir leur budget et à tenir leurs objectifs d’épargne.',
    ville: 'Abidjan, Plateau',
    telephone: '+225 27 20 21 45 67',
    noteMoyenne: 4.8,
  },
  {
    id: 'part-excellence',
    raisonSociale: 'Centre de formation Excellence',
    domaine: 'Orientation scolaire',
    secteur: 'Formation et orientation',
    offres: [
      {
        id: 'off-formation-couture',
        nom: 'Formation couture 3 mois',
        description: 'Atelier pratique, machine fournie.',
        prix: 90000,
      },
      {
        id: 'off-formation-info',
        nom: 'Formation bureautique',
        description: 'Word, Excel et Internet en six semaines.',
        prix: '60000',
      },
    ],
    description: 'Conseille parents et élèves sur les filières et les bourses.',
    ville: 'Abidjan, Plateau',
    telephone: '+225 27 20 33 12 08',
    noteMoyenne: 4.6,
  },
  {
    id: 'part-sante-plus',
    raisonSociale: 'Centre médical Santé Plus',
    domaine: 'Santé',
    secteur: 'Santé de la famille',
    offres: [
      {
        id: 'off-bilan-sante',
        nom: 'Bilan de santé complet',
        description: 'Analyses et consultation de synthèse.',
        prix: 45000,
      },
    ],
    description: 'Prévention et bilans pour toute la famille.',
    ville: 'Abidjan, Angré',
    telephone: '+225 27 22 50 77 19',
    noteMoyenne: 4.5,
  },
]

/** The partner account of the seed: its trade name is what the catalogue shows on its offers. */
export const PARTENAIRE_SEED = { id: 'par-fofana', raisonSociale: 'Fofana Équipements' } as const

/** The shops the team created for partner accounts, by partner id. */
export interface BoutiquePartenaire {
  /**
   * The shop's own id, distinct from the partner id under which the map stores it.
   */
  id: string
  nom: string
  description: string
  /**
   * Null when the shop has no logo; the seeded shop has neither logo nor banner.
   */
  logoUrl: string | null
  banniereUrl: string | null
}

/**
 * Keyed by partner id, so a shop is found with `par-fofana`, not with `bout-fofana-equipements`. A
 * map holds one entry per key: setting a second shop for the same partner replaces the first. Each
 * call builds a new map with new shop objects, so changes to one don't reach the next.
 */
export function boutiquesPartenairesSeed() {
  return new Map<string, BoutiquePartenaire>([
    [
      PARTENAIRE_SEED.id,
      {
        id: 'bout-fofana-equipements',
        nom: 'Fofana Équipements',
        description: 'Électroménager et équipement de la maison à Adjamé.',
        logoUrl: null,
        banniereUrl: null,
      },
    ],
  ])
}

/**
 * One array shared by every importer, unlike the seeds built by functions, so a change to it is
 * seen everywhere. Group-purchase programmes don't use these ids: their `zone` is a bare name such
 * as `Cocody`.
 */
export const ZONES_GEOGRAPHIQUES = [
  { id: 'zone-cocody', nom: 'Abidjan — Cocody' },
  { id: 'zone-yopougon', nom: 'Abidjan — Yopougon' },
  { id: 'zone-adjame', nom: 'Abidjan — Adjamé' },
  { id: 'zone-bouake', nom: 'Bouaké' },
  { id: 'zone-yamoussoukro', nom: 'Yamoussoukro' },
]

/** The showcases (vitrines) an offer may join. */
export const COLLECTIONS_VITRINES = [
  { id: 'col-rentree', nom: 'Rentrée scolaire' },
  { id: 'col-maison', nom: 'Équiper la maison' },
  { id: 'col-fetes', nom: 'Fêtes de fin d’année' },
]

export interface LiveSeed {
  id: string
  /**
   * Null when no partner account is attached to the live, as in the seeded one.
   */
  partenaireId: string | null
  titre: string
  description: string | null
  expertNom: string
  expertTitre: string | null
  /**
   * Start time as an ISO string in UTC.
   */
  dateHeure: string
  lienStream: string | null
  /**
   * The seeded live is already `VALIDE`, so it starts out past the waiting state.
   */
  statut: 'EN_ATTENTE' | 'VALIDE' | 'REJETE'
}

/**
 * One hour in milliseconds, the unit of `Date.now()`.
 */
const HEURE = 3_600_000

/** The lives already announced to clients, their starts counted from `maintenant`. */
export function livesSeed(maintenant = Date.now()): LiveSeed[] {
  // Counting from `maintenant` keeps the live ahead whenever the demo starts: 48 * 3,600,000 =
  // 172,800,000 ms, exactly two days later. The default is read again at each call; pass a fixed
  // instant to get the same start every time.
  return [
    {
      id: 'live-budget-rentree',
      partenaireId: null,
      titre: 'Préparer le budget de la rentrée',
      description: 'Combien mettre de côté chaque semaine pour la rentrée de septembre.',
      expertNom: 'Aïcha Traoré',
      expertTitre: 'Conseillère budget',
      dateHeure: new Date(maintenant + 48 * HEURE).toISOString(),
      lienStream: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      statut: 'VALIDE',
    },
  ]
}
