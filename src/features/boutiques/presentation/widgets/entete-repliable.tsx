import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useEffect, useState, type ReactNode } from 'react'
import { TitreReplie } from '@/core/widgets/titre-replie'
import { couleursBoutiques } from '../couleurs-boutiques'

const BARRE = 56

/**
 * A header `hauteur` high that scrolls up until only a 56 px orange bar stays pinned at the top,
 * holding the back arrow (and `titreReplie` once folded). `enfant` fills the unfolded area.
 */
export function EnteteRepliable({
  hauteur,
  onRetour,
  titreReplie,
  disqueRetour = false,
  sansRetour = false,
  children,
}: {
  hauteur: number
  onRetour?: () => void
  titreReplie?: string
  /** The arrow on a dark disc, over a picture. */
  disqueRetour?: boolean
  sansRetour?: boolean
  children: ReactNode
}) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  const course = hauteur - BARRE
  const [replie, setReplie] = useState(false)
  useEffect(() => {
    // one state change when the header folds or unfolds, not one per scrolled pixel
    const maj = () => setReplie(window.scrollY >= course)
    maj()
    window.addEventListener('scroll', maj, { passive: true })
    return () => window.removeEventListener('scroll', maj)
  }, [course])

  return (
    <>
      {/* pinned over the header's top: always at the top of the screen, orange once folded */}
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 4,
          height: BARRE,
          mb: `-${BARRE}px`,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          bgcolor: replie ? c.orange : 'transparent',
          transition: 'background-color 150ms',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        {!sansRetour && onRetour && (
          <IconButton
            aria-label="Retour"
            onClick={onRetour}
            sx={{
              color: c.blanc,
              width: 40,
              height: 40,
              bgcolor: disqueRetour && !replie ? c.noir(0.35) : 'transparent',
              '&:hover': { bgcolor: disqueRetour && !replie ? c.noir(0.45) : c.blancA(0.12) },
            }}
          >
            <ArrowBackRounded sx={{ fontSize: 20 }} />
          </IconButton>
        )}
        {replie && titreReplie && <TitreReplie cache>{titreReplie}</TitreReplie>}
      </Box>
      <Box
        component="header"
        sx={{ position: 'sticky', top: -course, zIndex: 3, height: hauteur, bgcolor: c.orange }}
      >
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children}</Box>
      </Box>
    </>
  )
}
