import { chargerFeuille } from '@/core/widgets/feuille-indisponible'
import type { OffreAchatImmediat } from './presentation/widgets/achat-immediat-sheet'

export type { OffreAchatImmediat }

let ouverte: Promise<void> | null = null

/**
 * Opens the immediate-purchase sheet from another feature's screen (the offer detail): the sheet's
 * code arrives with the first tap, and the offer view never carries it. `naviguer` takes the client
 * to the orders after an order, since the sheet is painted outside the router.
 */
export function ouvrirAchatImmediatSheet(
  offre: OffreAchatImmediat,
  naviguer: (chemin: string) => void,
): Promise<void> {
  // a double tap while the sheet's code arrives opens one sheet, not two
  return (ouverte ??= (async () => {
    const m = await chargerFeuille(() => import('./presentation/widgets/achat-immediat-sheet'))
    if (m) await m.ouvrirAchatImmediatSheet(offre, naviguer)
  })().finally(() => {
    ouverte = null
  }))
}
