import { parseDouble } from '@/core/utils/formatters'
import { date, listeDeMaps, map, type JsonMap } from '@/core/utils/json'
import { valeurPour } from '@/core/utils/tables'
import { jetons } from '@/core/theme/jetons'

/**
 * A commitment and its instalments stay JSON maps read key by key: the screens pass them around as
 * the backend sent them, and every reader below applies its default.
 */
export type Engagement = JsonMap
export type Cotisation = JsonMap

/** A status code: only a text counts, anything else reads as the empty text. */
const code = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A text that is present and not empty, else null. */
const textePresent = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

export type StatutEngagement = 'EN_VALIDATION' | 'ACTIF' | 'ECHANGE' | 'TERMINE' | 'ANNULE' | 'REFUSE'
export type StatutCotisation = 'A_VENIR' | 'REGLEE' | 'EN_PAUSE' | 'AJUSTEE'

// ---- Engagement ----

export const idEngagement = (e: Engagement): string => code(e['id'])
export const statutEngagement = (e: Engagement): string => code(e['statut'])
export const montantTotalEngagement = (e: Engagement): number => parseDouble(e['montantTotal'])
export const offreEngagement = (e: Engagement): JsonMap => map(e['offre'])
export const planChoisi = (e: Engagement): JsonMap => map(e['planChoisi'])
/** The plan's rhythm code, null when the plan has none. */
export const rythmeEngagement = (e: Engagement): string | null => textePresent(planChoisi(e)['rythme'])
export const cotisationsEngagement = (e: Engagement): Cotisation[] => listeDeMaps(e['cotisations'])
export const livraisonsEngagement = (e: Engagement): JsonMap[] => listeDeMaps(e['livraisons'])

/** Exchanging and renouncing are open only while the commitment runs. */
export const estModifiable = (e: Engagement): boolean =>
  statutEngagement(e) === 'ACTIF' || statutEngagement(e) === 'EN_VALIDATION'

// ---- the copy of the offer inside "offre" ----

export const idOffre = (o: JsonMap): string | null => textePresent(o['id'])
/** The offer's name, or null: each caller has its own default ("Engagement", "Mon échéancier", "cette offre"). */
export const nomOffre = (o: JsonMap): string | null => (typeof o['nom'] === 'string' ? o['nom'] : null)
export const montantTotalOffre = (o: JsonMap): number => parseDouble(o['montantTotal'])
/** The all-at-once promotional price, null when the offer has none. */
export const prixPromoOffre = (o: JsonMap): number | null =>
  o['prixPromo'] === undefined || o['prixPromo'] === null ? null : parseDouble(o['prixPromo'])
export const imagesOffre = (o: JsonMap): string[] => {
  const premiere = textePresent(o['imageUrl'])
  const autres = (Array.isArray(o['images']) ? o['images'] : []).filter(
    (i): i is string => typeof i === 'string',
  )
  return premiere ? [premiere, ...autres] : autres
}
export const descriptionOffre = (o: JsonMap): string =>
  typeof o['description'] === 'string' ? o['description'].trim() : ''
export const partenaireOffre = (o: JsonMap): string => {
  const p = map(o['partenaire'])['raisonSociale']
  return typeof p === 'string' ? p : ''
}

// ---- Cotisation ----

export const idCotisation = (c: Cotisation): string => code(c['id'])
/** The status as sent; an absent status is the empty text, which matches none of the codes. */
export const statutCotisation = (c: Cotisation): string => code(c['statut'])
export const datePrevue = (c: Cotisation): Date | null => date(c['datePrevue'])
/** The due date as the backend wrote it; null when it is not a text. */
export const datePrevueTexte = (c: Cotisation): string | null =>
  typeof c['datePrevue'] === 'string' ? c['datePrevue'] : null
