import { formatXof, parseDouble } from '@/core/utils/formatters'
import { nombreOuNull, type JsonMap } from '@/core/utils/json'
import { versementOffrable } from '@/core/utils/montant'
import { RythmeCotisation, prixComptant, type Offre, type PlanCotisation } from '../domain/offre'

/** The pay-at-once pseudo-plan of an offer: one instalment of its cash price. */
export const planComptant = (o: Offre): PlanCotisation => ({
  comptant: true,
  nombreDeVersements: 1,
  montantParVersement: prixComptant(o),
  dureeEnJours: 1,
  rythme: RythmeCotisation.JOURNALIER,
})

// ---- the configurator ----

export const VERSEMENTS_MIN = 2
// one instalment per 10 % of the price
export const VERSEMENTS_MAX = Math.min(24, Math.max(2, Math.trunc(10.0)))
export const DUREE_MIN = 7
export const DUREE_MAX = 365

/** An instalment of a custom plan: the price shared out, rounded up to the franc. */
export const versementPersonnalise = (prix: number, n: number): number => Math.ceil(prix / n)

// price ÷ n ≥ price × 0.1, in whole numbers so that exactly 10 % passes for every price
const versementAuMoinsDixPourcent = (prix: number, n: number): boolean => prix * 10 >= prix * n

export function planPersonnaliseValide(prix: number, n: number, duree: number): boolean {
  return (
    versementOffrable(versementPersonnalise(prix, n)) &&
    versementAuMoinsDixPourcent(prix, n) &&
    n >= VERSEMENTS_MIN &&
    n <= VERSEMENTS_MAX &&
    duree >= DUREE_MIN &&
    duree <= DUREE_MAX
  )
}

/** Whether some custom plan of this price has instalments from 1 F to the maximum: the smallest one does. */
export const configurateurPossible = (prix: number): boolean =>
  prix > 0 && versementOffrable(versementPersonnalise(prix, VERSEMENTS_MAX))

export function messageErreurPlan(prix: number, n: number): string {
  if (!versementAuMoinsDixPourcent(prix, n))
    return `Minimum ${formatXof(prix * 0.1)} F CFA par versement (10% du total)`
  if (n <= VERSEMENTS_MAX) return ''
  return `Maximum ${VERSEMENTS_MAX} versements pour cette offre`
}

/** The custom plan handed to the simulator; it carries the price so the total is the price itself. */
export const planPersonnalise = (prix: number, n: number, duree: number, rythme: string): PlanCotisation => ({
  comptant: false,
  nombreDeVersements: n,
  montantParVersement: versementPersonnalise(prix, n),
  dureeEnJours: duree,
  rythme,
  personnalise: true,
  montantTotal: prix,
})

// ---- the simulator ----

export const estComptant = (plan: JsonMap | null): boolean => plan?.['comptant'] === true
export const estPersonnalise = (plan: JsonMap | null): boolean => plan?.['personnalise'] === true
export const montantParVersementPlan = (plan: JsonMap | null): number =>
  parseDouble(plan?.['montantParVersement'])

/** The count as a whole number (a real is truncated), 1 when absent. */
export function nombreVersementsPlan(plan: JsonMap | null): number {
  const n = nombreOuNull(plan?.['nombreDeVersements'])
  return n === null ? 1 : Math.trunc(n)
}

/**
 * What the plan costs, as the backend will charge it: the total it carries (its instalments are rounded
 * up, the last one takes what remains), else one instalment times their number.
 */
export function totalPlanSimulateur(plan: JsonMap | null): number {
  const porte = estComptant(plan) ? null : nombreOuNull(plan?.['montantTotal'])
  return porte ?? montantParVersementPlan(plan) * nombreVersementsPlan(plan)
}

/** A whole number of the plan ("nombreDeVersements", "dureeEnJours"), null when absent or unreadable. */
export function entierPlan(plan: JsonMap | null, cle: string): number | null {
  const n = nombreOuNull(plan?.[cle])
  return n === null ? null : Math.trunc(n)
}

// ---- the exchange ----

const prixBonus = (o: Offre): number => parseDouble(o['prix'])

/** The credit left once the chosen bonus offers are paid from it, never below 0. */
export function creditRestant(solde: number | null, bonus: Offre[]): number {
  if (solde === null || solde <= 0) return 0
  return Math.max(0, solde - bonus.reduce((s, o) => s + prixBonus(o), 0))
}

/**
 * What each chosen bonus offer costs the client once the credit left before it is used: 0 when the
 * credit covers it.
 */
export function partsBonus(solde: number, bonus: Offre[]): number[] {
  let credit = Math.max(0, solde)
  return bonus.map((o) => {
    const p = prixBonus(o)
    const couvert = Math.min(credit, p)
    credit -= couvert
    return p - couvert
  })
}

/** Offers that may be bought with a credit: priced, not quote-only, not the new offer, not already chosen. */
export function offresPourCredit(offres: Offre[], nouvelleOffreId: string, choisies: Offre[]): Offre[] {
  const exclues = new Set([nouvelleOffreId, ...choisies.map((o) => idTexte(o))])
  return offres.filter((o) => o['surDevis'] !== true && prixBonus(o) > 0 && !exclues.has(idTexte(o)))
}

const idTexte = (o: Offre): string => (typeof o['id'] === 'string' ? o['id'] : '')
