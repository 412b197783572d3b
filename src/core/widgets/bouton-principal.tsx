/*
 * Draws the main call-to-action button and its press effect. Pointer events only drive the look,
 * through one pressed flag that moves the button and swaps its shadow. The action itself hangs on
 * the click, so keyboard activation works too, without the sinking. The icon and label sit inside
 * a light effect that covers the full width of the button.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useState, type ReactNode } from 'react'
import { impactLeger } from '../platform/haptique'
import { DEGRADE_MARQUE, rem } from '../theme/app-theme'
import { LumiereTransversale } from './lumiere-transversale'
import { jetons } from '@/core/theme/jetons'

/**
 * The first shadow has no blur and acts as the button's solid edge, 5 px deep at rest.
 */
const OMBRE_REPOS = `0 5px 0 0 ${jetons.voileMarqueSombre(0.333)}, 0 10px 18px 0 ${jetons.voileMarqueChaud(0.2)}`
/**
 * Pressed, the edge is 1 px deep while the button moves down 4 px: 4 + 1 = 5, so the bottom of the
 * edge stays where it was at rest.
 */
const OMBRE_PRESSE = `0 1px 0 0 ${jetons.voileMarqueSombre(0.333)}, 0 3px 7px 0 ${jetons.voileNoir(0.133)}`

/**
 * The orange call to action that sinks onto its hard bottom edge when pressed. `compact` gives
 * smaller inner spacing; `pleineLargeur` stretches it to the width allowed (false: as wide as its content).
 */
export function BoutonPrincipal({
  label,
  onPress,
  icone,
  compact = false,
  pleineLargeur = true,
}: {
  label: string
  onPress: () => void
  /**
   * A Material icon is forced to 19 px and the on-brand colour, whatever size it was given.
   */
  icone: ReactNode
  compact?: boolean
  pleineLargeur?: boolean
}) {
  // Up, cancel and leave each clear it, so the button cannot stay sunk after an interrupted press.
  const [presse, setPresse] = useState(false)
  return (
    <ButtonBase
      disableRipple
      onPointerDown={() => setPresse(true)}
      onPointerCancel={() => setPresse(false)}
      // sliding off cancels: no click comes from a pointer lifted elsewhere
      onPointerLeave={() => setPresse(false)}
      onPointerUp={() => setPresse(false)}
      onClick={() => {
        // The haptic call comes first, so the feedback does not wait for the caller's action to
        // return.
        impactLeger()
        onPress()
      }}
      data-presse={presse || undefined}
      sx={{
        display: pleineLargeur ? 'flex' : 'inline-flex',
        width: pleineLargeur ? '100%' : 'auto',
        borderRadius: '16px',
        background: DEGRADE_MARQUE,
        fontFamily: 'inherit',
        transform: presse ? 'translateY(4px)' : 'none',
        boxShadow: presse ? OMBRE_PRESSE : OMBRE_REPOS,
        transition: 'transform 110ms ease-out, box-shadow 110ms ease-out',
      }}
    >
      <Box sx={{ width: '100%' }}>
        <LumiereTransversale rayon={16} periode={4000} couleur={jetons.surMarque} intensite={0.34}>
          <Box
            sx={{
              px: compact ? '14px' : '20px',
              py: compact ? '10px' : '15px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: jetons.surMarque,
              minWidth: 0,
            }}
          >
            <Box
              sx={{
                display: 'flex',
                flexShrink: 0,
                '& .MuiSvgIcon-root': { fontSize: 19, color: jetons.surMarque },
              }}
            >
              {icone}
            </Box>
            <Box
              component="span"
              sx={{
                ml: '9px',
                fontSize: rem(15),
                fontWeight: 800,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {label}
            </Box>
          </Box>
        </LumiereTransversale>
      </Box>
    </ButtonBase>
  )
}
