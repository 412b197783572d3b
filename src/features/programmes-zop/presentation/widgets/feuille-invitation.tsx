/*
 * Derives one invitation code from the programme id and offers it three ways: as a QR code,
 * through the clipboard and inside a shared text. Since all three use the same value, a relative
 * gets the same code whichever way it arrives. Copying and sharing run on their own, report their
 * own failures and leave the sheet open.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import ShareRounded from '@mui/icons-material/ShareRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { partage } from '@/core/platform/partage'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { QrCodeCarte } from '@/core/widgets/qr-code-carte'
import { snackErreur } from '@/core/widgets/snack'
import { codeInvitationZop, SUJET_INVITATION_ZOP, texteInvitationZop } from '../../domain/invitation-zop'
import { snackVert } from './elements-zop'

/** Invites relatives to a programme: its QR code, the code to copy, the share sheet. */
export function FeuilleInvitation({
  programmeId,
  titre,
  onFermer,
}: {
  programmeId: string
  titre: string
  onFermer: () => void
}) {
  // Computed on each render from programmeId alone, so there is no state to keep in step.
  const code = codeInvitationZop(programmeId)
  // The green message waits for the write to resolve; a rejected write shows the error instead, so
  // the client is not told to paste a code that was not copied.
  const copier = () => {
    pressePapiers()
      .ecrire(code)
      .then(() => snackVert('✅ Code copié — partagez-le par message !'))
      .catch(() => snackErreur('Copie impossible sur cet appareil.'))
  }
  // The shared text carries both the title and the code. Only a rejection gives a message here;
  // success adds none of its own.
  const partager = () => {
    partage()
      .partager({ texte: texteInvitationZop(titre, code), sujet: SUJET_INVITATION_ZOP })
      .catch(() => snackErreur('Partage impossible sur cet appareil.'))
  }
  return (
    <FeuilleBas titre="Inviter des proches" onFermer={onFermer}>
      <Box
        component="p"
        sx={{ m: 0, mb: '16px', textAlign: 'center', color: jetons.texteDoux, fontSize: rem(13) }}
      >
        {`Aidez « ${titre} » à atteindre son seuil plus vite`}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '16px' }}>
        <QrCodeCarte
          donnees={code}
          titre="📲 QR code du programme"
          sousTitre="Faites-le scanner par vos proches"
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<ContentCopyRounded />}
        onClick={copier}
        sx={{ mb: '10px' }}
      >
        Copier le code à partager
      </Button>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<ShareRounded />}
        onClick={partager}
        sx={{ color: jetons.vertWave, borderColor: jetons.vertWave }}
      >
        Partager (WhatsApp, SMS…)
      </Button>
    </FeuilleBas>
  )
}
