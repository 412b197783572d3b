import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import {
  liste,
  listeDeMaps,
  mapOuNull,
  nombreOuNull,
  texte,
  texteOuNull,
  type JsonMap,
} from '@/core/utils/json'

/** A group-purchase programme, kept as the JSON map the backend sent; `lireProgrammeZop` reads it. */
export type ProgrammeZop = JsonMap
/** One question or comment of a programme's thread. */
export type CommentaireZop = JsonMap
/** The order view of one import programme. */
export type DetailImportZop = JsonMap

export type StatutProgrammeZop = 'OUVERT' | 'SEUIL_ATTEINT' | 'CLOTURE' | 'ANNULE'
export type StatutParticipationZop =
  'INSCRIT' | 'RDV_PLANIFIE' | 'RENCONTRE_CONFIRMEE' | 'PAIEMENT_ACTIVE' | 'CONFIRME' | 'ANNULE'

export interface Badge {
  libelle: string
  couleur: string
}

const STATUTS_PROGRAMME: Record<StatutProgrammeZop, Badge> = {
  OUVERT: { libelle: 'Ouvert', couleur: jetons.info },
  SEUIL_ATTEINT: { libelle: 'Seuil atteint 🎉', couleur: jetons.succesVif },
  CLOTURE: { libelle: 'Clôturé', couleur: jetons.texteAttenue },
  ANNULE: { libelle: 'Annulé', couleur: jetons.texteAttenue },
}

const STATUTS_PARTICIPATION: Record<StatutParticipationZop, Badge> = {
  INSCRIT: { libelle: 'Inscrit ✅', couleur: jetons.info },
  RDV_PLANIFIE: { libelle: 'RDV planifié 📅', couleur: jetons.marqueClair },
  RENCONTRE_CONFIRMEE: { libelle: 'Rencontre confirmée 🤝', couleur: jetons.info },
  PAIEMENT_ACTIVE: { libelle: 'Paiement disponible 💳', couleur: jetons.succesVif },
  CONFIRME: { libelle: 'Confirmé ✅', couleur: jetons.succesVif },
  ANNULE: { libelle: 'Annulé', couleur: jetons.texteAttenue },
}

/** A programme's status badge; a code outside the set shows itself, in blue. */
export const badgeStatutProgramme = (code: string): Badge =>
  Object.hasOwn(STATUTS_PROGRAMME, code)
    ? STATUTS_PROGRAMME[code as StatutProgrammeZop]
    : { libelle: code, couleur: jetons.info }

/** A participation's status badge; `inconnu` is what a code outside the set shows. */
export const badgeStatutParticipation = (code: string, inconnu?: Badge): Badge =>
  Object.hasOwn(STATUTS_PARTICIPATION, code)
    ? STATUTS_PARTICIPATION[code as StatutParticipationZop]
    : (inconnu ?? { libelle: code, couleur: jetons.info })

/** The value of a key that may hold a number or a numeric text; absent or unreadable gives null. */
const valeur = (v: unknown): number | null => nombreOuNull(v)

/** Texts of a list, others dropped. */
const textes = (v: unknown): string[] => liste(v).filter((x): x is string => typeof x === 'string')

/** A text that is present and not blank. */
const present = (v: unknown): string | null => {
  const t = texteOuNull(v)
  return t !== null && t.trim() !== '' ? t : null
}

export interface RdvZop {
  statut: string
  dateRdv: string | null
  notes: string | null
}

export interface MaParticipationZop {
  id: string | null
  statut: string
  rdv: RdvZop | null
}

export interface OffreZop {
  id: string | null
  nom: string | null
}

export interface Demo {
  enLigne: string | null
  lieu: string | null
  disponible: boolean
}

export interface VueProgrammeZop {
  id: string
  titre: string | null
  description: string | null
  statut: string
  nbParticipants: number
  nbParticipantsMin: number
  nbParticipantsMax: number | null
  nbManquants: number
  nbCommentaires: number
  progression: number
  avantage: string
  zone: string | null
  montantMinimum: number | null
  dateFin: string | null
  offre: OffreZop | null
  images: string[]
  videos: string[]
  fournisseurNom: string | null
  paysOrigine: string | null
  demo: Demo
  modeImport: boolean
  prixBase: number
  maParticipation: MaParticipationZop | null
}

