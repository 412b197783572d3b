import { chemins } from '@/core/router/chemins'
import {
  cotisationsEngagement,
  estPayable,
  estReglee,
  idCotisation,
  montantAttendu,
  montantRegle,
  offreEngagement,
  prixPromoOffre,
  resteDu,
  statutCotisation,
  datePrevue,
  type Cotisation,
  type Engagement,
} from '../domain/engagement'

// What the commitment detail derives from its answer at each build.

/** The number of settled instalments ("REGLEE" is the one paid status on the detail). */
export const nombreReglees = (cotisations: Cotisation[]): number => cotisations.filter(estReglee).length

/** Settled instalments count in full, whatever their "montantRegle"; the others by their part payments. */
export const dejaVerse = (cotisations: Cotisation[]): number =>
  cotisations.reduce((s, c) => s + (estReglee(c) ? montantAttendu(c) : montantRegle(c)), 0)

/** Paid count over the number of instalments, 0 without instalments. */
export const ratioReglees = (cotisations: Cotisation[]): number =>
  cotisations.length === 0 ? 0 : nombreReglees(cotisations) / cotisations.length

/** A ratio as a whole percentage. */
export const pourcent = (ratio: number): string => String(Math.round(ratio * 100))

/** The payment of one instalment, for what remains due on it, in whole francs. */
export const cheminPaiement = (c: Cotisation): string =>
  chemins.initierPaiement(idCotisation(c), Math.round(resteDu(c)))

/** An instalment card reads an absent status as "A_VENIR": drawn payable, yet never selectable. */
export const estPayableSurCarte = (c: Cotisation): boolean => {
  const s = statutCotisation(c)
  return s === 'A_VENIR' || s === ''
}

/** Exactly "A_VENIR" and planned after now. */
export function estAnticipe(c: Cotisation, maintenant: Date = new Date()): boolean {
  const d = datePrevue(c)
  return estPayable(c) && d !== null && d.getTime() > maintenant.getTime()
}

export interface Selection {
  /** What remains due on the selected instalments. */
  somme: number
  /** The all-at-once price, when the promotion applies. */
  prixPromo: number | null
  economie: number
  /** What the bar shows: the promotional price, or the sum. */
  montant: number
}

/**
 * The selection's figures. The promotion (the offer's "prixPromo") applies only when every
 * instalment is selected, none has been started, and the price is strictly below their sum.
 */
export function calculSelection(e: Engagement, selection: readonly string[]): Selection {
  const cotisations = cotisationsEngagement(e)
  const somme = selection.reduce((s, id) => {
    const c = cotisations.find((x) => idCotisation(x) === id)
    return s + (c ? resteDu(c) : 0)
  }, 0)
  const promo = prixPromoOffre(offreEngagement(e))
  const choisis = new Set(selection)
  const toutesIntactes =
    cotisations.length > 0 && cotisations.every((c) => estPayable(c) && montantRegle(c) === 0)
  const toutesChoisies =
    cotisations.length > 0 &&
    selection.length === cotisations.length &&
    cotisations.every((c) => choisis.has(idCotisation(c)))
  if (promo !== null && toutesIntactes && toutesChoisies && somme > promo) {
    return { somme, prixPromo: promo, economie: somme - promo, montant: promo }
  }
  return { somme, prixPromo: null, economie: 0, montant: somme }
}
