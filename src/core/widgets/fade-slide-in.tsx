import Box from '@mui/material/Box'
import { useEffect, useState, type ReactNode } from 'react'

/** Fades its child in while it rises from 6 % of its height below, once, after `delai` ms. */
export function FadeSlideIn({
  children,
  delai = 0,
  duree = 450,
}: {
  children: ReactNode
  delai?: number
  duree?: number
}) {
  const [parti, setParti] = useState(false)
  useEffect(() => {
    // removed before the delay ends: the timer goes with it and the entrance never starts
    const t = setTimeout(() => setParti(true), delai)
    return () => clearTimeout(t)
  }, [delai])
  return (
    <Box
      data-entree={parti ? 'partie' : 'attente'}
      sx={{
        opacity: parti ? 1 : 0,
        transform: parti ? 'translateY(0)' : 'translateY(6%)',
        transition: parti
          ? `opacity ${duree}ms ease-out, transform ${duree}ms cubic-bezier(0.33, 1, 0.68, 1)`
          : 'none',
      }}
    >
      {children}
    </Box>
  )
}
