/*
 * Offers one link in three forms inside a bottom sheet: a QR code, copyable text and the
 * platform's sharing. Sharing falls back to the clipboard when it is unavailable or fails, so
 * either action can end in the same "copied" message. The link arrives ready-made and is passed on
 * unchanged.
 */
import ShareRounded from '@mui/icons-material/ShareRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { partage } from '@/core/platform/partage'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { LienCopiable } from '@/core/widgets/lien-copiable'
import { QrCode } from '@/core/widgets/qr-code-carte'
import { FeuilleTresorerie } from './feuille-tresorerie'
import { montrerSnack } from '@/core/widgets/snack'

const VERT = jetons.vertWave

/**
 * The message waits for the write to finish. A rejection is caught here, so callers can drop the
 * promise without leaving an unhandled rejection.
 */
async function copier(lien: string) {
  try {
    await pressePapiers().ecrire(lien)
    montrerSnack('Lien copié 📋')
  } catch {
    // nothing was copied: no message claims it was
  }
}

async function partager(lien: string) {
  try {
    // The link sits on its own line, after the sentence. An outcome other than 'indisponible' ends
    // here without any message.
    const issue = await partage().partager({
      texte: `Recharge mon compte ZELVOR 💳\n${lien}`,
      sujet: 'Recharger mon compte ZELVOR',
    })
    // a browser without a share sheet: the link goes to the clipboard instead
    if (issue === 'indisponible') await copier(lien)
  } catch {
    // A share that throws ends like an unavailable one, with the link on the clipboard.
    await copier(lien)
  }
}

function PartageLien({ lien, fermer }: { lien: string; fermer: () => void }) {
  return (
    <FeuilleTresorerie titre="🎁 Me faire recharger" onFermer={fermer}>
      <Box
        sx={{ mt: '8px', color: COULEURS.gris500, fontSize: rem(13), textAlign: 'center', lineHeight: 1.5 }}
      >
        Envoyez ce lien (ou ce QR) à un proche. Il pourra alimenter votre porte-monnaie par Wave, même sans
        l'application.
      </Box>
      <Box
        sx={{
          mt: '18px',
          mx: 'auto',
          width: 'fit-content',
          p: '10px',
          bgcolor: jetons.blanc,
          border: `1px solid ${COULEURS.gris200}`,
          borderRadius: '18px',
        }}
      >
        <QrCode donnees={lien} taille={190} />
      </Box>
      <LienCopiable
        lien={lien}
        onCopier={() => void copier(lien)}
        testId="lien-recharge"
        sx={{ mt: '14px' }}
      />
      <Button
        variant="contained"
        fullWidth
        startIcon={<ShareRounded />}
        onClick={() => void partager(lien)}
        sx={{ mt: '16px', bgcolor: VERT }}
      >
        Partager le lien
      </Button>
    </FeuilleTresorerie>
  )
}

/** The "Me faire recharger" sheet: the public top-up link as a QR code and as text. */
export function ouvrirPartageLien(lien: string): Promise<void> {
  // `fermer` is wrapped so that the sheet closes without passing a result, and the final `then`
  // reduces whatever the dialogue resolves with to undefined.
  return ouvrirDialogue<void>((fermer) => <PartageLien lien={lien} fermer={() => fermer()} />).then(
    () => undefined,
  )
}
