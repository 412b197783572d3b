// Group-purchase programmes in Abidjan: ordinary ones in every status, import ones with price
// tiers, their threads, and the demo client's participations at several steps.

export interface PalierImport {
  /** From this total quantity ordered by the group, the unit price is `prix`. */
  quantite: number
  /**
   * Unit price in this tier. For the solar kits, the 18 units of outside participants alone stay
   * in the first tier at 45000; 12 more bring the total to 30 and the price to 39000.
   */
  prix: number
}

/**
 * Present only on import programmes, whose price follows the quantity ordered rather than a fixed
 * advantage.
 */
export interface ImportSeed {
  /**
   * The seeds list tiers by rising quantity and start at 0, so every total has a price. Keep both
   * properties when adding a tier.
   */
  paliers: PalierImport[]
  quantiteMinCommande: number
  /**
   * An order names one of these through its `modeleId`, so the ids must stay in step with the
   * participations.
   */
  modeles: { id: string; nom: string; supplement: number }[]
  /** Units ordered by participants outside the stand-in's clients. */
  quantiteAutres: number
  /**
   * Set for the wax programme, whose demonstration is `PHYSIQUE`; the solar one is `EN_LIGNE` and
   * gives a `demoUrl` on the programme instead.
   */
  demoLieu?: string
  /**
   * Offer ids, in addition to the programme's main `offreId`; empty when there are none.
   */
  offresSupplementaires: string[]
}

/**
 * Ordinary and import programmes share this type. What tells them apart is `import`: the seeds
 * that have it carry no `typeAvantage` or `valeurAvantage`.
 */
export interface ProgrammeZopSeed {
  id: string
  titre: string
  description: string
  /**
   * Written by hand, not computed from the counts: `zop-clim` has 12 outside participants for a
   * minimum of 10 and is still `OUVERT`.
   */
  statut: 'OUVERT' | 'SEUIL_ATTEINT' | 'CLOTURE' | 'ANNULE'
  /** Participants outside the stand-in's clients. */
  participantsAutres: number
  nbParticipantsMin: number
  /**
   * Absent when the programme sets no upper limit. `zop-clim` is seeded full, with 12 outside
   * participants for a maximum of 12.
   */
  nbParticipantsMax?: number
  typeAvantage?: 'POURCENTAGE' | 'MONTANT'
  /**
   * Meaningful only together with `typeAvantage`: 10 is a percentage for the rice, while 15000 is
   * an amount for the refrigerators.
   */
  valeurAvantage?: number
  zone?: string
  montantMinimum?: number
  /**
   * ISO instant; absent when no end date is announced, as for the uniforms.
   */
  dateFin?: string
  offreId?: string
  images: string[]
  videos: string[]
  fournisseurNom?: string
  paysOrigine?: string
  demoType?: 'EN_LIGNE' | 'PHYSIQUE'
  demoUrl?: string
  import?: ImportSeed
}

/**
 * The order attached to a participation in an import programme. Its payments are recorded here,
 * not in the participation's own amounts.
 */
export interface CommandeImportSeed {
  quantite: number
  /**
   * Id of one of the programme's `modeles`, or null when no model is chosen.
   */
  modeleId: string | null
  /** Paid from the treasury, in francs. */
  payeTresorerie: number
  /** Wave payments started for this order. */
  paiementIds: string[]
}

/**
 * Links one client to one programme. These clients are not included in `participantsAutres`, so a
 * full head count adds both.
 */
export interface ParticipationZopSeed {
  id: string
  clientId: string
  programmeId: string
  /**
   * Plain text, not a closed union, so the compiler won't catch a misspelt status.
   */
  statut: string
  /**
   * Absent until an appointment exists: the seeds at `INSCRIT` have none. Its `statut` is separate
   * from the participation's.
   */
  rdv?: { statut: string; dateRdv?: string; notes?: string }
  /** For an ordinary programme: the amount committed once the payment is set up. */
  montantDu: number
  /**
   * Stays 0 for the seeded wax order although 20000 was paid from the treasury, because that sum
   * is in `commande.payeTresorerie`.
   */
  montantPaye: number
  engagementId?: string
  commande?: CommandeImportSeed
}

export interface CommentaireZopSeed {
  id: string
  programmeId: string
  auteurRole: string
  auteurNom: string
  createdAt: string
  contenu: string
}

/**
 * One day in milliseconds.
 */
const JOUR = 86_400_000
/**
 * Counts from the moment of the call, and a negative number gives a past instant. `dans(9, 5)`
 * adds 777,600,000 + 18,000,000 ms, that is 9 days and 5 hours.
 */
