/*
 * Turns one offer into a tappable row with a picture on the left and a name, kind and optional
 * description on the right. Text fields are read by key through small JSON helpers, and a tap
 * pushes the detail page for the id extracted from the offer.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { texte, texteOuNull } from '@/core/utils/json'
import { idOffre } from '@/core/utils/lecture-offre'
import { AppImage } from '@/core/widgets/app-image'
import type { Offre } from '@/features/catalogue/domain/offre'
import { couleursMarche } from '../couleurs-marche'

/**
 * Line clamping needs the box display, the vertical orientation and the hidden overflow together.
 * Breaking anywhere keeps a long unbroken word from spilling out of the column.
 */
const deuxLignes = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const

/** The market's row card of one offer; a tap opens its detail. */
export function CarteOffreMarche({ offre }: { offre: Offre }) {
  const theme = useTheme()
  const c = couleursMarche(theme)
  const { push } = useNav()
  // Serves as both the visible title and the accessible name, so a null name still leaves a usable
  // label.
  const nom = texteOuNull(offre['nom']) ?? 'Offre'
  const description = texte(offre['description'])
  // An exact match: any other value, or none, is labelled as a purchase plan.
  const groupe = offre['type'] === 'TONTINE'
  // `ButtonBase` gives the non-button element a button role and keyboard activation. The picture
  // is absolutely positioned in a stretched column, so the text sets the row's height and the
  // image only fills it.
  return (
    <ButtonBase
      component="article"
      aria-label={nom}
      onClick={() => void push(chemins.offre(idOffre(offre)))}
      sx={{
        width: '100%',
        mb: '14px',
        display: 'flex',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '20px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        overflow: 'hidden',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ width: 104, flexShrink: 0, bgcolor: c.blanc, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <AppImage url={texteOuNull(offre['imageUrl'])} fit="contain" emojiSecours="📦" largeurCdn={900} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '12px 10px 12px 14px', alignSelf: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: rem(13.5),
              fontWeight: 800,
              lineHeight: 1.2,
              color: AppTheme.text(theme),
              ...deuxLignes,
            }}
          >
            {nom}
          </Box>
          <ChevronRightRounded sx={{ fontSize: 20, color: c.chevron, flexShrink: 0 }} />
        </Box>
        <Box sx={{ mt: '3px', fontSize: rem(10.5), fontWeight: 600, color: c.discret }}>
          {groupe ? '🤝 Achat groupé' : "💼 Plan d'achat"}
        </Box>
        {description !== '' && (
          <Box sx={{ mt: '6px', fontSize: rem(11), lineHeight: 1.4, color: c.description, ...deuxLignes }}>
            {description}
          </Box>
        )}
      </Box>
    </ButtonBase>
  )
}
