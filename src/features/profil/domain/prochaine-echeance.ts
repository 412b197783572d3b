import { resteDu, type Cotisation } from '../../engagements/domain/engagement'
import { formatDate } from '@/core/utils/formatters'
import { map, texte } from '@/core/utils/json'
import { chemins } from '@/core/router/chemins'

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

/**
 * The payment of one instalment, for what remains due on it: a part-paid instalment must not be
 * paid in full a second time.
 */
export function cheminPaiement(c: Cotisation): string {
  return chemins.initierPaiement(texte(c['id']), resteDu(c))
}
