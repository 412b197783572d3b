/*
 * Draws a fixed decorative layer from two radial-gradient discs and a table of icons, animated by
 * CSS keyframes alone, without React state or timers. The keyframes are created once when the
 * module loads, and a shared helper turns each into a full animation value. Only opacity is
 * animated, so the rotation given to each icon is left untouched.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded'
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded'
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import type { ComponentType } from 'react'
import { jetons } from '@/core/theme/jetons'

const VERT = jetons.vertWave
const DUREE = '6s'

type Icone = ComponentType<{ sx?: object }>

// x, y (fractions of the screen), size, angle (radians), icon
const MOTIFS: [number, number, number, number, Icone][] = [
  [0.06, 0.05, 88, -0.25, AccountBalanceWalletRounded],
  [0.74, 0.11, 64, 0.3, SavingsRounded],
  [0.4, 0.22, 40, 0.1, MonetizationOnRounded],
  [0.1, 0.34, 54, 0.2, MonetizationOnRounded],
  [0.8, 0.42, 92, -0.2, AccountBalanceWalletRounded],
  [0.3, 0.52, 46, -0.15, SavingsRounded],
  [0.66, 0.63, 60, 0.25, MonetizationOnRounded],
  [0.08, 0.7, 84, 0.15, AccountBalanceWalletRounded],
  [0.46, 0.8, 50, -0.2, SavingsRounded],
  [0.82, 0.86, 44, 0.1, MonetizationOnRounded],
]

// t goes 0 → 1 → 0 over twice the duration: each opacity is linear in t
const opacite = (de: number, a: number) => keyframes`from { opacity: ${de}; } to { opacity: ${a}; }`
const HALO_1 = opacite(0.05, 0.07)
/**
 * Runs against `HALO_1`: this one falls while the other rises. Halfway through, at 3 s, they stand
 * at 0.05 and 0.06.
 */
const HALO_2 = opacite(0.06, 0.04)
const MOTIF = opacite(0.045, 0.07)
/**
 * `alternate` plays every second run backwards, so the loop has no jump: 6 s one way and 6 s back
 * make a 12 s cycle.
 */
const animation = (k: string) => `${k} ${DUREE} linear infinite alternate`

/**
 * Placed from the left or the right edge, whichever is given; the other stays undefined and sets
 * no rule. A negative offset pushes the disc past the edge, where the parent clips it: 260 px wide
 * at -60 leaves 200 px inside.
 */
function Halo({
  largeur,
  gauche,
  droite,
  haut,
  anim,
}: {
  largeur: number
  gauche?: number
  droite?: number
  haut: string
  anim: string
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        width: largeur,
        height: largeur,
        left: gauche,
        right: droite,
        top: haut,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${VERT}, transparent 70%)`,
        animation: animation(anim),
      }}
    />
  )
}

/** Soft discs and money icons breathing behind the treasury; takes no touches. */
export function FondMotifTresorerie() {
  // Table fractions become percentages for the top-left corner of an icon's box, not its centre:
  // 0.74 and 0.11 give 74% across and 11% down.
  return (
    <Box
      aria-hidden
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 0 }}
    >
      <Halo largeur={260} gauche={-60} haut="12%" anim={HALO_1} />
      <Halo largeur={320} droite={-80} haut="55%" anim={HALO_2} />
      {MOTIFS.map(([x, y, taille, angle, Icone], i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            left: `${x * 100}%`,
            top: `${y * 100}%`,
            transform: `rotate(${angle}rad)`,
            animation: animation(MOTIF),
            lineHeight: 0,
          }}
        >
          <Icone sx={{ fontSize: taille, color: VERT }} />
        </Box>
      ))}
    </Box>
  )
}
