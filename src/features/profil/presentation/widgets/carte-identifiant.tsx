/*
 * Shows the client's identifier on a card that copies it when tapped, or a greeting card for a
 * client who has none yet. The two components share no state and neither tests whether an
 * identifier exists, so whoever renders them makes that choice. Copying goes through the platform
 * clipboard wrapper, and its outcome is told only by a snack.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { COUPE_PARTOUT } from '@/core/theme/texte'
import { montrerSnack } from '@/core/widgets/snack'
import { jetons } from '@/core/theme/jetons'

/** The personal identifier; a tap copies it. */
export function IcpWidget({ identifiant }: { identifiant: string }) {
  // Copies the string exactly as received: the gaps seen on the card come from letterSpacing and
  // never reach the clipboard.
  const _copier = async () => {
    try {
      // The await keeps a rejected write inside the try; without it the success message would show
      // even when the copy failed.
      await pressePapiers().ecrire(identifiant)
    } catch {
      // A failed copy ends silently, and the identifier stays readable on the card.
      return
    }
    montrerSnack('✅ Identifiant copié !')
  }
  // The whole card is a single button, and its aria-label replaces the inner texts for a screen
  // reader, so the label has to carry the identifier itself.
  return (
    <ButtonBase
      onClick={() => void _copier()}
      aria-label={`Mon identifiant personnel ${identifiant}, appuyer pour copier`}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: '20px',
        borderRadius: '22px',
        fontFamily: 'inherit',
        color: jetons.surMarque,
        background: jetons.degradeArdoise,
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box sx={{ fontSize: rem(12), fontWeight: 700, color: jetons.marqueClair }}>
        🏆 Client officiel ZELVOR
      </Box>
      <Box sx={{ mt: '6px', fontSize: rem(12), color: jetons.voileBlanc(0.7) }}>
        Mon identifiant personnel
      </Box>
      <Box
        sx={{
          mt: '8px',
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
          fontSize: rem(24),
          fontWeight: 800,
          letterSpacing: '4px',
          wordBreak: 'break-all',
        }}
      >
        {identifiant}
      </Box>
      <Box
        sx={{
          mt: '10px',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          color: jetons.voileBlanc(0.7),
        }}
      >
        <ContentCopyRounded sx={{ fontSize: 14 }} />
        <Box component="span" sx={{ fontSize: rem(11) }}>
          Appuyer pour copier
        </Box>
      </Box>
    </ButtonBase>
  )
}

/** Before the first successful payment: a greeting instead of the identifier. */
export function AucunIcpWidget({ prenom }: { prenom: string }) {
  // The theme is needed here because the background follows it, whereas the identifier card uses a
  // fixed gradient.
  const theme = useTheme()
  return (
    <Box
      sx={{
        p: '20px',
        borderRadius: '22px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        textAlign: 'center',
        border: `1px dashed ${ORANGE}`,
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(32) }}>
        🌱
      </Box>
      <Box
        sx={{ mt: '6px', fontSize: rem(16), fontWeight: 800, ...COUPE_PARTOUT }}
      >{`Bonjour ${prenom} !`}</Box>
      <Box sx={{ mt: '6px', fontSize: rem(13), color: COULEURS.gris500, lineHeight: 1.5 }}>
        Votre identifiant ZELVOR sera attribué après votre tout premier versement réussi. Choisissez une offre
        et commencez ! 🚀
      </Box>
    </Box>
  )
}
