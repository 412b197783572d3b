import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import Box from '@mui/material/Box'
import { alpha, useTheme } from '@mui/material/styles'
import { useRef, useState, type ReactNode } from 'react'
import { CalqueCentre } from './calque-centre'

// Frames from partners' links: scripts for the player, nothing that reaches the page or the top window.
export const SANDBOX_VIDEO = 'allow-scripts allow-same-origin allow-presentation'

/** The privacy-enhanced YouTube embed of a checked id, in a sandboxed 16:9 frame. */
export function CadreYoutube({ src, titre }: { src: string; titre: string }) {
  const theme = useTheme()
  return (
    <Box
      component="iframe"
      title={titre}
      src={src}
      sandbox={SANDBOX_VIDEO}
      referrerPolicy="no-referrer"
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      sx={{
        display: 'block',
        width: '100%',
        aspectRatio: '16 / 9',
        border: 0,
        bgcolor: theme.palette.common.black,
      }}
    />
  )
}

/**
 * A network video: `attente` while it loads, `echec` when it cannot be read. A tap plays or pauses
 * it; a large play icon lies over it while paused. With `lectureAuto` it starts once loaded, and
 * with `enBoucle` it loops.
 */
export function VideoReseau({
  url,
  libelle,
  attente,
  echec,
  lectureAuto = false,
  enBoucle = false,
}: {
  url: string
  libelle: string
  attente: ReactNode
  echec: ReactNode
  lectureAuto?: boolean
  enBoucle?: boolean
}) {
  const theme = useTheme()
  const video = useRef<HTMLVideoElement>(null)
  const [pret, setPret] = useState(false)
  const [enPause, setEnPause] = useState(true)
  const [echoue, setEchoue] = useState(false)
  const [ratio, setRatio] = useState(16 / 9)

  const basculer = () => {
    const v = video.current
    if (!v) return
    if (v.paused) void v.play().catch(() => undefined)
    else v.pause()
  }

  // the failure wins over a video that had loaded
  if (echoue) return <>{echec}</>
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        component="video"
        ref={video}
        src={url}
        playsInline
        loop={enBoucle}
        preload="auto"
        aria-label={libelle}
        onLoadedData={(e) => {
          const v = e.currentTarget as HTMLVideoElement
          setRatio(v.videoWidth && v.videoHeight ? v.videoWidth / v.videoHeight : 16 / 9)
          setPret(true)
          if (lectureAuto) void v.play().catch(() => undefined)
        }}
        onPlay={() => setEnPause(false)}
        onPause={() => setEnPause(true)}
        onError={() => setEchoue(true)}
        onClick={basculer}
        sx={{ display: pret ? 'block' : 'none', width: '100%', aspectRatio: String(ratio) }}
      />
      {pret && enPause && (
        <CalqueCentre aria-hidden sx={{ pointerEvents: 'none' }}>
          <PlayArrowRounded sx={{ fontSize: 54, color: alpha(theme.palette.common.white, 0.7) }} />
        </CalqueCentre>
      )}
      {!pret && attente}
    </Box>
  )
}
