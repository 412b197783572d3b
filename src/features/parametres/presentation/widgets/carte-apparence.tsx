/*
 * Draws a settings card with three exclusive choices of theme mode. The current mode is read from
 * a shared store and a tap writes to that same store, so the card holds no state of its own and
 * the highlight follows the store.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { themeModeProvider, type ThemeMode } from '@/core/app/reglages'
import { AppTheme, ORANGE, rem } from '@/core/theme/app-theme'
import { Emoji, styleCarte } from './lignes-parametres'
import { jetons } from '@/core/theme/jetons'

/**
 * The order here is the display order, left to right. Each `mode` is also the React key, so a mode
 * must not appear twice.
 */
const CHOIX: { mode: ThemeMode; emoji: string; label: string }[] = [
  { mode: 'light', emoji: '☀️', label: 'Clair' },
  { mode: 'system', emoji: '📱', label: 'Système' },
  { mode: 'dark', emoji: '🌙', label: 'Sombre' },
]

/** Light, system or dark: the chosen mode applies at once and is kept. */
export function CarteApparence() {
  const theme = useTheme()
  const mode = themeModeProvider((s) => s.mode)
  return (
    <Box sx={{ ...styleCarte(theme), flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Emoji e="🎨" />
        <Box sx={{ fontSize: rem(14), fontWeight: 700 }}>Apparence</Box>
      </Box>
      <Box role="radiogroup" aria-label="Apparence" sx={{ display: 'flex', gap: '8px' }}>
        {CHOIX.map((c) => {
          // With the mode at 'system', the middle entry alone gets true. The flag drives
          // `aria-checked` as well as the colours, so what is announced and what is seen agree.
          const choisi = c.mode === mode
          return (
            <ButtonBase
              key={c.mode}
              role="radio"
              aria-checked={choisi}
              onClick={() => void themeModeProvider.getState().definir(c.mode)}
              sx={{
                flex: 1,
                py: '10px',
                borderRadius: '14px',
                display: 'flex',
                flexDirection: 'column',
                gap: '4px',
                fontFamily: 'inherit',
                bgcolor: choisi ? ORANGE : AppTheme.cardAlt(theme),
                color: choisi ? jetons.surMarque : AppTheme.text(theme),
                transition: 'background-color 200ms, color 200ms',
              }}
            >
              <Box aria-hidden sx={{ fontSize: rem(18) }}>
                {c.emoji}
              </Box>
              <Box sx={{ fontSize: rem(12), fontWeight: 700 }}>{c.label}</Box>
            </ButtonBase>
          )
        })}
      </Box>
    </Box>
  )
}