const dans = (jours: number, heures = 0) =>
  new Date(Date.now() + jours * JOUR + heures * 3_600_000).toISOString()
/**
 * The first picture has no number in its name: `image('off-frigo')` ends in `off-frigo.svg` and
 * `image('off-frigo', 2)` in `off-frigo-2.svg`.
 */
const image = (offre: string, n = 1) =>
  n === 1 ? `/media/offres/${offre}.svg` : `/media/offres/${offre}-${n}.svg`

/**
 * A function rather than a constant because end dates are relative: they are computed when it is
 * called, not when the module loads. Participations and comments refer to these programmes by id,
 * so renaming one means changing them too.
 */
export function programmesZopSeed(): ProgrammeZopSeed[] {
  return [
    {
      id: 'zop-frigo',
      titre: 'Réfrigérateurs 180 L — Yopougon',
      description:
        'Un réfrigérateur économe pour chaque foyer du quartier, livré et installé. Le prix baisse pour tous dès 20 familles inscrites.',
      statut: 'OUVERT',
      participantsAutres: 7,
      nbParticipantsMin: 20,
      nbParticipantsMax: 40,
      typeAvantage: 'MONTANT',
      valeurAvantage: 15000,
      zone: 'Yopougon',
      montantMinimum: 50000,
      dateFin: dans(9, 5),
      offreId: 'off-frigo',
      images: [image('off-frigo'), image('off-frigo', 2), image('off-frigo', 3)],
      videos: ['/media/videos/off-mixeur.webm'],
      fournisseurNom: 'Électro Plus Adjamé',
      paysOrigine: "Côte d'Ivoire",
      demoType: 'EN_LIGNE',
      demoUrl: 'https://demo.zelvor.ci/refrigerateur-180',
    },
    {
      id: 'zop-riz',
      titre: 'Riz parfumé 25 kg — achat groupé',
      description: 'Des sacs de riz parfumé achetés en gros pour les familles de Cocody.',
      statut: 'OUVERT',
      participantsAutres: 11,
      nbParticipantsMin: 20,
      typeAvantage: 'POURCENTAGE',
      valeurAvantage: 10,
      zone: 'Cocody',
      montantMinimum: 17000,
      dateFin: dans(12),
      offreId: 'off-riz',
      images: [image('off-riz')],
      videos: [],
    },
    {
      id: 'zop-cahiers',
      titre: 'Fournitures scolaires — Cocody',
      description: 'Cahiers, stylos et trousses pour la rentrée, au prix de gros.',
      statut: 'SEUIL_ATTEINT',
      participantsAutres: 16,
      nbParticipantsMin: 15,
      typeAvantage: 'POURCENTAGE',
      valeurAvantage: 15,
      zone: 'Cocody',
      dateFin: dans(20),
      images: [],
      videos: [],
    },
    {
      id: 'zop-uniformes',
      titre: 'Uniformes scolaires — Abobo',
      description: 'Tenues cousues sur mesure par les ateliers du quartier.',
      statut: 'OUVERT',
      participantsAutres: 5,
      nbParticipantsMin: 12,
      typeAvantage: 'MONTANT',
      valeurAvantage: 2500,
      zone: 'Abobo',
      montantMinimum: 12000,
      offreId: 'off-kit-cp',
      images: [],
      videos: [],
    },
    {
      id: 'zop-clim',
      titre: 'Climatiseurs split — Marcory',
      description: 'Installation comprise par un technicien agréé.',
      statut: 'OUVERT',
      participantsAutres: 12,
      nbParticipantsMin: 10,
      nbParticipantsMax: 12,
      typeAvantage: 'MONTANT',
      valeurAvantage: 25000,
      zone: 'Marcory',
      offreId: 'off-clim',
      images: [image('off-clim')],
      videos: [],
    },
    {
      id: 'zop-gaz',
      titre: 'Bouteilles de gaz 12 kg',
      description: 'Programme terminé : les bouteilles ont été livrées.',
      statut: 'CLOTURE',
      participantsAutres: 30,
      nbParticipantsMin: 25,
      images: [],
      videos: [],
    },
    {
      id: 'zop-imp-solaire',
      titre: 'Panneaux solaires importés',
      description:
        'Kits solaires commandés directement à l’usine. Plus le groupe commande, plus le prix baisse.',
      statut: 'OUVERT',
      participantsAutres: 9,
      nbParticipantsMin: 15,
      offreId: 'off-tv',
      images: [image('off-tv')],
      videos: ['/media/videos/off-mixeur.webm'],
      fournisseurNom: 'Shenzhen Solar Co.',
      paysOrigine: 'Chine',
      demoType: 'EN_LIGNE',
      demoUrl: 'https://demo.zelvor.ci/kit-solaire',
      import: {
        paliers: [
          { quantite: 0, prix: 45000 },
          { quantite: 30, prix: 39000 },
          { quantite: 60, prix: 34000 },
        ],
        quantiteMinCommande: 2,
        modeles: [
          { id: 'mod-100w', nom: 'Kit 100 W', supplement: 0 },
          { id: 'mod-200w', nom: 'Kit 200 W', supplement: 20000 },
        ],
        quantiteAutres: 18,
        offresSupplementaires: ['off-clim'],
      },
    },
    {
      id: 'zop-imp-wax',
      titre: 'Tissus wax importés',
      description: 'Pagnes de 6 yards, tissés en Europe, livrés à Treichville.',
      statut: 'SEUIL_ATTEINT',
      participantsAutres: 22,
      nbParticipantsMin: 20,
      images: [],
      videos: [],
      fournisseurNom: 'Textiles Van Dam',
      paysOrigine: 'Pays-Bas',
      demoType: 'PHYSIQUE',
      import: {
        paliers: [
          { quantite: 0, prix: 9000 },
          { quantite: 50, prix: 7500 },
          { quantite: 100, prix: 6500 },
        ],
        quantiteMinCommande: 1,
        modeles: [
          { id: 'mod-bloc', nom: 'Motif bloc', supplement: 0 },
          { id: 'mod-premium', nom: 'Motif premium', supplement: 1500 },
        ],
        quantiteAutres: 64,
        demoLieu: 'Marché de Treichville, stand 42',
        offresSupplementaires: [],
      },
    },
  ]
}

