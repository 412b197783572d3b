/*
 * Draws the sign-in's brand band and the alert shown while an account is locked. Both are
 * stateless: the band is fixed, and the alert's sentence depends only on the `minutes` it
 * receives.
 */
import LockOutlined from '@mui/icons-material/LockOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * Needs a positioned parent to be placed against. `sx` is spread last, so the caller's offsets are
 * added and may override any default here.
 */
function Carre({ taille, sx }: { taille: number; sx: object }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: taille,
        height: taille,
        borderRadius: '24px',
        bgcolor: jetons.voileBlanc(0.1),
        transform: 'rotate(20deg)',
        ...sx,
      }}
    />
  )
}

/** The tall brand band of the sign-in, with the logo and the promise, under tilted squares. */
export function BandeConnexion() {
  // `position: relative` anchors the squares and `overflow: hidden` trims them: before rotation,
  // the 120 px one at top -40 and right -30 shows 90 by 80 px. The logo's `alt` is empty because
  // the name follows as text.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        minHeight: '30vh',
        background: jetons.degradeEntete,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        pt: 'calc(24px + env(safe-area-inset-top))',
        pb: 6,
        boxSizing: 'border-box',
      }}
    >
      <Carre taille={120} sx={{ top: -40, right: -30 }} />
      <Carre taille={80} sx={{ bottom: 20, left: -24 }} />
      <Carre taille={44} sx={{ top: 36, left: '22%' }} />
      <img src="/logo.svg" alt="" width={60} height={60} />
      <Typography
        component="h1"
        sx={{ mt: 1.5, fontSize: rem(28), fontWeight: 800, letterSpacing: 3, color: jetons.surMarque }}
      >
        ZELVOR
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: rem(14), whiteSpace: 'pre-line', color: jetons.voileBlanc(0.9) }}>
        {'Achetez ce dont vous avez besoin,\nà votre rythme.'}
      </Typography>
    </Box>
  )
}

/** Under the PIN while the account is locked: for how long, or for good. */
export function AlerteBlocage({ minutes }: { minutes: number | null }) {
  // Null selects the permanent wording. The test is against null, not falsiness, so 0 would still
  // read as a temporary lock of "0 min".
  return (
    <Box
      role="alert"
      sx={{
        mt: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: jetons.voileDanger(0.08),
        border: `1px solid ${jetons.voileDanger(0.25)}`,
        color: jetons.danger,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        fontSize: rem(13),
        fontWeight: 600,
      }}
    >
      <LockOutlined sx={{ fontSize: 18 }} />
      {minutes !== null
        ? `Compte bloqué ${minutes} min. Réessayez plus tard.`
        : 'Compte bloqué. Contactez le support ZELVOR.'}
    </Box>
  )
}
