/*
 * Shows a relative's card in a bottom drawer, as a QR code with the same token written underneath.
 * The promise settles when the drawer is closed, so a caller can wait until the card has been
 * seen. The QR code encodes nothing but the token; the name is printed beside it for the reader.
 */
import Box from '@mui/material/Box'
import Drawer from '@mui/material/Drawer'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { QrCode } from '@/core/widgets/qr-code-carte'

/** The relative's QR card: the card token alone, which the relative carries and shows. */
export function _afficherCarte(nom: string, token: string): Promise<void> {
  // With no token there is nothing to encode, so no drawer opens and the promise resolves at once.
  // A caller cannot tell this from a card that was shown and closed.
  if (token === '') return Promise.resolve()
  // Closing takes no value, and the final then reduces whatever the dialog helper resolves with to
  // undefined, to match the declared void. The image role and label give the QR code a spoken
  // name, and the printed token can be read out if scanning is not possible.
  return ouvrirDialogue<void>((fermer) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => fermer()}
      slotProps={{
        paper: {
          'aria-label': 'Carte ZELVOR',
          sx: {
            bgcolor: jetons.blanc,
            color: jetons.nuit,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        },
      }}
    >
      <Box sx={{ p: '24px', pb: 'calc(28px + env(safe-area-inset-bottom))', textAlign: 'center' }}>
        <Box component="h2" sx={{ m: 0, fontSize: rem(18), fontWeight: 900 }}>
          Carte ZELVOR
        </Box>
        <Box sx={{ mt: '4px', fontSize: rem(15), fontWeight: 700 }}>{nom}</Box>
        <Box
          role="img"
          aria-label={`Code QR de la carte de ${nom}`}
          sx={{
            display: 'inline-block',
            mt: '14px',
            p: '8px',
            bgcolor: jetons.blanc,
            border: `1px solid ${jetons.gris200}`,
            borderRadius: '12px',
          }}
        >
          <QrCode donnees={token} taille={200} />
        </Box>
        <Box
          data-testid="jeton-carte"
          sx={{ mt: '10px', fontFamily: 'monospace', letterSpacing: 1, fontSize: rem(14) }}
        >
          {token}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '10px', fontSize: rem(12), color: jetons.texteDoux }}>
          Montrez ce code à scanner. Un code SMS confirmera chaque accès.
        </Box>
      </Box>
    </Drawer>
  )).then(() => undefined)
}
