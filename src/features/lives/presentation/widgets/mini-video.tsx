/*
 * Draws a narrow tile for one video, with its thumbnail, title and optional description, and hands
 * its address to the platform launcher on a tap. The YouTube id serves only for the picture: no
 * player is embedded here.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { memo } from 'react'
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { lignesMax, UNE_LIGNE } from '@/core/theme/texte'
import { _ytId } from '@/features/catalogue/domain/video-offre'
import type { VideoReseau } from '../../domain/live'
import { adresseOuNull } from '../../domain/miniature'
import { MiniatureVideo } from './media-video'

/** One of the service's videos: a tap opens it outside the app. */
export const MiniVideo = memo(function MiniVideo({ video }: { video: VideoReseau }) {
  const theme = useTheme()
  // Uses || so that an empty text also falls through: a title of '' with a platform of 'YouTube'
  // gives 'YouTube', and 'Vidéo' when both are empty.
  const titre = video.titre || video.plateforme || 'Vidéo'
  const ouvrir = () => {
    if (video.url.trim() === '') return
    const adresse = adresseOuNull(video.url)
    // Only an https address leaves the app; anything else ends the tap silently, as does a
    // launcher that fails.
    if (adresse && adresse.startsWith('https:'))
      void lanceurUrl()
        .ouvrir(adresse)
        .catch(() => undefined)
  }
  // The fixed flex basis stops tiles from shrinking in a row; at 190px wide, the 16:9 picture is
  // about 107px high.
  return (
    <ButtonBase
      onClick={ouvrir}
      aria-label={titre}
      sx={{ flex: '0 0 190px', width: 190, display: 'block', textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Box sx={{ borderRadius: '14px', overflow: 'hidden' }}>
        <MiniatureVideo id={_ytId(video.url)} voile={0.18} taillePlay={40} />
      </Box>
      <Box sx={{ mt: '6px', fontSize: rem(13), fontWeight: 700, color: AppTheme.text(theme), ...UNE_LIGNE }}>
        {titre}
      </Box>
      {video.description !== '' && (
        <Box sx={{ fontSize: rem(11), color: jetons.texteDoux, ...lignesMax(2) }}>{video.description}</Box>
      )}
    </ButtonBase>
  )
})
