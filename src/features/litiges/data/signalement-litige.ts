import { MESSAGE_RESEAU } from '@/core/api/erreur-api'
import { montrerSnack } from '@/core/widgets/snack'

/**
 * Opens the "Signaler un litige" sheet from any screen; true once a dispute was recorded. The
 * sheet's code is fetched on first use.
 */
export async function ouvrirSignalementLitige(): Promise<boolean> {
  try {
    const m = await import('../presentation/widgets/signaler-litige-sheet')
    return await m.afficherSignalementLitige()
  } catch {
    montrerSnack(MESSAGE_RESEAU, { alerte: true })
    return false
  }
}
