import { keyframes } from '@mui/material/styles'

// from 0 to 1 and back: a lit border and glow fade in over the resting ones, so only an opacity
// moves (the compositor animates it without restyling the page)
export const eclat = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`

/** A layer laid over a shortcut tile, for its tint, border or glow. */
export const calqueTuile = {
  position: 'absolute',
  inset: 0,
  borderRadius: '16px',
  pointerEvents: 'none',
  boxSizing: 'border-box',
} as const
