import { MESSAGE_RESEAU } from '@/core/api/erreur-api'
import { montrerSnack } from '@/core/widgets/snack'

export interface OptionsCreationProjet {
  /** Pre-fills the project's name. */
  titreInitial?: string
  /** Pre-fills the target, written without decimals when above 0. */
  montantInitial?: number
}

/**
 * Opens the project-creation sheet and returns at once: the caller does not learn whether a project
 * was created. The sheet's code is fetched on first use.
 */
export function ouvrirCreationProjet(options: OptionsCreationProjet = {}): void {
  import('../presentation/widgets/creation-projet-sheet')
    .then((m) => {
      void m.afficherCreationProjet(options)
    })
    .catch(() => montrerSnack(MESSAGE_RESEAU, { alerte: true }))
}
