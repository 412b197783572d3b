import type { Offre } from '../../domain/offre'

/** Where the offer view puts its price banner, purchase buttons and plan cards. */
export function EmplacementPrixEtActions(_: { offre: Offre }) {
  return null
}

/** Where the offer view puts the plan configurator. */
export function EmplacementConfigurateur(_: { offre: Offre }) {
  return null
}
