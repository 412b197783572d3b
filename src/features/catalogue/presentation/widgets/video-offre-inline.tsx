import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { rem } from '@/core/theme/app-theme'
import { lectureVideo, lienEmbedYoutube, type LectureVideo } from '../../domain/video-offre'
import { couleursDetail } from '../couleurs-catalogue'
import { CalqueCentre } from '@/core/widgets/calque-centre'
import { BACKEND_BASE_URL } from '@/core/config'
import { HOTE_CDN_IMAGES } from '@/core/widgets/app-image'

/** Whether the link gives a player at all: the section is left out otherwise. */
// the hosts the page's policy lets media come from, besides its own origin
const ORIGINES_MEDIA = [`https://${HOTE_CDN_IMAGES}`, BACKEND_BASE_URL].flatMap((o) => {
  try {
    return o === '' ? [] : [new URL(o).origin]
  } catch {
    return []
  }
})

export const videoJouable = (lien: string): LectureVideo | null =>
  lectureVideo(lien, window.location.origin, ORIGINES_MEDIA)

// Frames from partners' links: scripts for the player, nothing that reaches the page or the top window.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation'

function VideoFichier({ url }: { url: string }) {
  const c = couleursDetail(useTheme())
  const video = useRef<HTMLVideoElement>(null)
  const [pret, setPret] = useState(false)
  const [enPause, setEnPause] = useState(true)
  const [echec, setEchec] = useState(false)
  const [ratio, setRatio] = useState(16 / 9)

  const basculer = () => {
    const v = video.current
    if (!v) return
    if (v.paused) void v.play().catch(() => undefined)
    else v.pause()
  }

  return (
    <Box sx={{ position: 'relative', bgcolor: c.noir }}>
      <Box
        component="video"
        ref={video}
        src={url}
        playsInline
        preload="auto"
        aria-label="Vidéo de l'offre"
        onLoadedData={(e) => {
          const v = e.currentTarget as HTMLVideoElement
          setRatio(v.videoWidth && v.videoHeight ? v.videoWidth / v.videoHeight : 16 / 9)
          setPret(true)
          void v.play().catch(() => undefined)
        }}
        onPlay={() => setEnPause(false)}
        onPause={() => setEnPause(true)}
        onError={() => setEchec(true)}
        onClick={basculer}
        sx={{ display: pret ? 'block' : 'none', width: '100%', aspectRatio: String(ratio) }}
      />
      {pret && enPause && (
        <CalqueCentre aria-hidden sx={{ pointerEvents: 'none' }}>
          <PlayArrowRounded sx={{ fontSize: 54, color: c.blancA(0.7) }} />
        </CalqueCentre>
      )}
      {!pret && (
        <Box
          sx={{
            height: 200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: c.blanc,
            fontSize: rem(13),
          }}
        >
          {echec ? (
            'Vidéo indisponible pour le moment.'
          ) : (
            <CircularProgress size={28} sx={{ color: c.blanc }} />
          )}
        </Box>
      )}
    </Box>
  )
}

/** The offer's video under the hero: a button first, then the player in place. */
export function VideoOffreInline({ lecture }: { lecture: LectureVideo }) {
  const c = couleursDetail(useTheme())
  const [ouvert, setOuvert] = useState(false)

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

  return (
    <Box sx={{ px: '16px', pt: '14px' }}>
      <Box sx={{ borderRadius: '14px', overflow: 'hidden' }}>
        {lecture.type === 'youtube' ? (
          <Box
            component="iframe"
            title="Vidéo YouTube de l'offre"
            src={lienEmbedYoutube(lecture.id)}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            allowFullScreen
            sx={{ display: 'block', width: '100%', aspectRatio: '16 / 9', border: 0, bgcolor: c.noir }}
          />
        ) : (
          <VideoFichier url={lecture.url} />
        )}
      </Box>
    </Box>
  )
}
