import CategoryRounded from '@mui/icons-material/CategoryRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { Fragment, useEffect, useRef } from 'react'
import { rem } from '@/core/theme/app-theme'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useVueActive } from '@/core/widgets/use-vue-active'
import { couleursBoutiques } from '../couleurs-boutiques'

/** 0.6 px every 25 ms. */
const VITESSE_PX_MS = 0.024

/**
 * The categories three times over, drifting left at 24 px a second and starting again from the
 * first when the end is reached; still when they fit, off screen, or under reduced motion.
 */
export function CategoriesTicker({
  categories,
  onCategorie,
}: {
  categories: string[]
  onCategorie: (nom: string) => void
}) {
  const c = couleursBoutiques(useTheme())
  const _scroll = useRef<HTMLDivElement>(null)
  const { active, reduit } = useVueActive(_scroll)

  useEffect(() => {
    const el = _scroll.current
    if (!el || !active || reduit) return
    let image = 0
    let avant: number | null = null
    // fractions of a pixel are kept here: scrollLeft may round them away
    let position = el.scrollLeft
    const pas = (t: number) => {
      const max = el.scrollWidth - el.clientWidth
      if (max > 0 && avant !== null) {
        const suivante = position + (t - avant) * VITESSE_PX_MS
        position = suivante >= max ? 0 : suivante
        el.scrollLeft = position
      }
      avant = t
      image = requestAnimationFrame(pas)
    }
    image = requestAnimationFrame(pas)
    return () => cancelAnimationFrame(image)
  }, [active, reduit])

  const entrees = [...categories, ...categories, ...categories]
  return (
    <Box
      ref={_scroll}
      aria-label="Catégories"
      role="list"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        px: '10px',
        whiteSpace: 'nowrap',
      }}
    >
      {entrees.map((nom, i) => {
        // the second and third copies are only the drift's continuation
        const copie = i >= categories.length
        return (
          <Fragment key={i}>
            {i > 0 && (
              <Box aria-hidden sx={{ width: '1px', height: 16, flexShrink: 0, bgcolor: c.orangeA(0.2) }} />
            )}
            <ButtonBase
              role="listitem"
              aria-hidden={copie || undefined}
              tabIndex={copie ? -1 : 0}
              onClick={() => onCategorie(nom)}
              sx={{
                px: '12px',
                flexShrink: 0,
                height: '100%',
                color: c.orange,
                fontFamily: 'inherit',
                fontSize: rem(11),
                fontWeight: 700,
              }}
            >
              {nom}
            </ButtonBase>
          </Fragment>
        )
      })}
    </Box>
  )
}

/** Every category as a chip; a chip closes the sheet, then opens the catalogue on it. */
export function FeuilleCategories({
  categories,
  onFermer,
  onCategorie,
}: {
  categories: string[]
  onFermer: () => void
  onCategorie: (nom: string) => void
}) {
  const c = couleursBoutiques(useTheme())
  return (
    <FeuilleBas titre="Toutes les catégories" onFermer={onFermer} hauteurMax="70dvh">
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '-8px', mb: '18px' }}>
        <CategoryRounded aria-hidden sx={{ fontSize: 20, color: c.orange }} />
      </Box>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', overflowY: 'auto' }}
      >
        {categories.map((nom, i) => (
          <ButtonBase
            key={`${i}-${nom}`}
            onClick={() => onCategorie(nom)}
            sx={{
              px: '14px',
              py: '8px',
              borderRadius: '20px',
              bgcolor: c.orangeA(0.08),
              border: `1px solid ${c.orangeA(0.3)}`,
              color: c.orange,
              fontFamily: 'inherit',
              fontSize: rem(13),
              fontWeight: 700,
            }}
          >
            {nom}
          </ButtonBase>
        ))}
      </Box>
    </FeuilleBas>
  )
}
