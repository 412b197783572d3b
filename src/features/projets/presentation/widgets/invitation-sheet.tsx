/*
 * Offers one project's public link in three ways: a QR code to scan, a copy to the clipboard and
 * the platform's share function. All three use the same lien as received, and the component keeps
 * no state. Copying and sharing are asynchronous and end in their own catch, so a failure becomes
 * a message and the sheet stays open.
 */
import ShareRounded from '@mui/icons-material/ShareRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { partage } from '@/core/platform/partage'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { LienCopiable } from '@/core/widgets/lien-copiable'
import { QrCode } from '@/core/widgets/qr-code-carte'
import { montrerSnack, snackErreur } from '@/core/widgets/snack'

/** "Inviter mes proches": the public link as a QR code, to copy or to share. */
export function InvitationSheet({
  titre,
  lien,
  fermer,
}: {
  /**
   * Used only in the shared message; the QR code and the copied text carry the link alone.
   */
  titre: string
  lien: string
  fermer: () => void
}) {
  // The confirmation waits for the write to finish, so it is not shown for a link that never
  // reached the clipboard.
  const _copier = () =>
    pressePapiers()
      .ecrire(lien)
      .then(() => montrerSnack('Lien copié 📋'))
      .catch(() => snackErreur('Impossible de copier le lien.'))
  // Unlike copying, a share that succeeds shows no message here.
  const _partager = () =>
    partage()
      .partager({ texte: `Aide-moi à financer « ${titre} » 💛\n${lien}` })
      .catch(() => snackErreur('Le partage est indisponible.'))

  return (
    <FeuilleBas titre="🎁 Inviter mes proches" onFermer={fermer}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', alignItems: 'stretch' }}>
        <Box component="p" sx={{ m: 0, textAlign: 'center', color: jetons.texteDoux, fontSize: rem(13) }}>
          Partage ce lien / QR : tes proches contribuent par Wave, même sans l'application.
        </Box>
        <Box sx={{ alignSelf: 'center', bgcolor: jetons.blanc, borderRadius: '16px', p: '10px' }}>
          <QrCode donnees={lien} taille={190} />
        </Box>
        <LienCopiable lien={lien} onCopier={() => void _copier()} testId="lien-contribution" encadre />
        <Button
          variant="contained"
          startIcon={<ShareRounded />}
          onClick={() => void _partager()}
          sx={{ bgcolor: jetons.vertWave, color: jetons.surMarque, '&:hover': { bgcolor: jetons.vertWave } }}
        >
          Partager le lien
        </Button>
      </Box>
    </FeuilleBas>
  )
}
