// Lives, the FAQ, referral, the ranking, loyalty points and testimonials of the stand-in.

export interface LiveSeed {
  id: string
  titre: string
  description: string
  /**
   * The three expert fields are copied flat into the live, with no expert id, so two lives by the
   * same person would repeat them and have to be edited together.
   */
  expertNom: string
  expertTitre: string
  expertSpecialite: string
  /** Minutes from the stand-in's start; null: no date yet. */
  debutDansMinutes: number | null
  /**
   * The hosts differ from row to row (YouTube, Zoom, Facebook), so a reader of this field can't
   * assume one player or one link format.
   */
  lienStream: string
  /**
   * Separate from `actif`: all four seeded lives are VALIDE, and one of them is running. The two
   * other values are allowed by the type but not exercised by these rows.
   */
  statut: 'EN_ATTENTE' | 'REJETE' | 'VALIDE'
  /**
   * Whether the live is on air now. It is stored rather than worked out from `debutDansMinutes`: a
   * live that began 30 minutes ago is active while one that began 180 minutes ago is not, so
   * changing an offset means checking this flag too.
   */
  actif: boolean
  /**
   * Above zero on the active live only (128); the three others hold 0.
   */
  spectateurs: number
}

/**
 * Covers four moments of a live: on air for 30 minutes, starting in 5, begun three hours ago and
 * no longer active, and not dated. Offsets are returned as they are, so the caller has to add them
 * to its own start time and handle null before doing the sum. Each call builds new objects, so
 * changing a returned row does not alter the next call's result.
 */
export function livesSeed(): LiveSeed[] {
  return [
    {
      id: 'live-budget-rentree',
      titre: 'Préparer la rentrée sans se ruiner',
      description:
        'Budget, fournitures, frais de scolarité : les bons réflexes pour étaler les dépenses de la rentrée.',
      expertNom: 'Aïcha Bamba',
      expertTitre: 'Conseillère en finances familiales',
      expertSpecialite: 'Finance Personnelle',
      debutDansMinutes: -30,
      lienStream: 'https://youtu.be/aqz-KE-bpKQ',
      statut: 'VALIDE',
      actif: true,
      spectateurs: 128,
    },
    {
      id: 'live-achat-groupe',
      titre: 'Les achats groupés expliqués',
      description: 'Comment un achat groupé débloque un meilleur prix, et comment y participer.',
      expertNom: 'Koffi Kouassi',
      expertTitre: 'Responsable des achats groupés',
      expertSpecialite: 'Achats groupés',
      debutDansMinutes: 5,
      lienStream: 'https://zoom.us/j/912345678',
      statut: 'VALIDE',
      actif: false,
      spectateurs: 0,
    },
    {
      id: 'live-epargne-tontine',
      titre: 'Tontine ou épargne digitale ?',
      description: 'Comparer les deux, avec vos questions en direct.',
      expertNom: 'Mariam Ouattara',
      expertTitre: 'Experte en microfinance',
      expertSpecialite: 'Microfinance',
      debutDansMinutes: -180,
      lienStream: 'https://www.facebook.com/zelvor/videos/1234567890',
      statut: 'VALIDE',
      actif: false,
      spectateurs: 0,
    },
    {
      id: 'live-cuisine-equipee',
      titre: 'Équiper sa cuisine pas à pas',
      description: '',
      expertNom: 'Jean-Marc Aka',
      expertTitre: '',
      expertSpecialite: 'Équipement de la maison',
      debutDansMinutes: null,
      lienStream: '',
      statut: 'VALIDE',
      actif: false,
      spectateurs: 0,
    },
  ]
}

/**
 * The rows have no id, which leaves `url` as the field that tells them apart. The second one is
 * the same address as the stream of `live-budget-rentree`, so a change of that video concerns both
 * lists.
 */
export const videosReseauSeed = () => [
  {
    url: 'https://www.youtube.com/watch?v=ScMzIvxBSi4',
    titre: 'ZELVOR en 2 minutes',
    description: 'Épargner et payer en plusieurs fois, simplement.',
    plateforme: 'YouTube',
  },
  {
    url: 'https://youtu.be/aqz-KE-bpKQ',
    titre: 'Témoignage : la rentrée de Fatou',
    description: 'Comment Fatou a étalé les frais de scolarité de ses trois enfants.',
    plateforme: 'YouTube',
  },
  {
    url: 'https://www.tiktok.com/@zelvor/video/7301234567890',
    titre: '',
    description: '',
    plateforme: 'TikTok',
  },
]

/**
 * Eight entries in six categories. The category is repeated as plain text on each row, so grouping
 * depends on identical spelling, accents included, and entries of one category are kept next to
 * each other. The answers describe behaviour in words, such as the 5-digit PIN or the bonus paid
 * after the first validated instalment, so they have to follow when that behaviour changes. The
 * bonus amount is not quoted here; it is held in `BONUS_PAR_FILLEUL`.
 */
