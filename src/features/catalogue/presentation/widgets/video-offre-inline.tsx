/*
 * Plays an offer's video in place, once the client asks for it. videoJouable first turns a link
 * into a description of how to play it, or null; VideoOffreInline takes that description, shows a
 * button, then mounts either the YouTube frame or the file player.
 */
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { rem } from '@/core/theme/app-theme'
import { lectureVideo, lienEmbedYoutube, type LectureVideo } from '../../domain/video-offre'
import { couleursDetail } from '../couleurs-catalogue'
import { CadreYoutube, VideoReseau } from '@/core/widgets/lecteur-video'
import { BACKEND_BASE_URL } from '@/core/config'
import { HOTE_CDN_IMAGES } from '@/core/widgets/app-image'

/** Whether the link gives a player at all: the section is left out otherwise. */
// the hosts the page's policy lets media come from, besides its own origin
const ORIGINES_MEDIA = [`https://${HOTE_CDN_IMAGES}`, BACKEND_BASE_URL].flatMap((o) => {
  // Each entry is parsed on its own: one that is empty or malformed is dropped, and does not throw
  // while the module loads.
  try {
    // Only scheme, host and port are kept, so a base URL ending in a path such as /api/v1 still
    // matches as an origin.
    return o === '' ? [] : [new URL(o).origin]
  } catch {
    return []
  }
})

/**
 * Null when the link cannot be played, which callers must test before rendering VideoOffreInline,
 * whose prop does not accept it.
 */
export const videoJouable = (lien: string): LectureVideo | null =>
  lectureVideo(lien, window.location.origin, ORIGINES_MEDIA)

function VideoFichier({ url }: { url: string }) {
  const c = couleursDetail(useTheme())
  // One box for both waiting and failure, with the same 200 px height, so going from the spinner
  // to the message does not move the page.
  const boite = (contenu: ReactNode) => (
    <Box
      sx={{
        height: 200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: c.blanc,
        fontSize: rem(13),
        bgcolor: c.noir,
      }}
    >
      {contenu}
    </Box>
  )
  return (
    <Box sx={{ bgcolor: c.noir }}>
      <VideoReseau
        url={url}
        libelle="Vidéo de l'offre"
        lectureAuto
        attente={boite(<CircularProgress size={28} sx={{ color: c.blanc }} />)}
        echec={boite('Vidéo indisponible pour le moment.')}
      />
    </Box>
  )
}

/** The offer's video under the hero: a button first, then the player in place. */
export function VideoOffreInline({ lecture }: { lecture: LectureVideo }) {
  const c = couleursDetail(useTheme())
  // Starts closed and is only ever set to true here; a fresh mount shows the button again.
  const [ouvert, setOuvert] = useState(false)

  // The player is not mounted before the tap, so it loads nothing until then, and the automatic
  // start of a file follows a gesture of the client.
  if (!ouvert) {
    return (
      <Box sx={{ px: '16px', pt: '14px' }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => setOuvert(true)}
          startIcon={<PlayArrowRounded />}
          sx={{
            height: 48,
            py: 0,
            borderRadius: '14px',
            bgcolor: c.video,
            fontWeight: 800,
            '&:hover': { bgcolor: c.video },
          }}
        >
          Regarder la vidéo
        </Button>
      </Box>
    )
  }

  // The type field narrows the union: a YouTube reading carries an id, from which the embed
  // address is built, the other a url played directly. The hidden overflow clips the player to the
  // rounded corners.
  return (
    <Box sx={{ px: '16px', pt: '14px' }}>
      <Box sx={{ borderRadius: '14px', overflow: 'hidden' }}>
        {lecture.type === 'youtube' ? (
          <CadreYoutube src={lienEmbedYoutube(lecture.id)} titre="Vidéo YouTube de l'offre" />
        ) : (
          <VideoFichier url={lecture.url} />
        )}
      </Box>
    </Box>
  )
}