function lireRdv(v: unknown): RdvZop | null {
  const r = mapOuNull(v)
  if (!r) return null
  return {
    statut: texte(r['statut'], 'EN_ATTENTE') || 'EN_ATTENTE',
    dateRdv: texteOuNull(r['dateRdv']),
    notes: present(r['notes']),
  }
}

function lireMaParticipation(v: unknown): MaParticipationZop | null {
  const p = mapOuNull(v)
  if (!p) return null
  return { id: present(p['id']), statut: texte(p['statut'], 'INSCRIT') || 'INSCRIT', rdv: lireRdv(p['rdv']) }
}

/** The advantage line: a percentage or an amount off, unlocked at the threshold; empty without one. */
export function texteAvantage(type: unknown, valeurAvantage: unknown): string {
  const v = valeur(valeurAvantage)
  if (v === null) return ''
  if (type === 'POURCENTAGE') return `🎁 -${Math.round(v)}% débloqué au seuil`
  if (type === 'MONTANT') return `🎁 -${formatXof(v)} FCFA débloqués au seuil`
  return ''
}

/** `progression` as the percentage shown: 0 to 100, whole. */
export const pourcentage = (progression: number): string =>
  `${Math.round(Math.min(100, Math.max(0, progression * 100)))} %`

function lireDemo(p: JsonMap): Demo {
  const disponible = p['demoDisponible'] === true
  const enLigne = present(p['demoUrl'])
  return {
    disponible,
    enLigne: disponible && p['demoType'] === 'EN_LIGNE' ? enLigne : null,
    lieu: disponible && p['demoType'] === 'PHYSIQUE' ? present(p['demoLieu']) : null,
  }
}

/** Reads one programme with the defaults every card applies. */
export function lireProgrammeZop(p: ProgrammeZop): VueProgrammeZop {
  const offre = mapOuNull(p['offre'])
  const max = valeur(p['nbParticipantsMax'])
  return {
    id: texte(p['id']),
    titre: present(p['titre']),
    description: present(p['description']),
    statut: texte(p['statut'], 'OUVERT') || 'OUVERT',
    nbParticipants: Math.trunc(valeur(p['nbParticipants']) ?? 0),
    nbParticipantsMin: Math.trunc(valeur(p['nbParticipantsMin']) ?? 0),
    nbParticipantsMax: max === null ? null : Math.trunc(max),
    nbManquants: Math.trunc(valeur(p['nbManquants']) ?? 0),
    nbCommentaires: Math.trunc(valeur(p['nbCommentaires']) ?? 0),
    progression: valeur(p['progression']) ?? 0,
    avantage: texteAvantage(p['typeAvantage'], p['valeurAvantage']),
    zone: present(mapOuNull(p['zoneGeographique'])?.['nom']),
    montantMinimum: valeur(p['montantMinimum']),
    dateFin: present(p['dateFin']),
    offre: offre ? { id: present(offre['id']), nom: present(offre['nom']) } : null,
    images: textes(p['images']),
    videos: textes(p['videos']),
    fournisseurNom: present(p['fournisseurNom']),
    paysOrigine: present(p['paysOrigine']),
    demo: lireDemo(p),
    modeImport: p['modeImport'] === true,
    prixBase: _toNum(p['prixBase']),
    maParticipation: lireMaParticipation(p['maParticipation']),
  }
}

/** Whether the client may join: not joined yet, open, and below the maximum when there is one. */
export function peutRejoindre(v: VueProgrammeZop): boolean {
  if (v.maParticipation) return false
  if (v.statut !== 'OUVERT' && v.statut !== 'SEUIL_ATTEINT') return false
  return v.nbParticipantsMax === null || v.nbParticipants < v.nbParticipantsMax
}

export interface VueParticipationZop {
  titre: string
  statut: string
  progression: number
  statutParticipation: string
}

export function lireParticipationZop(p: JsonMap): VueParticipationZop {
  return {
    titre: present(p['titre']) ?? '—',
    statut: texte(p['statut'], 'OUVERT') || 'OUVERT',
    progression: valeur(p['progression']) ?? 0,
    statutParticipation: lireMaParticipation(p['maParticipation'])?.statut ?? 'INSCRIT',
  }
}

