/*
 * Shows a programme's media and its remaining time: a swipeable picture gallery, a video player
 * chosen by the kind of link, and a countdown. The gallery follows the browser's own scrolling and
 * keeps the current page and the failed pictures in local state. A video link goes to the YouTube
 * frame, the file player or an outside link, in that order, and may render nothing. The countdown
 * reads the clock again on each tick and stops its timer when it leaves the screen.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined'
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useEffect, useState } from 'react'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { AppTheme, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { CadreYoutube, VideoReseau } from '@/core/widgets/lecteur-video'
import { snackErreur } from '@/core/widgets/snack'
import { lectureVideo, lienEmbedYoutube } from '@/features/catalogue/domain/video-offre'
import { lienHttps, tempsRestantMs, texteTempsRestant } from '../../domain/medias-zop'

/** The programme's pictures, one page each, swiped sideways, with a counter and dots. */
export function GalerieImages({ images, rayon = 22 }: { images: string[]; rayon?: number }) {
  const theme = useTheme()
  // Page in view, counted from 0. The counter caps it at the last picture, so a list that shrinks
  // stays in range: index 4 with 3 pictures left reads 3/3.
  const [index, setIndex] = useState(0)
  // Positions of the pictures that failed to load, keyed by index so that two entries with the
  // same address are tracked apart. Updates copy the previous record, so several failures in a row
  // are all kept.
  const [echecs, setEchecs] = useState<Record<number, true>>({})
  return (
    <Box
      sx={{
        position: 'relative',
        height: 180,
        borderTopLeftRadius: rayon,
        borderTopRightRadius: rayon,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="galerie-zop"
        onScroll={(e) => {
          // Each picture takes the full width of the scroller, so the offset divided by the width
          // gives the page. Rounding switches at the halfway point: with a width of 360, an offset
          // of 500 gives 1.39 and page 1, while 560 gives 1.56 and page 2.
          const el = e.currentTarget
          // A scroller without layout has a width of 0, and dividing by it would put NaN or
          // Infinity into the index.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth))
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {images.map((url, i) => (
          <Box
            key={`${i}-${url}`}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: echecs[i] ? AppTheme.cardAlt(theme) : 'transparent',
            }}
          >
            {echecs[i] ? (
              <BrokenImageOutlined aria-label="Image indisponible" sx={{ color: jetons.texteAttenue }} />
            ) : (
              <Box
                component="img"
                src={url}
                alt=""
                loading="lazy"
                onError={() => setEchecs((e) => ({ ...e, [i]: true }))}
                sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            )}
          </Box>
        ))}
      </Box>
      {images.length > 1 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            bottom: 10,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {images.map((url, i) => (
            <Box
              key={`${i}-${url}`}
              sx={{
                width: i === index ? 16 : 6,
                height: 6,
                mx: '3px',
                borderRadius: 3,
                bgcolor: i === index ? jetons.blanc : jetons.voileBlanc(0.5),
              }}
            />
          ))}
        </Box>
      )}
      <Box
        data-testid="compteur-galerie"
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          px: '8px',
          py: '2px',
          borderRadius: '10px',
          bgcolor: jetons.voileNoir(0.45),
          color: jetons.blanc,
          fontSize: rem(11),
          fontWeight: 700,
        }}
      >
        {`${Math.min(index, images.length - 1) + 1}/${images.length}`}
      </Box>
    </Box>
  )
}

/** A YouTube video, started by the client, in the privacy-enhanced embed. */
export function LecteurYoutube({ id }: { id: string }) {
  // The embed link is switched to autoplay=0 so that the video waits for a tap. If the link has no
  // autoplay=1, replace returns it unchanged.
  return (
    <Box sx={{ borderRadius: '12px', overflow: 'hidden' }}>
      <CadreYoutube
        src={lienEmbedYoutube(id).replace('autoplay=1', 'autoplay=0')}
        titre="Vidéo YouTube du programme"
      />
    </Box>
  )
}

