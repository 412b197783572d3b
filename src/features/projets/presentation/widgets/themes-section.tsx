import PhotoOutlined from '@mui/icons-material/PhotoOutlined'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { texte } from '@/core/utils/json'
import { projetsThemesProvider } from '../../data/projets-providers'
import { libelleOffres, nbOffresTheme, titreTheme, type ThemeProjet } from '../../domain/lecture-projet'
import { degradeTheme } from '../couleurs-projets'

const LARGEUR_CARTE = 216
const ECART = 12
/** One card and its gap. */
const PAS_CARTE = LARGEUR_CARTE + ECART
const DERIVE_PX = 0.5
const TICK_MS = 30
const REPRISE_MS = 2000
/**
 * Copies of the themes drawn in looping mode: the offset stays below two cycles and a cycle of three
 * themes or more is wider than a phone, so three copies always fill the view.
 */
export const COPIES_BOUCLE = 3

/** "Projets inspirants": nothing at all while loading, on failure or without themes. */
export function ThemesSection() {
  const themes = useQuery(projetsThemesProvider)
  if (!themes.isSuccess || themes.data.length === 0) return null
  return (
    <Box component="section" aria-label="Projets inspirants" sx={{ mx: '-16px', mb: '20px' }}>
      <Box component="h2" sx={{ m: 0, px: '16px', fontSize: rem(17), fontWeight: 800 }}>
        Projets inspirants
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: '4px', mb: '12px', px: '16px', fontSize: rem(13), color: jetons.texteDoux }}
      >
        Trouvez toutes les offres pour votre projet, puis lancez votre objectif.
      </Box>
      <CarrouselThemes themes={themes.data} />
    </Box>
  )
}

/** The offset after one tick: half a pixel on, one cycle back once two are passed. */
export function _avancer(offset: number, pasCycle: number): number {
  const suivant = offset + DERIVE_PX
  return suivant >= 2 * pasCycle ? suivant - pasCycle : suivant
}

/** From three themes on, the carousel drifts left and loops; a finger on it stops it until 2 s after. */
function CarrouselThemes({ themes }: { themes: ThemeProjet[] }) {
  const bouclage = themes.length >= 3
  const liste = useRef<HTMLDivElement>(null)
  const pause = useRef(false)
  const reprise = useRef<ReturnType<typeof setTimeout> | null>(null)
  // the offset is kept here: a browser rounds scrollLeft to whole pixels, which would stall the drift
  const offset = useRef(0)
  const pasCycle = themes.length * PAS_CARTE

  useEffect(() => {
    if (!bouclage) return
    const tick = setInterval(() => {
      const el = liste.current
      if (pause.current || !el) return
      // a hand may have moved it meanwhile
      if (Math.abs(el.scrollLeft - offset.current) >= 1) offset.current = el.scrollLeft
      offset.current = _avancer(offset.current, pasCycle)
      el.scrollLeft = offset.current
    }, TICK_MS)
    return () => {
      clearInterval(tick)
      if (reprise.current) clearTimeout(reprise.current)
    }
  }, [bouclage, pasCycle])

  const _mettreEnPause = () => {
    pause.current = true
    if (reprise.current) clearTimeout(reprise.current)
    reprise.current = null
  }
  const _programmerReprise = () => {
    if (reprise.current) clearTimeout(reprise.current)
    reprise.current = setTimeout(() => {
      pause.current = false
      reprise.current = null
    }, REPRISE_MS)
  }

  const elements = bouclage
    ? Array.from({ length: themes.length * COPIES_BOUCLE }, (_, i) => themes[i % themes.length]!)
    : themes
  return (
    <Box
      ref={liste}
      data-testid="carrousel-themes"
      onPointerDown={bouclage ? _mettreEnPause : undefined}
      onPointerUp={bouclage ? _programmerReprise : undefined}
      onPointerCancel={bouclage ? _programmerReprise : undefined}
      sx={{
        height: 205,
        display: 'flex',
        gap: `${ECART}px`,
        px: '16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {elements.map((t, i) => (
        // copies after the first are for the loop only: screen readers read each theme once
        <CarteTheme key={i} theme={t} copie={i >= themes.length} />
      ))}
    </Box>
  )
}

function CarteTheme({ theme: t, copie }: { theme: ThemeProjet; copie: boolean }) {
  const theme = useTheme()
  const { push } = useNav()
  const [echec, setEchec] = useState(false)
  const titre = titreTheme(t)
  const image = texte(t['imageUrl'])
  const id = texte(t['id'])
  return (
    <ButtonBase
      aria-label={copie ? undefined : titre}
      aria-hidden={copie || undefined}
      tabIndex={copie ? -1 : undefined}
      onClick={() => (id ? void push(chemins.projetTheme(id)) : undefined)}
      sx={{
        flex: `0 0 ${LARGEUR_CARTE}px`,
        height: 195,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '18px',
        overflow: 'hidden',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      {image !== '' && !echec ? (
        <Box
          component="img"
          src={image}
          alt=""
          onError={() => setEchec(true)}
          sx={{ width: '100%', height: 122, objectFit: 'cover', flexShrink: 0 }}
        />
      ) : (
        <Box
          data-testid="theme-sans-image"
          sx={{
            height: 122,
            flexShrink: 0,
            background: degradeTheme(titre),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PhotoOutlined sx={{ color: jetons.voileBlanc(0.7), fontSize: 36 }} />
        </Box>
      )}
      <Box sx={{ p: '10px 12px' }}>
        <Box
          sx={{
            fontWeight: 800,
            fontSize: rem(14),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {titre}
        </Box>
        <Box sx={{ mt: '4px', fontSize: rem(12), color: jetons.texteDoux }}>
          {libelleOffres(nbOffresTheme(t))}
        </Box>
      </Box>
    </ButtonBase>
  )
}
