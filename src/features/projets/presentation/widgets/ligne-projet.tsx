/*
 * Connects a project card to navigation and to the archive, unarchive and delete mutations. The
 * archive flag decides which of the first two the card receives, and deletion is given in both
 * cases. One busy flag covers all three, so while one runs the card is told that the others are
 * busy too.
 */
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { confirmer } from '@/core/widgets/confirmer'
import { montrerSnack, snackErreur } from '@/core/widgets/snack'
import {
  useArchiverProjet,
  useDesarchiverProjet,
  useInvaliderMesProjets,
  useSupprimerProjet,
} from '../../data/projets-actions'
import { titreProjet, type Projet } from '../../domain/lecture-projet'
import { _messageErreurProjet } from '../../domain/regles-projet'
import { CarteProjet } from './carte-projet'

/** A project card with its three actions; each runs once at a time. */
export function LigneProjet({ projet, id, archive }: { projet: Projet; id: string; archive: boolean }) {
  const { push } = useNav()
  const invaliderListe = useInvaliderMesProjets()
  const archivage = useArchiverProjet()
  const desarchivage = useDesarchiverProjet()
  const suppression = useSupprimerProjet()

  const _archiverProjet = () =>
    archivage.mutate(id, {
      onSuccess: () => montrerSnack('Objectif archivé.'),
      onError: () => snackErreur("Échec de l'archivage."),
    })
  const _desarchiverProjet = () =>
    desarchivage.mutate(id, {
      onSuccess: () => montrerSnack('Objectif désarchivé.'),
      onError: () => snackErreur("Échec de l'opération."),
    })
  const _supprimerProjet = async () => {
    // The place is taken before the question is asked, so a second tap cannot open another
    // confirmation while the first is waiting.
    if (!suppression.reserver()) return
    const oui = await confirmer({
      titre: 'Supprimer ?',
      texte: `Supprimer définitivement « ${titreProjet(projet, 'cet objectif')} » ? Cette action est irréversible.`,
      confirmer: 'Supprimer',
      danger: true,
    })
    // Answering no must free the place, or deletion would stay blocked for this card.
    if (!oui) return suppression.liberer()
    suppression.lancer(id, {
      onSuccess: () => montrerSnack('Objectif supprimé.'),
      onError: (e) => snackErreur(_messageErreurProjet(e)),
    })
  }

  return (
    <CarteProjet
      projet={projet}
      archive={archive}
      onOuvrir={() => {
        // A project without an id cannot be opened, so the tap does nothing. The list is refreshed
        // once the promise from push resolves, not at the tap.
        if (id) void push(chemins.projet(id)).then(() => invaliderListe())
      }}
      actions={{
        archiver: archive ? undefined : _archiverProjet,
        desarchiver: archive ? _desarchiverProjet : undefined,
        supprimer: () => void _supprimerProjet(),
        occupe: archivage.occupe || desarchivage.occupe || suppression.occupe,
      }}
    />
  )
}
