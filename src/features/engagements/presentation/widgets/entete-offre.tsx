/*
 * Presents the offer behind a commitment: a large picture, a strip of thumbnails, the description
 * and a link to the full page. The raw offer is read once through the domain helpers, and each
 * block then appears only if its own data is there. Pictures open the zoom gallery directly, while
 * going to the offer's page is left to the parent through onVoirOffre.
 */
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import { rem } from '@/core/theme/app-theme'
import type { JsonMap } from '@/core/utils/json'
import { AppImage } from '@/core/widgets/app-image'
import { openGalerieZoom } from '@/core/widgets/galerie-zoom'
import { descriptionOffre, idOffre, imagesOffre } from '../../domain/engagement'
import { jetons } from '@/core/theme/jetons'

/** The offer's pictures and description, with its catalogue page; nothing at all without either. */
export function EnteteOffre({ offre, onVoirOffre }: { offre: JsonMap; onVoirOffre: (id: string) => void }) {
  // The order counts: the first picture is the large one, and a thumbnail's position is the index
  // given to the gallery. The strip appears from two pictures up and repeats the first one, so its
  // indexes match the list without any shift.
  const images = imagesOffre(offre)
  const description = descriptionOffre(offre)
  // The button is drawn only for a usable id, so onVoirOffre is not called with an empty one.
  const id = idOffre(offre)
  // The id is not part of this test: an offer that has an id but neither picture nor description
  // draws nothing, its link included.
  if (images.length === 0 && description === '') return null
  return (
    <Box sx={{ mb: '16px' }}>
      {images.length > 0 && (
        <ButtonBase
          aria-label="Agrandir la photo"
          onClick={() => openGalerieZoom(images, 0)}
          sx={{ display: 'block', width: '100%', height: 190, borderRadius: '18px', overflow: 'hidden' }}
        >
          <AppImage url={images[0]} fit="cover" hauteur={190} rayon={18} emojiSecours="📦" largeurCdn={900} />
        </ButtonBase>
      )}
      {images.length >= 2 && (
        <Box
          role="list"
          aria-label="Photos de l'offre"
          sx={{
            mt: '8px',
            height: 62,
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {images.map((url, i) => (
            <ButtonBase
              key={`${i}-${url}`}
              role="listitem"
              aria-label={`Photo ${i + 1}`}
              onClick={() => openGalerieZoom(images, i)}
              sx={{ flex: '0 0 62px', width: 62, height: 62, borderRadius: '12px', overflow: 'hidden' }}
            >
              <AppImage url={url} fit="cover" largeur={62} hauteur={62} rayon={12} largeurCdn={200} />
            </ButtonBase>
          ))}
        </Box>
      )}
      {description !== '' && (
        <Box sx={{ mt: '12px', color: jetons.texteAttenue, fontSize: rem(13), lineHeight: 1.5 }}>
          {description}
        </Box>
      )}
      {id && (
        <Button
          variant="text"
          endIcon={<OpenInNewRounded />}
          onClick={() => onVoirOffre(id)}
          sx={{ mt: '4px', px: 0 }}
        >
          Voir la fiche complète de l'offre
        </Button>
      )}
    </Box>
  )
}
