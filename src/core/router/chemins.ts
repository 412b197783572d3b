import { segment } from '../api/segment'

/** A real number written as the payment route reads it: 15000 gives "15000.0". */
export const texteReel = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n))

/**
 * Every in-app location, built in one place: a screen never spells a path, so a renamed route
 * changes here and in the route table only. Ids go through `segment`.
 */
export const chemins = {
  // public pages
  splash: () => '/',
  onboarding: () => '/onboarding',
  pin: () => '/pin',
  login: () => '/login',
  inscription: () => '/inscription',
  resetPin: () => '/reset-pin',
  confirmerResetPin: () => '/reset-pin/confirmer',
  cgu: () => '/aide/cgu',
  faq: () => '/aide/faq',
  temoignages: () => '/temoignages',

  // the shell's pages
  accueil: () => '/accueil',
  profil: () => '/profil',
  score: () => '/profil/score',
  parametres: () => '/parametres',
  notifications: () => '/notifications',
  historique: () => '/historique',
  tresorerie: () => '/tresorerie',
  engagements: () => '/engagements',
  engagement: (id: string) => `/engagements/${segment(id)}`,
  catalogue: () => '/catalogue',
  offre: (id: string) => `/catalogue/${segment(id)}`,
  simulateurOffre: (id: string) => `/catalogue/${segment(id)}/simulateur`,
  favoris: () => '/favoris',
  simulateur: () => '/simulateur',
  marche: () => '/marche',
  venteFlash: () => '/marche/flash',
  collections: () => '/marche/collections',
  rayons: () => '/marche/rayons',
  boutiques: () => '/boutiques',
  boutique: (id: string) => `/boutiques/${segment(id)}`,
  livraisons: () => '/livraisons',
  lives: () => '/lives',
  panier: () => '/panier',
  mesCommandes: () => '/mes-commandes',
  mesCommandesImmediates: () => '/mes-commandes/immediates',
  mesDevis: () => '/mes-devis',
  litiges: () => '/litiges',
  projets: () => '/projets',
  projet: (id: string) => `/projets/${segment(id)}`,
  projetTheme: (id: string) => `/projets-themes/${segment(id)}`,
  mesProches: () => '/mes-proches',
  operProche: () => '/operer-proche',
  creerPlanProche: () => '/creer-plan-proche',
  education: () => '/education',
  espaceParents: () => '/education/parents',
  espaceAdministration: () => '/education/administration',
  etablissements: () => '/education/etablissements',
  etablissement: () => '/education/etablissement',
  support: () => '/support',
  expertise: () => '/expertise',
  expertiseLive: () => '/expertise/live',
  parrainage: () => '/parrainage',
  classementParrainage: () => '/parrainage/classement',
  zop: () => '/zop',
  /** The group purchases, with one import programme's order sheet open again (back from Wave). */
  commandeZop: (programmeId: string) => `/zop?commande=${encodeURIComponent(programmeId)}`,
  propositionsZop: () => '/zop/propositions',
  espacePro: () => '/espace-pro',
  mesOffresPro: () => '/espace-pro/offres',
  maBoutiquePro: () => '/espace-pro/boutique',
  mesLivesPro: () => '/espace-pro/lives',
  devenirPartenaire: () => '/devenir-partenaire',

  // payments
  /** The payment of one instalment, for the amount given ("17500.0" on the way). */
  initierPaiement: (cotisationId: string, montant: number) =>
    `/paiements/initier?cotisationId=${segment(cotisationId)}&montant=${texteReel(montant)}`,
  partagePaiement: () => '/paiements/partage',
  /**
   * The confirmation of a payment handed to Wave. It carries the payment's id, so that the screen
   * can tell, once back from Wave, whether this payment went through.
   */
  confirmationPaiement: (r: {
    lienOuQrPaiement: string
    referenceTransactionFournisseur: string
    paiementId: string
  }) => {
    const q = `lien=${encodeURIComponent(r.lienOuQrPaiement)}&ref=${encodeURIComponent(r.referenceTransactionFournisseur)}`
    return `/paiements/confirmation?${q}${r.paiementId === '' ? '' : `&paiementId=${encodeURIComponent(r.paiementId)}`}`
  },
} as const
