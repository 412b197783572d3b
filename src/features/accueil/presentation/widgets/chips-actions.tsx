/*
 * Lays out the home's shortcuts as a navigation block and sends a tap to the tile's route. One
 * constant array feeds both rows, and the position in it sets the row as well as the start delay
 * of the tile's pulse. A tile stacks still layers and animated ones that share a single duration
 * and delay, so tint, border and glow rise together. Press feedback is separate: a flag local to
 * the tile scales its wrapper.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes } from '@mui/material/styles'
import { memo, useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { UNE_LIGNE } from './bouton-degrade'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'
import { calqueTuile, eclat } from '@/core/widgets/eclat-tuile'

export interface RaccourciAccueil {
  emoji: string
  label: string
  /**
   * Also serves as the React key, so two shortcuts in one row must not share a route.
   */
  route: string
}

/**
 * Order matters: entries 0 to 2 form the first row and 3 to 5 the second. ChipsActions draws just
 * these two slices, so a seventh entry would need a third _rangee call.
 */
export const RACCOURCIS: readonly RaccourciAccueil[] = [
  { emoji: '🏙️', label: 'Marché', route: chemins.marche() },
  { emoji: '🏪', label: 'Boutiques', route: chemins.boutiques() },
  { emoji: '⚡', label: 'Vente Flash', route: chemins.venteFlash() },
  { emoji: '🛒', label: 'Achats ZOP', route: chemins.zop() },
  { emoji: '🗂️', label: 'Catégories', route: chemins.rayons() },
  { emoji: '🧾', label: 'Mes commandes', route: chemins.mesCommandes() },
]

/**
 * One way only: with alternate, a full rise and fall takes 2 × 1900 = 3800 ms.
 */
const PULSE_MS = 1900
/**
 * Six tiles spread over 5 × 160 = 800 ms, so the last one starts before the first has reached its
 * peak.
 */
const DECALAGE_MS = 160

// v from 0 to 1 and back. Only opacities move, which the compositor animates without restyling the
// page at every frame: the orange share of the tile (0.1 → 0.32), and the lit border and glow
// fading in over the resting ones (border 0.1 → 0.26, glow 0.08 blur 8 → 0.3 blur 16).
const teinte = keyframes`
  from { opacity: 0.1; }
  to { opacity: 0.32; }
`

/** Two rows of three shortcuts to the market's main places. */
export const ChipsActions = memo(function ChipsActions() {
  // Adding debut to i restores the tile's place in the whole list: _rangee(3) gives 3, 4 and 5, so
  // the second row's delays carry on from the first's.
  const _rangee = (debut: number) => (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {RACCOURCIS.slice(debut, debut + 3).map((r, i) => (
        <ChipAction key={r.route} raccourci={r} index={debut + i} />
      ))}
    </Box>
  )
  return (
    <Box
      component="nav"
      aria-label="Raccourcis"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {_rangee(0)}
      {_rangee(3)}
    </Box>
  )
})

/** One dark tile that lights up in turn with the others, (index mod 6) × 160 ms after them. */
export function ChipAction({ raccourci, index }: { raccourci: RaccourciAccueil; index: number }) {
  const { go } = useNav()
  const [presse, setPresse] = useState(false)
  // Index 4 waits 640 ms; an index of 6 would wrap to 0 and light up with the first tile.
  const retard = `${(index % 6) * DECALAGE_MS}ms`
  // Fill mode both holds the first keyframe during the delay, so a waiting tile does not jump when
  // its turn comes. Under reduced motion each layer falls back to its own opacity: 0.1 for the
  // tint, 0 for the lit border and glow.
  const anime = (nom: string) => ({
    animation: `${nom} ${PULSE_MS}ms linear ${retard} infinite alternate both`,
    willChange: 'opacity',
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  })
  // The glow layers stay outside the button because its overflow hidden, which trims the tint to
  // the rounded corners, would cut their shadows off. Emoji and label are positioned and come
  // last, so they paint over the layers.
  return (
    <Box
      data-presse={presse || undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        position: 'relative',
        transform: presse ? 'scale(0.9)' : 'scale(1)',
        transition: 'transform 120ms ease-out',
      }}
    >
      <Box aria-hidden sx={{ ...calqueTuile, boxShadow: `0 0 8px 0 ${jetons.voileMarque(0.08)}` }} />
      <Box
        aria-hidden
        sx={{
          ...calqueTuile,
          boxShadow: `0 0 16px 0 ${jetons.voileMarque(0.3)}`,
          opacity: 0,
          ...anime(eclat),
        }}
      />
      <ButtonBase
        onClick={() => go(raccourci.route)}
        onPointerDown={() => setPresse(true)}
        onPointerUp={() => setPresse(false)}
        onPointerCancel={() => setPresse(false)}
        onPointerLeave={() => setPresse(false)}
        data-retard={retard}
        sx={{
          width: '100%',
          position: 'relative',
          overflow: 'hidden',
          flexDirection: 'column',
          py: '11px',
          px: '7px',
          borderRadius: '16px',
          bgcolor: COULEURS.gris800,
          fontFamily: 'inherit',
        }}
      >
        <Box
          aria-hidden
          sx={{
            ...calqueTuile,
            background: `linear-gradient(135deg, ${jetons.voileMarque(0)}, ${jetons.voileMarque(1)})`,
            opacity: 0.1,
            ...anime(teinte),
          }}
        />
        <Box aria-hidden sx={{ ...calqueTuile, border: `1px solid ${jetons.voileBlanc(0.1)}` }} />
        <Box
          aria-hidden
          sx={{ ...calqueTuile, border: `1px solid ${jetons.voileBlanc(0.26)}`, opacity: 0, ...anime(eclat) }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: jetons.voileBlanc(0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(15),
          }}
        >
          {raccourci.emoji}
        </Box>
        <Box
          component="span"
          sx={{
            position: 'relative',
            mt: '6px',
            maxWidth: '100%',
            color: jetons.surMarque,
            fontSize: rem(11.5),
            fontWeight: 800,
            textAlign: 'center',
            ...UNE_LIGNE,
          }}
        >
          {raccourci.label}
        </Box>
      </ButtonBase>
    </Box>
  )
}
