// Savings projects of the demo client and the public themes; a client at the project limit.

export interface ProjetSeed {
  id: string
  clientId: string
  titre: string
  description: string | null
  imageUrl: string | null
  montantCible: number
  /**
   * Stored on its own, not summed from `contributions`. The two agree for the school project
   * (10000 + 5000 = 15000), but `prj-awa-machine` has 120000 collected with no contributions
   * listed, so don't rebuild one from the other.
   */
  montantCollecte: number
  statut: 'EN_VALIDATION' | 'EN_COURS' | 'ATTEINT' | 'REJETE' | 'CLOTURE'
  /**
   * Independent of `statut`: the wedding gift is both `CLOTURE` and archived, while the television
   * is closed but not archived.
   */
  archive: boolean
  /**
   * An empty `contributeurNom` marks an anonymous contribution, as in the medical project.
   */
  contributions: { contributeurNom: string; montant: number }[]
  createdAt: string
  /**
   * Set on the refused project only.
   */
  motifRejet?: string
  /**
   * When the client asked to give the project up. Asking doesn't change `statut`: both seeded
   * requests are on projects still `EN_COURS`.
   */
  renonciationDemandeeAt?: string
  /**
   * Absent while the request awaits an answer, as for the motorbike; true once it is approved, as
   * for the medical costs.
   */
  renonciationApprouvee?: boolean
  /** When the demo's manager validates a project created in the app (ms since the epoch). */
  valideLe?: number
}

/** Projects a client may keep open (neither closed, refused nor archived) at once. */
export const PROJETS_OUVERTS_MAX = 8

/**
 * Counts back from a fixed day, so these dates are the same on every run; a larger number is
 * older. Months count from 0 in `Date.UTC`, so 4 is May. A project created at `il(30)` with a
 * request at `il(3)` waited 27 days.
 */
const il = (jours: number) => new Date(Date.UTC(2025, 4, 1) - jours * 86_400_000).toISOString()

/**
 * Each call builds new projects with their own `contributions` arrays, so adding to one list
 * leaves later calls unchanged.
 */
export function projetsSeed(): ProjetSeed[] {
  // Fills the fields that most entries share. An entry that needs more spreads the result first
  // and sets its own fields after it; in the reverse order the defaults, such as the empty
  // `contributions`, would overwrite them.
  const p = (
    id: string,
    clientId: string,
    titre: string,
    montantCible: number,
    montantCollecte: number,
    statut: ProjetSeed['statut'],
    archive = false,
  ): ProjetSeed => ({
    id,
    clientId,
    titre,
    description: null,
    imageUrl: null,
    montantCible,
    montantCollecte,
    statut,
    archive,
    contributions: [],
    createdAt: il(30),
  })
  // The first client has five open projects out of eight, since the refused, closed and archived
  // ones don't count, so she can still create three. The second client's list is sized by
  // `PROJETS_OUVERTS_MAX` itself and stays exactly at the limit if that number changes; its ids
  // run from `prj-koffi-1` to `prj-koffi-8`.
  return [
    {
      ...p('prj-awa-rentree', 'cli-awa', 'Rentrée scolaire 2026', 100000, 15000, 'EN_COURS'),
      description: 'Fournitures et uniformes des deux enfants.',
      contributions: [
        { contributeurNom: 'Awa Koné', montant: 10000 },
        { contributeurNom: 'Tante Mariam', montant: 5000 },
      ],
    },
    p('prj-awa-machine', 'cli-awa', 'Machine à coudre', 120000, 120000, 'ATTEINT'),
    p('prj-awa-salon', 'cli-awa', 'Équipement de mon salon', 250000, 0, 'EN_VALIDATION'),
    {
      ...p('prj-awa-moto', 'cli-awa', 'Moto pour livraisons', 600000, 45000, 'EN_COURS'),
      contributions: [{ contributeurNom: 'Awa Koné', montant: 45000 }],
      renonciationDemandeeAt: il(3),
    },
    {
      ...p('prj-awa-sante', 'cli-awa', 'Frais médicaux', 200000, 30000, 'EN_COURS'),
      contributions: [{ contributeurNom: '', montant: 30000 }],
      renonciationDemandeeAt: il(10),
      renonciationApprouvee: true,
    },
    {
      ...p('prj-awa-voyage', 'cli-awa', 'Voyage à Dubaï', 900000, 0, 'REJETE'),
      motifRejet: 'Les voyages de loisir ne sont pas financés par les objectifs.',
    },
    {
      ...p('prj-awa-tele', 'cli-awa', 'Téléviseur du salon', 150000, 150000, 'CLOTURE'),
      contributions: [
        { contributeurNom: 'Awa Koné', montant: 100000 },
        { contributeurNom: 'Ibrahim Koné', montant: 50000 },
      ],
    },
    p('prj-awa-mariage', 'cli-awa', 'Cadeau de mariage', 80000, 80000, 'CLOTURE', true),
    // Koffi Yao holds as many open projects as allowed: a new one is refused
    ...Array.from({ length: PROJETS_OUVERTS_MAX }, (_, i) =>
      p(`prj-koffi-${i + 1}`, 'cli-koffi', `Objectif ${i + 1}`, 50000, 0, 'EN_COURS'),
    ),
  ]
}