/**
 * One client at different steps: registered, appointment planned, paying, and an import order. For
 * the rice, 6000 of 18000 is paid, leaving 12000. Her 6 wax units join the 64 of outside
 * participants; the total of 70 falls in the tier from 50, at 7500 each.
 */
export function participationsZopSeed(): ParticipationZopSeed[] {
  return [
    {
      id: 'zop-part-awa-riz',
      clientId: 'cli-awa',
      programmeId: 'zop-riz',
      statut: 'PAIEMENT_ACTIVE',
      rdv: { statut: 'CONFIRME', dateRdv: dans(-3), notes: 'Entretien tenu à l’agence de Cocody.' },
      montantDu: 18000,
      montantPaye: 6000,
    },
    {
      id: 'zop-part-awa-cahiers',
      clientId: 'cli-awa',
      programmeId: 'zop-cahiers',
      statut: 'INSCRIT',
      montantDu: 0,
      montantPaye: 0,
    },
    {
      id: 'zop-part-awa-uniformes',
      clientId: 'cli-awa',
      programmeId: 'zop-uniformes',
      statut: 'RDV_PLANIFIE',
      rdv: { statut: 'PLANIFIE', dateRdv: dans(4), notes: 'Apportez les tailles des enfants.' },
      montantDu: 0,
      montantPaye: 0,
    },
    {
      id: 'zop-part-awa-wax',
      clientId: 'cli-awa',
      programmeId: 'zop-imp-wax',
      statut: 'INSCRIT',
      montantDu: 0,
      montantPaye: 0,
      commande: { quantite: 6, modeleId: 'mod-premium', payeTresorerie: 20000, paiementIds: [] },
    },
  ]
}

/**
 * Grouped by programme, not sorted by date: `com-3` is the oldest yet comes last. Within the
 * `zop-frigo` thread, the question precedes its answer by a day.
 */
export function commentairesZopSeed(): CommentaireZopSeed[] {
  return [
    {
      id: 'com-1',
      programmeId: 'zop-frigo',
      auteurRole: 'CLIENT',
      auteurNom: 'Mariam Traoré',
      createdAt: dans(-2),
      contenu: 'La livraison est-elle comprise jusqu’à Yopougon Niangon ?',
    },
    {
      id: 'com-2',
      programmeId: 'zop-frigo',
      auteurRole: 'GESTIONNAIRE',
      auteurNom: 'Équipe ZELVOR',
      createdAt: dans(-1),
      contenu: 'Oui, la livraison et l’installation sont comprises dans tout Yopougon.',
    },
    {
      id: 'com-3',
      programmeId: 'zop-imp-wax',
      auteurRole: 'SUPPORT_CLIENT',
      auteurNom: 'Service client',
      createdAt: dans(-5),
      contenu: 'Les pagnes arrivent au port d’Abidjan fin janvier.',
    },
  ]
}