/**
 * Full-width button that hands the link to the system. Opening may be refused, and the rejection
 * is caught here to become an error message.
 */
function TuileVoirVideo({ lien }: { lien: string }) {
  const theme = useTheme()
  return (
    <ButtonBase
      onClick={() =>
        void ouvrirLienExterneAvecRetour(lien).catch(() => snackErreur('Ce lien ne peut pas être ouvert.'))
      }
      sx={{
        width: '100%',
        height: 52,
        borderRadius: '12px',
        bgcolor: AppTheme.cardAlt(theme),
        gap: '8px',
        fontWeight: 700,
        fontSize: rem(14),
        fontFamily: 'inherit',
      }}
    >
      <PlayCircleRounded sx={{ color: jetons.marque }} />
      Voir la vidéo
    </ButtonBase>
  )
}

/**
 * One video link: YouTube links play in its player, video files in the network player; a link
 * that cannot be played here is offered outside the app, when it is https.
 */
export function LecteurVideoZop({ lien }: { lien: string }) {
  // Classifies the link, with the page's own origin passed along; the result may be null, hence
  // the optional chaining below.
  const lecture = lectureVideo(lien, window.location.origin)
  // Worked out for every link, because it serves two cases: a link with no player here, and a file
  // whose playback fails.
  const externe = lienHttps(lien)
  if (lecture?.type === 'youtube') return <LecteurYoutube id={lecture.id} />
  // Covers both a null result and any kind other than a file. Past this line lecture is known to
  // be a file, so its url can be used.
  if (lecture?.type !== 'fichier') return externe ? <TuileVoirVideo lien={externe} /> : null
  // Passed to the player as its failure view: a file that will not play can still be opened
  // outside, or gives null when there is no https link.
  const echec = externe ? <TuileVoirVideo lien={externe} /> : null
  return (
    <Box sx={{ borderRadius: '12px', overflow: 'hidden' }}>
      <VideoReseau
        url={lecture.url}
        libelle="Vidéo du programme"
        enBoucle
        attente={
          <Box
            sx={{
              height: 180,
              bgcolor: jetons.voileNoir(0.08),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={22} sx={{ color: jetons.marque }} />
          </Box>
        }
        echec={echec}
      />
    </Box>
  )
}

/** Time left until the programme's end, each second; nothing once it is over or unreadable. */
export function CompteARebours({ dateFin }: { dateFin: string }) {
  // The initial value is computed by a function, so the first render already shows the right time
  // and the clock is not read for it on later renders.
  const [restant, setRestant] = useState(() => tempsRestantMs(dateFin, Date.now()))
  useEffect(() => {
    // Measures from the current time instead of subtracting a second, so late or skipped ticks do
    // not add up to a drift.
    const calculer = () => setRestant(tempsRestantMs(dateFin, Date.now()))
    // Runs at once so that a changed dateFin shows immediately, not one second later when the
    // first tick comes.
    calculer()
    const _timer = setInterval(calculer, 1000)
    // Clears the timer on unmount and before a new dateFin starts its own, so two timers never
    // update the same state.
    return () => clearInterval(_timer)
  }, [dateFin])
  // Must stay below the hooks, since React needs them to run in the same order on every render,
  // including those that show nothing.
  if (restant <= 0) return null
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        p: '8px 12px',
        borderRadius: '12px',
        bgcolor: transparence(jetons.marqueClair, 0.08),
        border: `1px solid ${transparence(jetons.marqueClair, 0.25)}`,
        fontSize: rem(13),
      }}
    >
      <TimerOutlined sx={{ fontSize: 18, color: jetons.marqueClair }} />
      <span>Se termine dans : </span>
      <Box component="strong" data-testid="compte-a-rebours" sx={{ color: jetons.marqueClair }}>
        {texteTempsRestant(restant)}
      </Box>
    </Box>
  )
}
