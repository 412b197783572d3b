// Schools of Abidjan the service has published, with fees and supply lists by class level.

export interface NiveauScolariteSeed {
  /**
   * Also the key that relates a fee to a supply list: both carry the level as text, so « CP1 »
   * must be spelled the same in `scolarite` and `listes`.
   */
  niveau: string
  montant: number
  /** Percentage off for an early payment; null: none. */
  reduction: number | null
  /**
   * Filled by `frais`, rounded to a whole amount: 180000 with 10 % off gives 180000 × 90 / 100 =
   * 162000. It is null when there is no reduction, so the full `montant` applies.
   */
  montantReduit: number | null
}

export interface ArticleSeed {
  libelle: string
  quantite: number
  /**
   * Null when no estimate is known, as for the « Tablier » of the CP1 list; a total has to leave
   * such a line out or say that it is partial.
   */
  prixEstime: number | null
}

export interface ListeFournituresSeed {
  id: string
  niveau: string
  /**
   * Null for a list without a title of its own, which leaves `niveau` to name it.
   */
  nom: string | null
  /**
   * May be empty: the CM2 list of Les Lumières exists but holds no article yet.
   */
  items: ArticleSeed[]
}

export interface EtablissementSeed {
  id: string
  nom: string
  type: string | null
  commune: string | null
  /**
   * May be empty, as for the Treichville school, so taking a lowest or first fee needs a check.
   */
  scolarite: NiveauScolariteSeed[]
  /**
   * Need not cover each level that has a fee: Les Lumières charges for CE1 without a CE1 list.
   */
  listes: ListeFournituresSeed[]
}

/** A level's fee, with the early-payment price when there is a reduction. */
const frais = (niveau: string, montant: number, reduction: number | null = null): NiveauScolariteSeed => ({
  niveau,
  montant,
  reduction,
  montantReduit: reduction ? Math.round((montant * (100 - reduction)) / 100) : null,
})

/**
 * Quantity comes before price. Both are numbers, so swapping them would still compile.
 */
const a = (libelle: string, quantite: number, prixEstime: number | null): ArticleSeed => ({
  libelle,
  quantite,
  prixEstime,
})

/**
 * Order matters here: L’Étoile de Marcory takes the first four articles through `slice(0, 4)`,
 * which leaves out the pens and the apron. The slice is a new array but holds the same article
 * objects, and Les Lumières uses this very array, so a change made to an article at run time would
 * show in both schools and in later calls.
 */
const LISTE_CP1: ArticleSeed[] = [
  a('Cahier de 100 pages', 6, 250),
  a('Ardoise et craies', 1, 1000),
  a('Livre de lecture « Mamadou et Bineta »', 1, 2500),
  a('Boîte de crayons de couleur', 1, 1200),
  a('Stylos bleus', 4, 100),
  a('Tablier', 1, null),
]

const LISTE_6E: ArticleSeed[] = [
  a('Cahier de 200 pages', 8, 500),
  a('Manuel de mathématiques 6e', 1, 6500),
  a('Manuel de français 6e', 1, 6000),
  a('Dictionnaire de poche', 1, 4500),
  a('Kit de géométrie', 1, 1500),
  a('Calculatrice', 1, 3500),
]

/**
 * The school objects are new at each call, unlike the articles of the two shared lists. The rows
 * vary on purpose: with and without reductions, without lists, and one school with neither type,
 * fees nor lists.
 */
export function etablissementsSeed(): EtablissementSeed[] {
  return [
    {
      id: 'eta-lumieres-cocody',
      nom: 'Groupe scolaire Les Lumières',
      type: 'Primaire',
      commune: 'Cocody',
      scolarite: [frais('CP1', 180000, 10), frais('CE1', 195000, 10), frais('CM2', 220000)],
      listes: [
        { id: 'lst-lumieres-cp1', niveau: 'CP1', nom: 'Liste officielle 2026-2027', items: LISTE_CP1 },
        { id: 'lst-lumieres-cm2', niveau: 'CM2', nom: null, items: [] },
      ],
    },
    {
      id: 'eta-college-yopougon',
      nom: 'Collège moderne de Yopougon',
      type: 'Collège',
      commune: 'Yopougon',
      scolarite: [frais('6e', 150000, 5), frais('3e', 170000)],
      listes: [{ id: 'lst-yop-6e', niveau: '6e', nom: 'Rentrée 2026', items: LISTE_6E }],
    },
    {
      id: 'eta-lycee-plateau',
      nom: 'Lycée du Plateau',
      type: 'Lycée',
      commune: 'Plateau',
      scolarite: [frais('Seconde', 250000, 8), frais('Terminale', 290000, 8)],
      listes: [],
    },
    {
      id: 'eta-etoile-marcory',
      nom: 'École L’Étoile de Marcory',
      type: 'Maternelle et primaire',
      commune: 'Marcory',
      scolarite: [frais('Petite section', 120000), frais('CP1', 140000, 12)],
      listes: [{ id: 'lst-etoile-cp1', niveau: 'CP1', nom: null, items: LISTE_CP1.slice(0, 4) }],
    },
    {
      id: 'eta-abobo-avenir',
      nom: 'Institut L’Avenir d’Abobo',
      type: 'Collège',
      commune: 'Abobo',
      scolarite: [frais('6e', 95000), frais('5e', 95000)],
      listes: [],
    },
    {
      id: 'eta-treichville',
      nom: 'Cours secondaire de Treichville',
      type: null,
      commune: 'Treichville',
      scolarite: [],
      listes: [],
    },
    {
      id: 'eta-bingerville',
      nom: 'École primaire publique de Bingerville',
      type: 'Primaire',
      commune: 'Bingerville',
      scolarite: [frais('CE2', 45000)],
      listes: [
        {
          id: 'lst-binger-ce2',
          niveau: 'CE2',
          nom: 'Liste de la directrice',
          items: [a('Cahier de 100 pages', 5, 250), a('Règle de 30 cm', 1, 300)],
        },
      ],
    },
  ]
}
