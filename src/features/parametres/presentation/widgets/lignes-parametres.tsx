/*
 * Supplies the building blocks of the settings list: a card style, a titled section, and rows that
 * end in a switch or a chevron. Both kinds of row put the same emoji and text block on the same
 * card style, so a change to either shows in both. The rows keep no value of their own: it comes
 * in through props, and changes go out through callbacks.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme, type Theme } from '@mui/material/styles'
import Switch from '@mui/material/Switch'
import { useId, type ReactNode } from 'react'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'

/**
 * A function of the theme because the card colour depends on it. Callers can spread the result and
 * put their own keys after it to override the row layout.
 */
export const styleCarte = (t: Theme) =>
  ({
    bgcolor: AppTheme.card(t),
    borderRadius: '18px',
    boxShadow: AppTheme.cardShadow,
    px: '16px',
    py: '14px',
    display: 'flex',
    alignItems: 'center',
    gap: '14px',
    width: '100%',
    boxSizing: 'border-box',
  }) as const

/** The brand orange on a switch that is on. */
export const styleInterrupteur = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: ORANGE },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: ORANGE, opacity: 0.5 },
} as const

/**
 * Without `titre` there is no heading, and the section has no accessible name either.
 */
export function Section({ titre, children }: { titre?: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={titre} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {titre && (
        <Box
          component="h2"
          sx={{ m: 0, mt: '8px', px: '4px', fontSize: rem(12), fontWeight: 700, color: COULEURS.gris400 }}
        >
          {titre}
        </Box>
      )}
      {children}
    </Box>
  )
}

/**
 * `minWidth: 0` lets the block shrink below its content's width, so a long text wraps instead of
 * pushing out the end of the row. Only undefined omits the subtitle; an empty string still draws
 * its box.
 */
function Textes({ titre, sousTitre, id }: { titre: string; sousTitre?: ReactNode; id?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Box id={id} sx={{ fontSize: rem(14), fontWeight: 700 }}>
        {titre}
      </Box>
      {sousTitre !== undefined && (
        <Box sx={{ mt: '2px', fontSize: rem(12), color: COULEURS.gris500 }}>{sousTitre}</Box>
      )}
    </Box>
  )
}

export const Emoji = ({ e }: { e: string }) => (
  <Box aria-hidden sx={{ fontSize: rem(22), width: 30, textAlign: 'center', flexShrink: 0 }}>
    {e}
  </Box>
)

export function LigneInterrupteur({
  emoji,
  titre,
  sousTitre,
  actif,
  onChange,
  desactive = false,
  fin,
}: {
  emoji: string
  titre: string
  sousTitre?: ReactNode
  actif: boolean
  /**
   * Receives the requested value, not the event. The switch is controlled, so it moves only once
   * the parent passes a new `actif`.
   */
  onChange: (valeur: boolean) => void
  desactive?: boolean
  /** Shown in place of the switch (a spinner while checking). */
  fin?: ReactNode
}) {
  const theme = useTheme()
  // Links the switch to the title through `aria-labelledby`; a generated id stays distinct when
  // several rows share a page.
  const id = useId()
  // `??` brings in the switch only when `fin` is null or undefined; false would leave the end of
  // the row empty.
  return (
    <Box sx={styleCarte(theme)}>
      <Emoji e={emoji} />
      <Textes titre={titre} sousTitre={sousTitre} id={id} />
      {fin ?? (
        <Switch
          checked={actif}
          disabled={desactive}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { 'aria-labelledby': id } }}
          sx={styleInterrupteur}
        />
      )}
    </Box>
  )
}

export function LigneAction({
  emoji,
  titre,
  sousTitre,
  onClick,
}: {
  emoji: string
  titre: string
  sousTitre?: string
  onClick: () => void
}) {
  const theme = useTheme()
  return (
    <ButtonBase onClick={onClick} sx={{ ...styleCarte(theme), fontFamily: 'inherit' }}>
      <Emoji e={emoji} />
      <Textes titre={titre} sousTitre={sousTitre} />
      <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
    </ButtonBase>
  )
}

export type Action = { emoji: string; titre: string; sousTitre?: string; onClick: () => void }

/** A run of action rows from a table, each keyed by its title. */
export function LignesActions({ lignes }: { lignes: readonly Action[] }) {
  // Titles must differ within one table, since React matches rows by key.
  return lignes.map((l) => <LigneAction key={l.titre} {...l} />)
}
