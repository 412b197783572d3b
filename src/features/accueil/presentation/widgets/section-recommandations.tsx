/*
 * Turns the raw recommendation list into a horizontal row of offer cards. The query result is
 * passed in by the parent, and the section renders nothing until it has succeeded with at least
 * one item. Each raw item is converted to a Recommandation while rendering and its card is wrapped
 * in VueProtegee. A tap reports the view to analytics and then opens the offer. An offer without
 * an image gets a gradient tile whose emoji is chosen from its category.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { UseQueryResult } from '@tanstack/react-query'
import type { AnalyticsService } from '@/core/analytics/analytics-service'
import { useNav } from '@/core/router/navigation'
import { AppTheme, COULEURS, ORANGE, ORANGE_CLAIR, rem } from '@/core/theme/app-theme'
import { formatFCFA } from '@/core/utils/formatters'
import { AppImage } from '@/core/widgets/app-image'
import { VueProtegee } from '@/core/widgets/limite-erreur'
import { recommandationDepuisJson, type Recommandation } from '../../domain/recommandation'
import { SectionHeader } from './sections-accueil'
import { UNE_LIGNE } from './bouton-degrade'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

/**
 * Searched from top to bottom, so order settles a category that contains two of the words:
 * "Informatique et Téléphones" gets 📱, because that pair stands first.
 */
const EMOJIS_CATEGORIE: [string, string][] = [
  ['Téléphones', '📱'],
  ['Informatique', '💻'],
  ['Scolarités', '📚'],
  ['Électroménager', '🔌'],
  ['Meubles', '🛋️'],
  ['Véhicules', '🚗'],
  ['Formations', '🎓'],
  ['Immobilier', '🏠'],
  ['Chaussures', '👟'],
]

/** The first key found in the category name (case-sensitive), else a gift. */
export function emojiCategorie(categorie: string): string {
  // A substring is enough, but case and accents count: "Téléphones reconditionnés" gives 📱, while
  // "téléphones" finds nothing and gives 🎁.
  return EMOJIS_CATEGORIE.find(([cle]) => categorie.includes(cle))?.[1] ?? '🎁'
}

/** "🎯 Pour vous": every recommended offer in one horizontal row; absent while there is none. */
export function SectionRecommandations({
  recommandations,
  analytics,
}: {
  recommandations: UseQueryResult<unknown[]>
  analytics: AnalyticsService
}) {
  // Hooks have to run on every render in the same order, so this call stays above the early
  // return.
  const { go, push } = useNav()
  // Loading, failure and an empty list all look the same to the client: no title and no gap. Past
  // this line, data is known to be a non-empty array.
  if (recommandations.status !== 'success' || recommandations.data.length === 0) return null

  const ouvrir = (r: Recommandation) => {
    // the report is never awaited: the detail opens even when it fails
    void analytics.vueOffre(r.id, r.nom, r.categorie)
    // Opened with the converted id, the same one that was just reported.
    void push(chemins.offre(r.id))
  }

  // The row's margins of -16 px let the cards scroll to the screen's edges, and its 16 px of
  // padding puts the first card back in line with the title. The scrollbar is hidden through two
  // rules because WebKit's pseudo-element and the standard property cover different browsers.
  return (
    <Box component="section" aria-label="Pour vous">
      <SectionHeader titre="🎯 Pour vous" onVoirTout={() => go(chemins.catalogue())} />
      <Box sx={{ mt: '-6px', mb: '10px', fontSize: rem(12.5), color: COULEURS.gris400 }}>
        Sélectionnés selon vos habitudes
      </Box>
      <Box
        sx={{
          height: 210,
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          overflowY: 'hidden',
          mx: '-16px',
          px: '16px',
          pb: '6px',
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {recommandations.data.map((brut, i) => {
          // The index in the key below keeps two items with the same id apart; the id makes React
          // remount a card when another offer takes its place.
          const r = recommandationDepuisJson(brut)
          return (
            <VueProtegee
              key={`${i}-${r.id}`}
              cle={brut}
              secoursSx={{ flex: '0 0 160px', borderRadius: '18px' }}
            >
              <CarteRecommandation recommandation={r} onTap={() => ouvrir(r)} />
            </VueProtegee>
          )
        })}
      </Box>
    </Box>
  )
}

export function CarteRecommandation({
  recommandation: r,
  onTap,
}: {
  recommandation: Recommandation
  /**
   * Both the analytics report and the navigation sit behind this callback; the card itself knows
   * neither.
   */
  onTap: () => void
}) {
  const theme = useTheme()
  // An empty image address counts as no image, whereas reason and price are left out only when
  // null: a price of 0 is still printed. An empty name stays blank on the card but is read aloud
  // as "Offre recommandée".
  const { imageUrl: image, raison, prix, nom } = r
  // The row is 210 px high less 6 px of padding, so a card gets 204 px: 110 for the picture and 94
  // for the text. That is why the name stays on one line and the reason is clamped to two; taller
  // text would be cut by overflow hidden. The flex basis of 160 px with no shrinking is what makes
  // the row scroll instead of squeezing its cards.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={nom || 'Offre recommandée'}
      sx={{
        flex: '0 0 160px',
        width: 160,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          height: 110,
          flexShrink: 0,
          bgcolor: jetons.surMarque,
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {image ? (
          <AppImage url={image} fit="contain" emojiSecours="📦" largeurCdn={900} />
        ) : (
          <RecoFondDefault categorie={r.categorie} />
        )}
      </Box>
      <Box sx={{ p: '10px', minWidth: 0 }}>
        <Box
          sx={{
            fontSize: rem(13),
            fontWeight: 700,
            color: AppTheme.text(theme),
            ...UNE_LIGNE,
          }}
        >
          {nom}
        </Box>
        {raison !== null && (
          <Box
            sx={{
              mt: '2px',
              fontSize: rem(11),
              lineHeight: 1.3,
              color: COULEURS.gris400,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {raison}
          </Box>
        )}
        {prix !== null && (
          <Box sx={{ mt: '4px', fontSize: rem(13), fontWeight: 800, color: ORANGE }}>{formatFCFA(prix)}</Box>
        )}
      </Box>
    </ButtonBase>
  )
}

export function RecoFondDefault({ categorie }: { categorie: string }) {
  // Fills its parent through absolute positioning, so it needs a positioned one, here the picture
  // area of the card. It is hidden from screen readers because the button already carries the
  // offer's name.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(135deg, ${ORANGE}, ${ORANGE_CLAIR})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(44),
      }}
    >
      {emojiCategorie(categorie)}
    </Box>
  )
}