export const montantAttendu = (c: Cotisation): number => parseDouble(c['montantAttendu'])
export const montantRegle = (c: Cotisation): number => parseDouble(c['montantRegle'])
/** What remains to pay on an instalment, never below 0. */
export const resteDu = (c: Cotisation): number => Math.max(0, montantAttendu(c) - montantRegle(c))
export const estReglee = (c: Cotisation): boolean => statutCotisation(c) === 'REGLEE'
export const estPayable = (c: Cotisation): boolean => statutCotisation(c) === 'A_VENIR'

// ---- labels and colours ----

export interface ChipStatut {
  libelle: string
  /** null: the neutral chip (the theme's secondary surface behind the muted text). */
  fond: string | null
  texte: string
}

const NEUTRE_TEXTE = jetons.texteAttenue

const CHIPS: Record<string, ChipStatut> = {
  EN_VALIDATION: { libelle: 'En validation', fond: jetons.attenteFond, texte: jetons.avertissement },
  ACTIF: { libelle: 'En cours', fond: jetons.succesFond, texte: jetons.succes },
  ECHANGE: { libelle: '🔄 Échange', fond: jetons.echangeFond, texte: jetons.echange },
  TERMINE: { libelle: 'Terminé', fond: null, texte: NEUTRE_TEXTE },
  ANNULE: { libelle: 'Annulé', fond: null, texte: NEUTRE_TEXTE },
  REFUSE: { libelle: 'Non retenu', fond: jetons.dangerFond, texte: jetons.danger },
}

/** The list card's chip; any other code (an empty one too) is shown as it is, on the neutral chip. */
export function chipStatutEngagement(statut: string): ChipStatut {
  return valeurPour(CHIPS, statut) ?? { libelle: statut, fond: null, texte: NEUTRE_TEXTE }
}

const LIBELLES_DETAIL: Record<string, string> = {
  EN_VALIDATION: 'En validation',
  ACTIF: 'En cours',
  TERMINE: 'Terminé',
  ANNULE: 'Annulé',
  REFUSE: 'Non retenu',
}

/** The detail summary's label; "ECHANGE" and unknown codes are shown unchanged. */
export const libelleStatutDetail = (statut: string): string => valeurPour(LIBELLES_DETAIL, statut) ?? statut

const RYTHMES: Record<string, string> = {
  JOURNALIER: 'Quotidien',
  HEBDOMADAIRE: 'Hebdomadaire',
  MENSUEL: 'Mensuel',
}
export const libelleRythme = (rythme: string): string => valeurPour(RYTHMES, rythme) ?? rythme

export type IconeCotisation = 'verifie' | 'pause' | 'calendrierCrayon' | 'reveil' | 'eclair' | 'horloge'

export interface AspectCotisation {
  libelle: string
  couleur: string
  icone: IconeCotisation
}

/** Label, colour and icon of an instalment card; the first matching row wins. */
export function aspectCotisation(c: Cotisation, maintenant: Date = new Date()): AspectCotisation {
  const statut = statutCotisation(c)
  if (statut === 'REGLEE') return { libelle: 'Réglée ✅', couleur: jetons.succesVif, icone: 'verifie' }
  if (statut === 'EN_PAUSE')
    return { libelle: 'En pause — accompagnement en cours', couleur: jetons.marqueClair, icone: 'pause' }
  if (statut === 'AJUSTEE') return { libelle: 'Ajustée', couleur: jetons.suivi, icone: 'calendrierCrayon' }
  const prevue = datePrevue(c)
  if ((statut === 'A_VENIR' || statut === '') && prevue && prevue.getTime() < maintenant.getTime())
    return { libelle: 'Dû maintenant', couleur: jetons.marqueFonce, icone: 'reveil' }
  if (statut === 'A_VENIR' && prevue && prevue.getTime() > maintenant.getTime())
    return { libelle: 'Paiement anticipé possible', couleur: jetons.marque, icone: 'eclair' }
  return { libelle: 'À venir', couleur: jetons.neutre, icone: 'horloge' }
}
