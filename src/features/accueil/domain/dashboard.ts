import { resteDu } from '../../engagements/domain/engagement'
import { formatDateRelative } from '@/core/utils/formatters'
import { parseDouble } from '@/core/utils/formatters'
import { date, estMap, listeDeMaps, map, texte, type JsonMap } from '@/core/utils/json'
import { CLE_DEPUIS_CACHE } from '../data/accueil-repository'
import { chemins } from '@/core/router/chemins'

/** One view of the dashboard: a malformed key spoils only its own view. */
export type Vue<T> = { etat: 'chargement' } | { etat: 'erreur' } | { etat: 'donnees'; valeur: T }

export interface VuesDashboard {
  profil: Vue<JsonMap>
  engagements: Vue<JsonMap[]>
  echeances: Vue<JsonMap[]>
  depuisCache: boolean
}

const CHARGEMENT = { etat: 'chargement' } as const
const ERREUR = { etat: 'erreur' } as const

function vueListe(v: unknown): Vue<JsonMap[]> {
  return Array.isArray(v) && v.every(estMap) ? { etat: 'donnees', valeur: v } : ERREUR
}

/** The three views and the served-from-cache reading, from the dashboard query's state. */
export function vuesDashboard(statut: 'pending' | 'error' | 'success', donnees: unknown): VuesDashboard {
  if (statut === 'pending') {
    return { profil: CHARGEMENT, engagements: CHARGEMENT, echeances: CHARGEMENT, depuisCache: false }
  }
  if (statut === 'error' || !estMap(donnees)) {
    return { profil: ERREUR, engagements: ERREUR, echeances: ERREUR, depuisCache: false }
  }
  const profil = donnees['profil']
  return {
    profil: estMap(profil) ? { etat: 'donnees', valeur: profil } : ERREUR,
    engagements: vueListe(donnees['engagements']),
    echeances: vueListe(donnees['prochainesEcheances']),
    depuisCache: donnees[CLE_DEPUIS_CACHE] === true,
  }
}

const JOUR_MS = 86_400_000

/** Due today, overdue, or due within three days: whole days from today 00:00, truncated toward zero. */
export function estImminente(datePrevue: unknown, maintenant: Date = new Date()): boolean {
  const d = date(datePrevue)
  if (!d) return false
  const minuit = new Date(maintenant.getFullYear(), maintenant.getMonth(), maintenant.getDate())
  return Math.trunc((d.getTime() - minuit.getTime()) / JOUR_MS) < 4
}

/**
 * What the home asks the client to pay for an instalment: what remains due on it, not the whole
 * expected amount, so that a part-paid instalment is never paid twice.
 */
export const montantAPayer = (echeance: JsonMap): number => resteDu(echeance)

/** The payment of one instalment; the amount keeps its fractional part ("17500.0"). */
export const cheminPaiementEcheance = (echeance: JsonMap): string =>
  chemins.initierPaiement(texte(echeance['id']), montantAPayer(echeance))

const texteStrictOu = <D>(v: unknown, defaut: D): string | D => (typeof v === 'string' ? v : defaut)

/** A commitment as the home's card shows it. */
export interface EngagementAccueil {
  id: string
  nomOffre: string
  montantTotal: number
  statut: string
  nombreCotisations: number
  cotisationsReglees: number
}

export function engagementAccueilDepuisJson(m: JsonMap): EngagementAccueil {
  const offre = map(m['offre'])
  const cotisations = listeDeMaps(m['cotisations'])
  return {
    id: texte(m['id']),
    nomOffre: texteStrictOu(offre['nom'], 'Engagement'),
    montantTotal: parseDouble(offre['montantTotal']),
    statut: texteStrictOu(m['statut'], ''),
    nombreCotisations: cotisations.length,
    cotisationsReglees: cotisations.filter((c) => c['statut'] === 'REGLEE').length,
  }
}

/** An instalment as the home's "Prochains versements" shows it. */
export interface EcheanceAccueil {
  id: string
  nomOffre: string
  /** The due date's text; null when absent or empty. */
  datePrevue: string | null
  montantAPayer: number
}

export function echeanceAccueilDepuisJson(m: JsonMap): EcheanceAccueil {
  return {
    id: texte(m['id']),
    nomOffre: texteStrictOu(map(map(m['engagement'])['offre'])['nom'], 'Versement'),
    datePrevue: texte(m['datePrevue']) || null,
    montantAPayer: montantAPayer(m),
  }
}

export interface ResumeEntete {
  prenom: string
  total: number
  nombre: number
  prochaineDate: string | null
  dateRelative: string
  imminente: boolean
  sansIdentifiant: boolean
}

/** What the header shows; each value from its own view only when that view holds data. */
export function resumeEntete(
  profil: Vue<JsonMap>,
  echeances: Vue<JsonMap[]>,
  maintenant: Date = new Date(),
): ResumeEntete {
  const p = profil.etat === 'donnees' ? profil.valeur : null
  const liste = echeances.etat === 'donnees' ? echeances.valeur : []
  const premiere = liste[0]
  const brute = premiere?.['datePrevue']
  const prochaineDate = typeof brute === 'string' ? brute : null
  const identifiant = p?.['identifiantPersonnel']
  return {
    prenom: p ? texte(map(p['utilisateur'])['prenom']) : '',
    total: liste.reduce((s, e) => s + montantAPayer(e), 0),
    nombre: liste.length,
    prochaineDate,
    dateRelative: formatDateRelative(prochaineDate, maintenant),
    imminente: prochaineDate !== null && estImminente(prochaineDate, maintenant),
    sansIdentifiant: p !== null && (identifiant === undefined || identifiant === null),
  }
}
