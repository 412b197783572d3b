/*
 * Draws the offers of the catalogue, as wide cards for the plain list and as compact tiles in a
 * two-column grid with section headers. Both forms read an offer through the domain helpers, share
 * the promo badge and the price block, and open the same offer page when activated. The wide card
 * adds thumbnails, the seller's name and the instalment plans, while the tile shows the rating
 * instead. Nothing here fetches, sorts or filters: offers are drawn in the order received.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import StarRounded from '@mui/icons-material/StarRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatFCFA, formatXof } from '@/core/utils/formatters'
import { AppImage } from '@/core/widgets/app-image'
import { styleCarteProduit } from '@/core/widgets/carte-produit'
import { plusPetitVersement } from '@/core/widgets/carte-offre'
import {
  estEnPromo,
  idOffre,
  imagesOffre,
  nombreAvisOffre,
  noteMoyenneOffre,
  plansOffrables,
  prixComptant,
  prixOffre,
  raisonSocialeOffre,
  type Offre,
  nomOffre,
  prixPromoOffre,
} from '../../domain/offre'
import { couleursCatalogue } from '../couleurs-catalogue'

// the catalogue's own rule, apart from the one the commitments use
const EMOJIS: [string[], string][] = [
  [['phone', 'smart', 'mobile'], '📱'],
  [['ordi', 'pc', 'laptop'], '💻'],
  [['tv', 'télé', 'tele'], '📺'],
  [['frigo', 'réfri'], '🧊'],
  [['moto', 'vélo'], '🛵'],
  [['clim', 'ventil'], '❄️'],
  [['tablet'], '📟'],
]

/** The fallback emoji of a list card, from fragments of the offer's name. */
export function _emoji(nom: string): string {
  // Only the name is lowercased, so the fragments in the table must themselves be written in lower
  // case to match.
  const n = nom.toLowerCase()
  // Rows are tried from top to bottom and the first match wins, which makes their order part of
  // the rule. "Tablette PC" gives 💻, because the row holding "pc" comes before the one holding
  // "tablet"; a name that matches no row gives 📦.
  return EMOJIS.find(([fragments]) => fragments.some((f) => n.includes(f)))?.[1] ?? '📦'
}

/**
 * Placed absolutely, so it needs a positioned parent: the image box of both card forms sets
 * position relative for it. The flame is left out by default and asked for only by the wide card.
 */
function PastillePromo({ icone = false }: { icone?: boolean }) {
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 10,
        left: 10,
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: c.etiquettePromo,
        color: c.surMarque,
        fontSize: rem(10),
        fontWeight: 800,
      }}
    >
      {icone && <LocalFireDepartmentRounded sx={{ fontSize: 13 }} />}
      PROMO
    </Box>
  )
}

/** `prix` in orange, or `prixPromo` in green over `prix` struck through. */
function PrixOffre({ offre, taille }: { offre: Offre; taille: number }) {
  // The size is a parameter because the wide card asks for 15 and the tile for 13.5.
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  // Keeps each amount on one line and cuts it with an ellipsis when the column is too narrow, so a
  // long price cannot push the layout.
  const ligne = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
  // The promo price is read only past this test, so an offer outside a promotion never needs one.
  if (!estEnPromo(offre)) {
    return (
      <Box sx={{ fontSize: rem(taille), fontWeight: 900, color: c.prix, ...ligne }}>
        {formatFCFA(prixOffre(offre))}
      </Box>
    )
  }
  // The struck-through price is 3.5 smaller than the promo price: 11.5 under 15 in the wide card,
  // 10 under 13.5 in the tile.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ fontSize: rem(taille), fontWeight: 900, color: c.prixPromo, ...ligne }}>
        {formatFCFA(prixPromoOffre(offre))}
      </Box>
      <Box sx={{ fontSize: rem(taille - 3.5), color: c.prixBarre, textDecoration: 'line-through', ...ligne }}>
        {formatXof(prixOffre(offre))} F CFA
      </Box>
    </Box>
  )
}

/**
 * Cuts a name after two lines. The line clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so these four go together.
 */
const deuxLignes = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const

