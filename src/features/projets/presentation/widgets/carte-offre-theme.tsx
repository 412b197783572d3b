/*
 * Draws one offer from its raw JSON. The fields are converted once at the top, and the rest of the
 * card relies on those strings, with the empty string standing for a missing value. A tap
 * navigates by the offer's id, and a small piece of state remembers that the picture failed to
 * load.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined'
import PushPinRounded from '@mui/icons-material/PushPinRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof, parseDouble } from '@/core/utils/formatters'
import { map, texte, type JsonMap } from '@/core/utils/json'

/** An offer of a theme: picture, name, partner and price; a tap opens the offer. */
export function CarteOffreTheme({ offre }: { offre: JsonMap }) {
  const theme = useTheme()
  const { push } = useNav()
  // Set by the image's onError and never reset while the card is mounted, so a broken picture is
  // not requested again. A failed picture leaves the plain background; the placeholder icon is
  // kept for offers with no picture address at all.
  const [echec, setEchec] = useState(false)
  // An empty id leaves the card visible but makes its tap do nothing, rather than opening a route
  // without an id.
  const id = texte(offre['id'])
  const nom = texte(offre['nom'])
  const image = texte(offre['imageUrl'])
  // The partner is a nested object; map stands between it and the lookup, because reading a
  // property of a missing partner directly would throw. When the name is empty its line is left
  // out.
  const partenaire = texte(map(offre['partenaire'])['raisonSociale'])
  // The ratio fixes the height from the width: a card 180 px wide is 250 px high. The picture
  // takes what the text leaves, and minHeight: 0 lets it shrink so that a tall image cannot push
  // the price out. The badge needs epinglee to be exactly true; a string or a 1 does not show it.
  return (
    <ButtonBase
      component="article"
      aria-label={nom}
      onClick={() => (id ? void push(chemins.offre(id)) : undefined)}
      sx={{
        aspectRatio: '0.72',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        border: `1px solid ${AppTheme.border(theme)}`,
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: AppTheme.cardAlt(theme) }}>
        {image !== '' && !echec ? (
          <Box
            component="img"
            src={image}
            alt=""
            onError={() => setEchec(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          image === '' && (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ImageOutlined sx={{ color: jetons.texteAttenue }} />
            </Box>
          )
        )}
        {offre['epinglee'] === true && (
          <Box
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              display: 'flex',
              alignItems: 'center',
              gap: '3px',
              px: '7px',
              py: '2px',
              borderRadius: '999px',
              bgcolor: jetons.vertWave,
              color: jetons.surMarque,
              fontSize: rem(10),
              fontWeight: 700,
            }}
          >
            <PushPinRounded sx={{ fontSize: 12 }} />
            En vedette
          </Box>
        )}
      </Box>
      <Box sx={{ p: '8px 10px 10px' }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: rem(13),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {nom}
        </Box>
        {partenaire !== '' && (
          <Box
            sx={{
              fontSize: rem(11),
              color: jetons.texteDoux,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {partenaire}
          </Box>
        )}
        <Box sx={{ mt: '2px', fontWeight: 900, color: jetons.vertWave, fontSize: rem(14) }}>
          {formatXof(parseDouble(offre['prix']))} F
        </Box>
      </Box>
    </ButtonBase>
  )
}
