import { chargerFeuille } from '@/core/widgets/feuille-indisponible'

export interface OptionsCreationProjet {
  /** Pre-fills the project's name. */
  titreInitial?: string
  /** Pre-fills the target, written without decimals when above 0. */
  montantInitial?: number
}

/**
 * Opens the project-creation sheet and returns at once: the caller does not learn whether a project
 * was created. The sheet's code is fetched on first use; off line, a stand-in says so until it arrives.
 */
export function ouvrirCreationProjet(options: OptionsCreationProjet = {}): void {
  void chargerFeuille(() => import('../presentation/widgets/creation-projet-sheet')).then((m) => {
    if (m) void m.afficherCreationProjet(options)
  })
}