export const faqSeed = () => [
  {
    categorie: 'Compte',
    question: 'Comment créer mon compte ZELVOR ?',
    reponse:
      "Téléchargez l'application, touchez « Créer un compte » et suivez les étapes : nom, numéro de téléphone et code PIN à 5 chiffres.",
  },
  {
    categorie: 'Compte',
    question: "J'ai oublié mon code PIN, que faire ?",
    reponse:
      "Sur l'écran de connexion, touchez « PIN oublié ? ». Un code de vérification vous est envoyé par SMS pour en choisir un nouveau.",
  },
  {
    categorie: 'Paiements',
    question: 'Comment payer un versement avec Wave ?',
    reponse:
      "Ouvrez votre engagement, touchez « Payer » : l'application Wave s'ouvre avec le montant. Une fois le paiement fait, vous revenez dans ZELVOR.",
  },
  {
    categorie: 'Paiements',
    question: 'Que se passe-t-il si je rate un versement ?',
    reponse:
      "Le versement reste dû et vous recevez un rappel. Vous pouvez le régler à tout moment depuis l'échéancier.",
  },
  {
    categorie: 'Engagements',
    question: 'Puis-je changer de plan en cours de route ?',
    reponse:
      "Oui, l'échange d'offre vous permet de passer sur une autre offre ; ce que vous avez déjà versé est reporté.",
  },
  {
    categorie: 'Achats groupés',
    question: 'Comment fonctionne un achat groupé ?',
    reponse:
      "Plus il y a de participants, meilleur est le prix. Quand le seuil est atteint, l'avantage est débloqué pour tous.",
  },
  {
    categorie: 'Parrainage',
    question: 'Quand mon bonus de parrainage est-il crédité ?',
    reponse: 'Après le premier versement validé de votre filleul.',
  },
  {
    categorie: 'Sécurité',
    question: 'Mon argent est-il en sécurité ?',
    reponse: 'Les paiements passent par Wave, et vos données sont chiffrées sur votre téléphone.',
  },
]

/** Referrers the ranking shows besides the clients of the stand-in. */
export const parrainsSeed = () => [
  { nom: 'Adjoua Marie Yao', ville: 'Cocody', filleuls: 18 },
  { nom: 'Ibrahim Sanogo', ville: 'Yopougon', filleuls: 15 },
  { nom: 'Christelle Kouadio', ville: 'Bouaké', filleuls: 13 },
  { nom: 'Moussa Traoré', ville: 'Abobo', filleuls: 11 },
  { nom: 'Nadège Assi', ville: 'Marcory', filleuls: 10 },
  { nom: 'Aboubacar Diomandé', ville: 'Treichville', filleuls: 9 },
  { nom: 'Estelle Brou', ville: 'San-Pédro', filleuls: 8 },
  { nom: 'Lassina Coulibaly', ville: '', filleuls: 7 },
  { nom: 'Rokia Touré', ville: 'Daloa', filleuls: 6 },
  { nom: 'Hervé Gnagne', ville: 'Koumassi', filleuls: 5 },
  { nom: 'Salimata Konaté', ville: 'Port-Bouët', filleuls: 4 },
]

/** Referred clients counted before any registration of the run, and the bonus per referral. */
export const FILLEULS_DE_DEPART: Record<string, number> = { 'cli-awa': 2 }
/**
 * One flat amount whoever the referrer is: at this rate the two starting referrals of `cli-awa`
 * are worth 2 × 1500 = 3000.
 */
export const BONUS_PAR_FILLEUL = 1500
/** How many rows of the ranking are sent. */
export const LIGNES_CLASSEMENT = 10

/**
 * Keyed by client id and holding two clients. A lookup for another id gives undefined at run time,
 * so the reader needs a fallback before doing arithmetic with it.
 */
export const POINTS_FIDELITE: Record<string, number> = { 'cli-awa': 320, 'cli-koffi': 140 }

/**
 * `date` is display text in day/month/year order, not an ISO date: sorted as text, 03/10/2026
 * would come before 12/09/2026 although it is later. `video` is a flag present on the first row
 * alone, so on the others it reads as undefined and has to be treated as false. `note` is 5 or 4
 * in these rows.
 */
export const temoignagesSeed = () => [
  {
    nom: 'Fatou Diabaté',
    ville: 'Yopougon',
    texte: "Grâce à ZELVOR j'ai payé la scolarité de mes trois enfants en plusieurs fois, sans stress.",
    avatar: '👩🏾',
    date: '12/09/2026',
    note: 5,
    video: true,
  },
  {
    nom: 'Konan Serge',
    ville: 'Bouaké',
    texte: "J'ai équipé ma boutique avec un réfrigérateur payé chaque semaine avec Wave. Très pratique.",
    avatar: '👨🏾',
    date: '03/10/2026',
    note: 5,
  },
  {
    nom: 'Awa Sylla',
    ville: '',
    texte: "L'achat groupé m'a fait économiser sur les fournitures. Je recommande.",
    avatar: '👩🏾‍🦱',
    date: '21/10/2026',
    note: 4,
  },
  {
    nom: 'Yves Ahoua',
    ville: 'Cocody',
    texte: 'Le service client répond vite et le conseiller m’a bien orienté.',
    avatar: '🧑🏾',
    date: '',
    note: 4,
  },
]
