import { chargerFeuille } from '@/core/widgets/feuille-indisponible'

/**
 * Opens the "Signaler un litige" sheet from any screen; true once a dispute was recorded. The
 * sheet's code is fetched on first use; off line, a stand-in says so and opens it once it arrives.
 */
export async function ouvrirSignalementLitige(): Promise<boolean> {
  const m = await chargerFeuille(() => import('../presentation/widgets/signaler-litige-sheet'))
  return m ? await m.afficherSignalementLitige() : false
}