/** A public project idea: categories of catalogue offers, the budget of one offer in each. */
export interface ThemeSeed {
  id: string
  titre: string
  description: string
  /** An offer whose picture stands for the theme; null: no picture. */
  image: string | null
  /**
   * `offres` holds offer ids and may be empty: a category such as `cat-gaz` is then listed with
   * nothing in it.
   */
  categories: { id: string; nom: string; offres: string[] }[]
  /** Offers shown first, with the "En vedette" pill. */
  epinglees: string[]
}

/**
 * Pinned offers also appear in one of their theme's categories, as `off-kit` does in `cat-kits`.
 * Keep that when pinning another, and note that `image` is an offer id, not an address.
 */
export function themesSeed(): ThemeSeed[] {
  return [
    {
      id: 'theme-rentree',
      titre: 'Rentrée scolaire',
      description: 'Kits, cartables et uniformes : tout pour une rentrée sereine.',
      image: 'off-kit',
      categories: [
        { id: 'cat-kits', nom: 'Kits scolaires', offres: ['off-kit', 'off-kit-cp', 'off-kit-6e'] },
        { id: 'cat-cartables', nom: 'Cartables', offres: ['off-cartable'] },
        { id: 'cat-uniformes', nom: 'Uniformes', offres: ['off-uniforme'] },
      ],
      epinglees: ['off-kit'],
    },
    {
      id: 'theme-fournitures',
      titre: 'Fournitures du primaire',
      description: 'Cahiers, stylos et trousses : la liste arrive bientôt.',
      image: null,
      categories: [{ id: 'cat-cahiers', nom: 'Cahiers et stylos', offres: [] }],
      epinglees: [],
    },
    {
      id: 'theme-cuisine',
      titre: 'Équiper ma cuisine',
      description: 'Froid, cuisson et petit électroménager pour la maison.',
      image: 'off-cuisiniere',
      categories: [
        { id: 'cat-froid', nom: 'Réfrigérateur', offres: ['off-frigo', 'off-frigo-bar'] },
        { id: 'cat-cuisson', nom: 'Cuisinière', offres: ['off-cuisiniere'] },
        { id: 'cat-petit', nom: 'Petit électroménager', offres: ['off-mixeur'] },
        { id: 'cat-gaz', nom: 'Bouteille de gaz', offres: [] },
      ],
      epinglees: [],
    },
    {
      id: 'theme-bureau',
      titre: 'Mon bureau à la maison',
      description: '',
      image: null,
      categories: [
        { id: 'cat-ordi', nom: 'Ordinateur', offres: ['off-pc-bureau', 'off-pc-etudiant'] },
        { id: 'cat-impression', nom: 'Imprimante', offres: ['off-imprimante'] },
        { id: 'cat-energie', nom: 'Onduleur', offres: ['off-onduleur'] },
      ],
      epinglees: ['off-pc-etudiant'],
    },
    {
      id: 'theme-atelier',
      titre: 'Lancer mon atelier de couture',
      description: 'Se former et équiper son atelier.',
      image: 'off-formation-couture',
      categories: [{ id: 'cat-formation', nom: 'Formation', offres: ['off-formation-couture'] }],
      epinglees: [],
    },
  ]
}