const ROLES_EQUIPE = new Set(['ADMINISTRATEUR', 'GESTIONNAIRE', 'SUPPORT_CLIENT'])

export interface VueCommentaireZop {
  equipe: boolean
  auteur: string
  createdAt: string | null
  contenu: string
}

export function lireCommentaireZop(c: CommentaireZop): VueCommentaireZop {
  const role = c['auteurRole']
  const equipe = typeof role === 'string' && ROLES_EQUIPE.has(role)
  return {
    equipe,
    auteur: present(c['auteurNom']) ?? (equipe ? 'Équipe' : 'Client'),
    createdAt: texteOuNull(c['createdAt']),
    contenu: texte(c['contenu']),
  }
}

/**
 * A number from a number, or from any other value's text (integer or decimal); 0 when it does not
 * parse. Counts are truncated by their callers.
 */
export function _toNum(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (v === null || v === undefined) return 0
  return nombreOuNull(typeof v === 'string' ? v : String(v)) ?? 0
}

export interface ModeleImport {
  id: string | null
  nom: string
  supplement: number
}

export interface OffreImport {
  id: string | null
  nom: string
  prix: number | null
  imageUrl: string | null
}

export interface CommandeImport {
  participationId: string
  quantite: number
  prixUnitaire: number
  montantDu: number
  montantPaye: number
  reste: number
}

export interface VueDetailImport {
  titre: string
  prixCourantUnitaire: number
  prochainPalier: { manque: number; prixUnitaire: number } | null
  quantiteMinCommande: number
  modeles: ModeleImport[]
  maCommande: CommandeImport | null
  images: string[]
  videos: string[]
  description: string | null
  fournisseurNom: string | null
  paysOrigine: string | null
  demo: Demo
  offre: OffreImport | null
  offresSupplementaires: OffreImport[]
}

function lireOffreImport(o: JsonMap): OffreImport {
  return {
    id: present(o['id']),
    nom: present(o['nom']) ?? 'Offre',
    prix: o['prix'] === null || o['prix'] === undefined ? null : _toNum(o['prix']),
    imageUrl: present(o['imageUrl']),
  }
}

export function lireDetailImport(d: DetailImportZop): VueDetailImport {
  const palier = mapOuNull(d['prochainPalier'])
  const commande = mapOuNull(d['maCommande'])
  const offre = mapOuNull(d['offre'])
  return {
    titre: present(d['titre']) ?? 'Achat groupé',
    prixCourantUnitaire: _toNum(d['prixCourantUnitaire']),
    prochainPalier: palier
      ? { manque: Math.trunc(_toNum(palier['manque'])), prixUnitaire: _toNum(palier['prixUnitaire']) }
      : null,
    quantiteMinCommande: Math.trunc(_toNum(d['quantiteMinCommande'])),
    modeles: listeDeMaps(d['modeles']).map((m) => ({
      id: present(m['id']),
      nom: texte(m['nom']),
      supplement: _toNum(m['supplement']),
    })),
    maCommande: commande
      ? {
          participationId: texte(commande['participationId']),
          quantite: Math.trunc(_toNum(commande['quantite'])),
          prixUnitaire: _toNum(commande['prixUnitaire']),
          montantDu: _toNum(commande['montantDu']),
          montantPaye: _toNum(commande['montantPaye']),
          reste: _toNum(commande['reste']),
        }
      : null,
    images: textes(d['images']),
    videos: textes(d['videos']),
    description: present(d['description']),
    fournisseurNom: present(d['fournisseurNom']),
    paysOrigine: present(d['paysOrigine']),
    demo: lireDemo(d),
    offre: offre ? lireOffreImport(offre) : null,
    offresSupplementaires: listeDeMaps(d['offresSupplementaires']).map(lireOffreImport),
  }
}

/** The quantity an order starts at, and the lowest it may go: the minimum order, at least 1. */
export const quantiteMinimale = (d: VueDetailImport): number => Math.max(1, d.quantiteMinCommande)

/** The supplement of the chosen model; 0 without a choice or when no model has that id. */
export function supplementChoisi(d: VueDetailImport, modeleId: string | null): number {
  if (modeleId === null) return 0
  return d.modeles.find((m) => m.id === modeleId)?.supplement ?? 0
}
