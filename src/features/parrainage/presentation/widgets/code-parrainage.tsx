/*
 * Shows the client's referral code in a card with two actions: a tap writes it to the clipboard,
 * and a button opens a WhatsApp link built from it. The component holds no state: the code and the
 * loading flag come from its parent, and a null code disables both actions. The two async helpers
 * go through the platform services, catch failures of the copy or of the opening, and report the
 * outcome as a snack, so the card itself never changes after a tap.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import WhatsApp from '@mui/icons-material/WhatsApp'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { lienPublicApp } from '@/core/config'
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { montrerSnack, snackErreur, snackSucces } from '@/core/widgets/snack'
import { lienWhatsapp } from '../../domain/parrainage'

/**
 * The success snack comes after the awaited write, so it shows only once the clipboard has
 * accepted the code. A rejected write lands in the catch, which lets the click handler drop the
 * promise with void without an unhandled rejection.
 */
async function copier(code: string) {
  try {
    await pressePapiers().ecrire(code)
    snackSucces('✅ Code copié !')
  } catch {
    snackErreur("Le code n'a pas pu être copié.")
  }
}

/**
 * The link is built from the code and the app's public address. Two different paths end in the
 * same message: the platform answering that it can't open the link, and the check or the opening
 * throwing.
 */
async function partagerWhatsapp(code: string) {
  const lien = lienWhatsapp(code, lienPublicApp())
  try {
    // The check is awaited before opening, so a device that can't handle the link gets a message
    // lasting 4000 ms instead of an attempt to open it.
    if (await lanceurUrl().peutOuvrir(lien)) await lanceurUrl().ouvrir(lien)
    else montrerSnack("WhatsApp n'est pas installé sur cet appareil", { dureeMs: 4000 })
  } catch {
    montrerSnack("WhatsApp n'est pas installé sur cet appareil", { dureeMs: 4000 })
  }
}

/**
 * The client's code: a tap copies it, the green button shares it on WhatsApp. Without a code from
 * the backend (loading, a failure, none sent) nothing can be copied or shared.
 */
export function CodeParrainage({ code, chargement }: { code: string | null; chargement: boolean }) {
  const theme = useTheme()
  // Availability depends on the code alone; the loading flag only chooses between the spinner and
  // the text. With a code the text is set at 28 with 4px of letter spacing; with null it falls to
  // 16 with none, because the fallback sentence takes its place. Both click handlers test the code
  // again so that it is narrowed to a string inside the callback.
  const disponible = code !== null
  return (
    <Box
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '20px',
        boxShadow: AppTheme.cardShadow,
        p: '18px',
        textAlign: 'center',
      }}
    >
      <ButtonBase
        onClick={() => code !== null && void copier(code)}
        disabled={!disponible}
        aria-label={disponible ? `Copier le code ${code}` : 'Code indisponible'}
        sx={{ display: 'block', width: '100%', fontFamily: 'inherit', borderRadius: '14px', py: '6px' }}
      >
        <Box sx={{ fontSize: rem(13), color: jetons.texteDoux, fontWeight: 600 }}>Votre code parrainage</Box>
        <Box
          sx={{ mt: '8px', minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {chargement ? (
            <CircularProgress size={26} sx={{ color: jetons.marque }} aria-label="Chargement du code" />
          ) : (
            <Box
              component="span"
              data-testid="code-parrainage"
              sx={{
                fontSize: rem(disponible ? 28 : 16),
                fontWeight: 800,
                letterSpacing: disponible ? '4px' : 0,
                color: disponible ? AppTheme.text(theme) : jetons.texteDoux,
                overflowWrap: 'anywhere',
              }}
            >
              {code ?? 'Code indisponible pour le moment'}
            </Box>
          )}
        </Box>
        {disponible && (
          <Box
            component="span"
            sx={{
              mt: '8px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '10px',
              py: '4px',
              borderRadius: '10px',
              bgcolor: jetons.voileMarque(0.1),
              color: jetons.marque,
              fontSize: rem(12),
              fontWeight: 700,
            }}
          >
            <ContentCopyRounded sx={{ fontSize: 14 }} />
            Toucher pour copier
          </Box>
        )}
      </ButtonBase>
      <Button
        fullWidth
        variant="contained"
        disabled={!disponible}
        onClick={() => code !== null && void partagerWhatsapp(code)}
        startIcon={<WhatsApp />}
        sx={{
          mt: '14px',
          height: 48,
          borderRadius: '14px',
          bgcolor: jetons.whatsapp,
          fontWeight: 800,
          fontFamily: 'inherit',
          '&:hover': { bgcolor: jetons.whatsapp },
        }}
      >
        Partager sur WhatsApp
      </Button>
    </Box>
  )
}
