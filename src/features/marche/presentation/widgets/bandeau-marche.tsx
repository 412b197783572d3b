/*
 * Provides the coloured band that heads the market's screens, the rings that decorate it and its
 * back button. The band clips its own overflow, which turns the rings, placed partly outside it,
 * into corner arcs; a second ring at the bottom left appears only on request.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { couleursMarche } from '../couleurs-marche'
import { HeaderBtn } from './bouton-entete'

/** A translucent white ring decorating a header's corner. */
export function Anneau({
  taille,
  epaisseur,
  opacite,
  position,
}: {
  taille: number
  /**
   * Drawn inside `taille` because of border-box sizing: 160 with a thickness of 30 leaves a clear
   * centre of 100.
   */
  epaisseur: number
  opacite: number
  position: { top?: number; right?: number; bottom?: number; left?: number }
}) {
  const c = couleursMarche(useTheme())
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        ...position,
        width: taille,
        height: taille,
        borderRadius: '50%',
        border: `${epaisseur}px solid ${c.blancA(opacite)}`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  )
}

/** The gradient band with rounded bottom corners that opens the market's screens. */
export function BandeauMarche({
  degrade,
  children,
  anneauBas = false,
}: {
  degrade: string
  children: ReactNode
  anneauBas?: boolean
}) {
  // The children sit in a positioned box after the rings, so they paint above them, and the top
  // padding grows with the device's safe area.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        background: degrade,
        borderBottomLeftRadius: 36,
        borderBottomRightRadius: 36,
        px: '20px',
        pt: 'calc(16px + env(safe-area-inset-top))',
        pb: '28px',
      }}
    >
      <Anneau taille={160} epaisseur={30} opacite={0.1} position={{ top: -50, right: -50 }} />
      {anneauBas && (
        <Anneau taille={120} epaisseur={25} opacite={0.08} position={{ bottom: -40, left: -30 }} />
      )}
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  )
}

/** The header's back button. */
export function BoutonRetourMarche({ onClick }: { onClick: () => void }) {
  // `!important` is needed to beat the 18 px that `HeaderBtn` sets through a more specific nested
  // selector.
  return (
    <HeaderBtn label="Retour" onClick={onClick}>
      <ArrowBackRounded sx={{ fontSize: '20px !important' }} />
    </HeaderBtn>
  )
}
