import { resteDu, type Cotisation } from '../../engagements/domain/engagement'
import { formatDate } from '../../../core/utils/formatters'
import { map, texte } from '../../../core/utils/json'

export const NOMBRE_PROCHAINS_VERSEMENTS = 3

export const nomOffreEcheance = (c: Cotisation): string => {
  const n = map(map(c['engagement'])['offre'])['nom']
  return typeof n === 'string' ? n : 'Versement'
}

/** "Prévu le dd/MM/yyyy", or null without a readable date. */
export function lignePrevue(c: Cotisation): string | null {
  const d = formatDate(typeof c['datePrevue'] === 'string' ? c['datePrevue'] : null)
  return d === '' ? null : `Prévu le ${d}`
}

/** A real number written as the payment route reads it: 15000 gives "15000.0". */
export const texteReel = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n))

/**
 * The payment of one instalment, for what remains due on it: a part-paid instalment must not be
 * paid in full a second time.
 */
export function cheminPaiement(c: Cotisation): string {
  const id = encodeURIComponent(texte(c['id']))
  return `/paiements/initier?cotisationId=${id}&montant=${texteReel(resteDu(c))}`
}
