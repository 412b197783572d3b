import CategoryRounded from '@mui/icons-material/CategoryRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes, useTheme } from '@mui/material/styles'
import { Fragment, useLayoutEffect, useRef, useState } from 'react'
import { rem } from '@/core/theme/app-theme'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useVueActive } from '@/core/widgets/use-vue-active'
import { couleursBoutiques } from '../couleurs-boutiques'

/** 0.6 px every 25 ms. */
const VITESSE_PX_MS = 0.024

const derives = new Map<number, ReturnType<typeof keyframes>>()
function derive(distance: number) {
  let k = derives.get(distance)
  if (!k) {
    k = keyframes`from { transform: translateX(0); } to { transform: translateX(-${distance}px); }`
    derives.set(distance, k)
  }
  return k
}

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
  const bande = useRef<HTMLDivElement>(null)
  const { active, reduit } = useVueActive(_scroll)
  // how far one copy reaches: the drift moves by that much, then starts again, seamless
  const [copie, setCopie] = useState<number | null>(null)

  useLayoutEffect(() => {
    const el = _scroll.current
    const b = bande.current
    if (!el || !b) return
    const mesurer = () => {
      const suivante = b.children[categories.length * 2] as HTMLElement | undefined
      const tout = b.scrollWidth
      // still when everything fits
      setCopie(suivante && tout > el.clientWidth ? suivante.offsetLeft - b.offsetLeft : null)
    }
    mesurer()
    if (typeof ResizeObserver === 'undefined') return
    const o = new ResizeObserver(mesurer)
    o.observe(el)
    return () => o.disconnect()
  }, [categories])

  const anime = copie !== null && copie > 0 && !reduit
  const entrees = [...categories, ...categories, ...categories]
  return (
    <Box
      ref={_scroll}
      aria-label="Catégories"
      role="list"
      sx={{ height: '100%', overflow: 'hidden', px: '10px', whiteSpace: 'nowrap' }}
    >
      <Box
        ref={bande}
        data-testid="bande-categories"
        sx={{
          height: '100%',
          display: 'inline-flex',
          alignItems: 'center',
          // a transform only, on the compositor: the page is never laid out or painted again for it
          animation: anime ? `${derive(copie)} ${copie / VITESSE_PX_MS}ms linear infinite` : 'none',
          animationPlayState: active ? 'running' : 'paused',
        }}
      >
        {entrees.map((nom, i) => {
          // the second and third copies are only the drift's continuation
          const double = i >= categories.length
          return (
            <Fragment key={i}>
              {i > 0 && (
                <Box aria-hidden sx={{ width: '1px', height: 16, flexShrink: 0, bgcolor: c.orangeA(0.2) }} />
              )}
              <ButtonBase
                role="listitem"
                aria-hidden={double || undefined}
                tabIndex={double ? -1 : 0}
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
