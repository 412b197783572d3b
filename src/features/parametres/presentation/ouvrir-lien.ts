/*
 * Checks an address, asks the launcher whether it can open it, then opens it.
 */
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { lienExterneAutorise } from '@/core/services/liens-externes'
import { montrerSnack } from '@/core/widgets/snack'

/** Opens one of the maker's pages outside the app. */
export async function _ouvrirLien(monte: () => boolean, adresse: string): Promise<void> {
  let ouvert = false
  try {
    const url = lienExterneAutorise(adresse)
    if (await lanceurUrl().peutOuvrir(url.href)) {
      await lanceurUrl().ouvrir(url.href)
      ouvert = true
    }
  } catch {
    ouvert = false
  }
  // A rejected address, a refusal and a thrown error all end in this one message.
  if (!ouvert && monte()) montrerSnack("Impossible d'ouvrir ce lien.")
}
