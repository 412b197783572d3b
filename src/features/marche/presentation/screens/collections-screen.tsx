/*
 * Shows the offer categories as a two-column grid of picture cards under a fixed heading.
 * `ContenuCollections` owns the query and chooses between loading, error, empty and grid; the grid
 * cuts the list into pairs, because the virtual list works on rows, and each pair draws its cards.
 * Tapping a card pushes the catalogue with that category as its filter. The list comes from the
 * shared query cache, so a return visit reuses the loaded data.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useMemo } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { AppImage } from '@/core/widgets/app-image'
import { styleCarteProduit } from '@/core/widgets/carte-produit'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { collectionsProvider } from '../../data/marche-providers'
import type { _Collection } from '../../domain/collection'
import { couleursMarche } from '../couleurs-marche'
import { BandeauMarche, BoutonRetourMarche } from '../widgets/bandeau-marche'
import { centreMarche, ChargementMarche, VideMarche } from '../widgets/etats-marche'
import { useRetourMarche } from '../widgets/use-retour-marche'

/**
 * The name box is `rem(31.2)` high, exactly two lines of 13 at a line height of 1.2 (2 × 13 ×
 * 1.2), so pictures line up whether a name takes one line or two.
 */
function CarteCollection({ collection }: { collection: _Collection }) {
  const theme = useTheme()
  const c = couleursMarche(theme)
  const { push } = useNav()
  // `||` rather than `??` in the label, because a missing name is read as '' and would leave the
  // button unnamed. The emoji serves twice: alone when there is no image address, and as the
  // fallback handed to `AppImage` otherwise.
  return (
    <ButtonBase
      aria-label={collection.nom || 'Catégorie'}
      onClick={() => void push(chemins.catalogue(), { categorie: collection.categorie })}
      sx={{
        aspectRatio: '0.82',
        ...styleCarteProduit(theme, 16),
      }}
    >
      <Box sx={{ p: '12px 12px 8px' }}>
        <Box
          sx={{
            height: rem(31.2),
            fontSize: rem(13),
            fontWeight: 700,
            lineHeight: 1.2,
            color: AppTheme.text(theme),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {collection.nom}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          m: '0 10px 10px',
          borderRadius: '14px',
          bgcolor: c.fondCollection,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        {collection.imageUrl === null ? (
          <Box aria-hidden sx={{ fontSize: rem(52), lineHeight: 1 }}>
            {collection.emoji}
          </Box>
        ) : (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <AppImage
              url={collection.imageUrl}
              fit="cover"
              emojiSecours={collection.emoji}
              largeurCdn={900}
            />
          </Box>
        )}
      </Box>
    </ButtonBase>
  )
}

function ContenuCollections() {
  const queryClient = useQueryClient()
  const collections = useQuery(collectionsProvider)
  // Pending and error must be ruled out first: only after both returns is `data` known to be
  // defined.
  if (collections.status === 'pending') return <ChargementMarche label="Chargement des catégories" />
  // a failure is never shown as an empty list
  if (collections.status === 'error') {
    // Invalidating this key makes the mounted query fetch again. As no data is held, the status
    // goes back to pending, so the loading view returns during the retry.
    return (
      <Box sx={centreMarche}>
        <ErreurWidget
          message={collections.error.message}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: collectionsProvider.queryKey })}
        />
      </Box>
    )
  }
  // Reached only after a successful answer, so this text means that the server really returned no
  // category.
  if (collections.data.length === 0) {
    return (
      <VideMarche
        emoji="🗂️"
        tailleEmoji={48}
        titre="Aucune catégorie disponible"
        texte="Les catégories seront ajoutées par l'administrateur"
      />
    )
  }
  return <GrilleCollections collections={collections.data} />
}

/** Two cards to a row: the rows are what the virtual list draws. */
function parPaires<T>(items: readonly T[]): T[][] {
  const paires: T[][] = []
  // `slice` stops at the end of the array, so an odd count leaves one card in the last row: 5
  // items give rows of 2, 2 and 1.
  for (let i = 0; i < items.length; i += 2) paires.push(items.slice(i, i + 2))
  return paires
}

// the list is fetched once per run: a row keeps its place
const clePaire = (_p: _Collection[], i: number) => i

/** A long list of categories draws only the rows on screen; each card stays an item of the list. */
function GrilleCollections({ collections }: { collections: _Collection[] }) {
  // Keeps the same rows between renders while the query's data is unchanged, instead of handing
  // the virtual list a new array each time.
  const paires = useMemo(() => parPaires(collections), [collections])
  // The `listitem` role sits on the card, not on the row, so position and total must be stated for
  // rows that are not drawn. The position is `2 * i + k + 1`: the second card (k = 1) of the fifth
  // row (i = 4) is number 10. This formula and `parPaires` both rely on two cards per row and must
  // change together.
  return (
    <Box sx={{ p: '20px 16px 100px' }}>
      <ListeVirtuelle
        label="Catégories"
        items={paires}
        cle={clePaire}
        tailleEstimee={210}
        ecart={12}
        lignesSansRole
        rendu={(paire, i) => (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
            {paire.map((col, k) => (
              <Box
                key={k}
                role="listitem"
                aria-setsize={collections.length}
                aria-posinset={2 * i + k + 1}
                sx={{ display: 'flex', flexDirection: 'column', '& > *': { flex: 1 } }}
              >
                <CarteCollection collection={col} />
              </Box>
            ))}
          </Box>
        )}
      />
    </Box>
  )
}

/** Every offer category as a picture card; a tap opens the catalogue on it. */
export function CollectionsScreen() {
  const theme = useTheme()
  const c = couleursMarche(theme)
  const retour = useRetourMarche()
  // The band is outside `ContenuCollections`, so the title and the back button stay usable while
  // the list loads, fails or is empty.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <BandeauMarche degrade={c.degradeEntete}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <BoutonRetourMarche onClick={retour} />
          <Box sx={{ color: c.blanc, fontSize: rem(18), fontWeight: 800 }}>Catégories ✨</Box>
        </Box>
        <Box component="h1" sx={{ m: 0, mt: '20px', color: c.blanc, fontSize: rem(26), fontWeight: 900 }}>
          Tous Les Rayons
        </Box>
        <Box sx={{ mt: '6px', color: c.blancA(0.7), fontSize: rem(13) }}>
          Vous y trouverez tout ce dont vous avez besoin
        </Box>
      </BandeauMarche>
      <ContenuCollections />
    </Box>
  )
}
