/*
 * Draws the strip at the top of the page about an app update: the offer, the download under way,
 * or the refusal of a file that does not match. `BanniereMajVue` chooses one of the three and
 * hands its colours, icon and text to `Banniere`, which holds the shared layout. Neither keeps any
 * state: taps go to the caller's callbacks, and the caller's next props change what is shown.
 */
import GppBadRounded from '@mui/icons-material/GppBadRounded'
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import type { ReactNode } from 'react'
import { ORANGE, rem } from '../theme/app-theme'
import type { InfoMaj } from './mise-a-jour'
import type { BanniereMaj } from './surveillance-inactivite'

/** Beneath the standby screen and the lock overlay, above the route's page. */
const Z_BANNIERE = 1250

/** "Nouvelle version disponible (1.2.0)." then the notes on a new line. */
export function texteBanniereMaj(info: InfoMaj): string {
  // An empty name leaves no parentheses and empty notes no second line, so with both empty the
  // text is "Nouvelle version disponible."
  const nom = info.versionNom ? ` (${info.versionNom})` : ''
  return `Nouvelle version disponible${nom}.${info.notes ? `\n${info.notes}` : ''}`
}

/**
 * The box is fixed at the very top, so its padding adds the safe-area inset to keep the text clear
 * of a notch. `pre-line` is what shows the line break before the notes.
 */
function Banniere({
  fond,
  icone,
  texte,
  couleur,
  actions,
}: {
  fond: string
  icone: ReactNode
  texte: string
  couleur: string
  actions?: ReactNode
}) {
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: Z_BANNIERE,
        bgcolor: fond,
        pt: 'calc(12px + env(safe-area-inset-top))',
        px: '16px',
        pb: actions ? '4px' : '12px',
        boxShadow: '0 2px 8px rgba(15, 23, 42, 0.12)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box sx={{ display: 'grid', placeItems: 'center', flexShrink: 0 }}>{icone}</Box>
        <Box sx={{ color: couleur, fontSize: rem(13), whiteSpace: 'pre-line', flex: 1 }}>{texte}</Box>
      </Box>
      {actions && <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px' }}>{actions}</Box>}
    </Box>
  )
}

export function BanniereMajVue({
  type,
  info,
  onFermer,
  onMettreAJour,
}: {
  type: BanniereMaj
  info: InfoMaj | null
  onFermer: () => void
  onMettreAJour: () => void
}) {
  if (type === 'telechargement') {
    // MUI draws the ring in a box 44 units wide, so at size 20 a thickness of 2.4 * 44 / 20 = 5.28
    // units comes out 2.4 px wide. No actions are passed: a running download cannot be closed from
    // here.
    return (
      <Banniere
        fond="#FFF7ED"
        couleur="#9A3412"
        icone={<CircularProgress size={20} thickness={(2.4 * 44) / 20} sx={{ color: ORANGE }} />}
        texte="Téléchargement de la mise à jour…"
      />
    )
  }
  if (type === 'refus') {
    return (
      <Banniere
        fond="#FEE2E2"
        couleur="#991B1B"
        icone={<GppBadRounded sx={{ color: '#DC2626' }} />}
        texte="Mise à jour refusée : le fichier ne correspond pas à la version officielle."
        actions={
          <Button onClick={onFermer} sx={{ color: '#991B1B', textTransform: 'none' }}>
            Fermer
          </Button>
        }
      />
    )
  }
  // Tested after the two other cases, which do not need `info` and so show even when it is null.
  if (!info) return null
  return (
    <Banniere
      fond="#FFF7ED"
      couleur="#9A3412"
      icone={<SystemUpdateRounded sx={{ color: ORANGE }} />}
      texte={texteBanniereMaj(info)}
      actions={
        <>
          <Button onClick={onFermer} sx={{ color: '#9A3412', textTransform: 'none' }}>
            Plus tard
          </Button>
          <Button onClick={onMettreAJour} sx={{ color: ORANGE, fontWeight: 800, textTransform: 'none' }}>
            Mettre à jour
          </Button>
        </>
      }
    />
  )
}
