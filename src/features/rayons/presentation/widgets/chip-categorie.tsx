/*
 * Draws one category as a small button with a picture or an icon, its name and its offer count,
 * and opens the catalogue on that category when tapped. The entrance is split over two nested
 * elements, the outer one fading in and the button rising, both with the same length and delay.
 * The card that mounts the chips gives each a longer delay than the one before, which makes them
 * appear one after another.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes, useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { clicSelection } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import type { CategorieRayon } from '../../domain/rayon-public'
import { couleursRayons } from '../couleurs-rayons'

/**
 * Common to the fade and the rise so that they end together. The card passes 40 + 55 × k as the
 * delay: the third chip, k = 2, starts at 150 ms and settles at 570 ms.
 */
const ENTREE_MS = 420
// ease-out-back: the chip overshoots a little before it settles
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)'

/**
 * Kept apart from the rise because the two use different curves: this one is linear, while the
 * rise overshoots. With fill mode `both`, the chip stays invisible during its delay instead of
 * flashing first.
 */
const fondu = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`
/**
 * Ends on `none`, so the settled chip carries no offset or scale.
 */
const montee = keyframes`
  from { transform: translateY(14px) scale(0.9); }
  to { transform: none; }
`

/** `n` followed by " offre", with an "s" from 2 on. */
export const texteOffres = (n: number): string => `${n} offre${n >= 2 ? 's' : ''}`

/** One category of an open shelf; it rises into place after `delaiMs`. */
export function ChipCategorie({
  categorie,
  delaiMs,
  accent,
}: {
  categorie: CategorieRayon
  delaiMs: number
  /**
   * The shelf's first gradient colour: at 14 % it tints the square behind the picture, and at full
   * strength it colours the fallback icon.
   */
  accent: string
}) {
  const theme = useTheme()
  const c = couleursRayons(theme)
  const { push } = useNav()
  // Kept by the chip itself, so one broken picture falls back to the icon without affecting its
  // neighbours.
  const [imageRatee, setImageRatee] = useState(false)
  // The three ways of having no picture, null, empty or failed, all lead to the same icon.
  const image = categorie.imageUrl !== null && categorie.imageUrl !== '' && !imageRatee
  // Half the row less the 10 px gap set by the card: in 340 px each chip takes 165, and 165 + 10 +
  // 165 fills the row. A wider gap there without a change here would leave one chip per row.
  return (
    <Box
      role="listitem"
      sx={{
        width: 'calc((100% - 10px) / 2)',
        animation: `${fondu} ${ENTREE_MS}ms linear ${delaiMs}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <ButtonBase
        aria-label={categorie.nom}
        onClick={() => {
          clicSelection()
          // Passes the name, as the catalogue receives `categorie` as text such as "Téléphonie".
          // Nothing here waits for the navigation, hence the `void`.
          void push(chemins.catalogue(), { categorie: categorie.nom })
        }}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          gap: '10px',
          p: '12px',
          boxSizing: 'border-box',
          textAlign: 'left',
          bgcolor: AppTheme.card(theme),
          border: `1px solid ${AppTheme.border(theme)}`,
          borderRadius: '16px',
          fontFamily: 'inherit',
          animation: `${montee} ${ENTREE_MS}ms ${EASE_OUT_BACK} ${delaiMs}ms both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: c.accentA(accent, 0.14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {image ? (
            <Box
              component="img"
              src={categorie.imageUrl ?? undefined}
              alt=""
              loading="lazy"
              onError={() => setImageRatee(true)}
              sx={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
            />
          ) : (
            <CategoryRounded sx={{ fontSize: 20, color: accent }} />
          )}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            sx={{
              fontSize: rem(13),
              fontWeight: 700,
              color: AppTheme.text(theme),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {categorie.nom}
          </Box>
          <Box sx={{ mt: '1px', fontSize: rem(11), color: c.discret }}>{texteOffres(categorie.nbOffres)}</Box>
        </Box>
      </ButtonBase>
    </Box>
  )
}