/** A card of the unfiltered list. */
export function OffreCard({ offre }: { offre: Offre }) {
  // While the card is skipped off screen, a height of 330px is reserved for it, and after it has
  // been rendered the browser can reuse the last real size. This keeps the scrollbar steady; a
  // card whose usual height changes much needs a new estimate.
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  const { push } = useNav()
  const nom = nomOffre(offre)
  // The first image fills the main area and the others become thumbnails, so the strip appears
  // only from two images on. An offer without images passes null as the url, along with an emoji
  // chosen from its name.
  const images = imagesOffre(offre)
  // With no plan to offer, the whole instalment row disappears, including the "dès" badge.
  const plans = plansOffrables(offre)
  // Can be empty even when plans exist; the row then shows the number of plans without a starting
  // amount.
  const depart = plusPetitVersement(offre)
  const ouvrir = () => void push(chemins.offre(idOffre(offre)))
  return (
    <Box
      component="article"
      role="button"
      tabIndex={0}
      aria-label={`Voir l'offre ${nom} — ${formatXof(prixOffre(offre))} F`}
      onClick={ouvrir}
      onKeyDown={(e) => {
        // The card is an article with a button role, which gets no click from the keyboard on its
        // own, so Enter and the space bar are handled here. The tabIndex of 0 is what lets it take
        // the focus.
        if (e.key === 'Enter' || e.key === ' ') ouvrir()
      }}
      sx={{
        mx: '16px',
        mb: '14px',
        bgcolor: AppTheme.card(theme),
        borderRadius: '20px',
        boxShadow: AppTheme.cardShadow,
        overflow: 'hidden',
        cursor: 'pointer',
        // cards off screen are laid out only once scrolled to
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 330px',
      }}
    >
      <Box sx={{ position: 'relative', height: 190, bgcolor: c.fondImage }}>
        <AppImage url={images[0] ?? null} fit="contain" emojiSecours={_emoji(nom)} />
        {estEnPromo(offre) && <PastillePromo icone />}
      </Box>
      {images.length >= 2 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '14px', pt: '10px' }}>
          {images.slice(1).map((url, i) => (
            <Box
              key={`${url}-${i}`}
              sx={{
                width: 46,
                height: 46,
                flexShrink: 0,
                borderRadius: '10px',
                overflow: 'hidden',
                bgcolor: c.fondImage,
                border: `1px solid ${AppTheme.border(theme)}`,
              }}
            >
              <AppImage url={url} fit="cover" emojiSecours="🖼️" largeurCdn={120} />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px', p: '14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: rem(15), fontWeight: 800, color: AppTheme.text(theme), ...deuxLignes }}>
            {nom}
          </Box>
          <Box
            sx={{
              mt: '2px',
              fontSize: rem(12),
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {raisonSocialeOffre(offre)}
          </Box>
          {plans.length > 0 && (
            <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              {depart && (
                <Box
                  sx={{
                    px: '8px',
                    py: '3px',
                    borderRadius: '8px',
                    bgcolor: AppTheme.cardAlt(theme),
                    color: c.prixPromo,
                    fontSize: rem(11),
                    fontWeight: 800,
                  }}
                >
                  dès {formatXof(depart.montant)} F/mois
                </Box>
              )}
              <Box sx={{ fontSize: rem(11), color: 'text.secondary' }}>
                {plans.length} plan{plans.length >= 2 ? 's' : ''}
              </Box>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '8px',
            maxWidth: '45%',
          }}
        >
          <PrixOffre offre={offre} taille={15} />
          <Box
            aria-hidden
            sx={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              bgcolor: 'primary.main',
              color: c.surMarque,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ArrowForwardRounded sx={{ fontSize: 18 }} />
          </Box>
        </Box>
      </Box>
    </Box>
  )
}

/** A tile of the filtered grids. */
export function OffreCardGrid({ offre }: { offre: Offre }) {
  // The aspect ratio is width over height, so 0.6 aims at a height of 300px for a width of 180px.
  // The image box takes the space left by the text, and its minHeight of 0 lets it shrink when the
  // name runs to two lines. The shared card style is spread last and wins over any key set before
  // it.
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  const { push } = useNav()
  const nom = nomOffre(offre)
  // Without reviews the rating line is left out, so no average is shown for an unrated offer. With
  // three reviews averaging 4.666 it reads "4.7 (3)".
  const avis = nombreAvisOffre(offre)
  return (
    <ButtonBase
      component="article"
      aria-label={`Voir l'offre ${nom} — ${formatXof(prixComptant(offre))} F`}
      onClick={() => void push(chemins.offre(idOffre(offre)))}
      sx={{
        aspectRatio: '0.6',
        minWidth: 0,
        ...styleCarteProduit(theme, 18),
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: c.fondImage }}>
        <AppImage url={imagesOffre(offre)[0] ?? null} fit="contain" emojiSecours="📦" largeurCdn={500} />
        {estEnPromo(offre) && <PastillePromo />}
      </Box>
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
        <Box sx={{ fontSize: rem(12.5), fontWeight: 800, color: AppTheme.text(theme), ...deuxLignes }}>
          {nom}
        </Box>
        {avis > 0 && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '2px',
              fontSize: rem(11),
              color: 'text.secondary',
            }}
          >
            <StarRounded sx={{ fontSize: 14, color: c.surDevis }} />
            {noteMoyenneOffre(offre).toFixed(1)} ({avis})
          </Box>
        )}
        <PrixOffre offre={offre} taille={13.5} />
      </Box>
    </ButtonBase>
  )
}

/** The header of a group of tiles: a short orange bar, the name and the count. */
export function EnteteSection({ titre, nombre }: { titre: string; nombre: number }) {
  // The bare number would say little when read aloud, so its label adds the unit, plural from two:
  // "1 offre", "2 offres", and also "0 offre".
  const theme = useTheme()
  return (
    <Box
      component="h3"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', m: 0, mx: '16px', mt: '18px', mb: '12px' }}
    >
      <Box sx={{ width: 4, height: 20, borderRadius: 2, bgcolor: 'primary.main', flexShrink: 0 }} />
      <Box component="span" sx={{ fontSize: rem(16), fontWeight: 900, color: AppTheme.text(theme) }}>
        {titre}
      </Box>
      <Box
        component="span"
        aria-label={`${nombre} offre${nombre >= 2 ? 's' : ''}`}
        sx={{
          px: '9px',
          py: '2px',
          borderRadius: '10px',
          bgcolor: AppTheme.cardAlt(theme),
          fontSize: rem(11.5),
          fontWeight: 800,
          color: 'primary.main',
        }}
      >
        {nombre}
      </Box>
    </Box>
  )
}

/** Two columns of tiles that scroll with the page. */
export function GrilleOffres({ offres }: { offres: Offre[] }) {
  // The index is part of the key, so an offer listed twice still gives two distinct keys. The cost
  // is that a tile whose position changes gets a new key and is mounted afresh.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', px: '16px' }}>
      {offres.map((o, i) => (
        <OffreCardGrid key={`${idOffre(o)}-${i}`} offre={o} />
      ))}
    </Box>
  )
}
