import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { ORANGE, rem } from '@/core/theme/app-theme'
import { AppImage } from '@/core/widgets/app-image'
import { veilleSlidesProvider, type SlideVeille } from '../../data/veille-slides'
import { dateVeille, heureVeille } from '../horloge'
import { jetons } from '@/core/theme/jetons'

const CERCLES = [
  { couleur: jetons.voileMarqueChaud(0.2), phase: 0, taille: 220 },
  { couleur: jetons.voileCiel(0.13), phase: 0.35, taille: 160 },
  { couleur: jetons.voileSucces(0.13), phase: 0.7, taille: 120 },
]

const entree = keyframes`from { opacity: 0 } to { opacity: 1 }`
const arriveeCarte = keyframes`from { opacity: 0; transform: translateY(8%) } to { opacity: 1; transform: none }`

/** Full-screen standby: clock, date, logo and rotating cards; the first touch closes it. */
export function EcranVeille({ onFermer }: { onFermer: () => void }) {
  const slides = useQuery(veilleSlidesProvider)
  const [maintenant, setMaintenant] = useState(() => new Date())
  const [index, setIndex] = useState(0)
  const fond = useRef<HTMLDivElement>(null)
  const cercles = useRef<(HTMLDivElement | null)[]>([])
  const logo = useRef<HTMLDivElement>(null)
  const indice = useRef<HTMLDivElement>(null)
  const queryClient = useQueryClient()

  useEffect(() => {
    const horloge = setInterval(() => setMaintenant(new Date()), 1000)
    const rotation = setInterval(() => {
      // read without subscribing: the slides may still be loading
      const n = queryClient.getQueryData<SlideVeille[]>(veilleSlidesProvider.queryKey)?.length ?? 0
      if (n > 0) setIndex((i) => (i + 1) % n)
    }, 5000)
    return () => {
      clearInterval(horloge)
      clearInterval(rotation)
    }
  }, [queryClient])

  // One frame loop drives the turning background, the circling discs and the pulse.
  useEffect(() => {
    let id = 0
    const depart = performance.now()
    const image = (ms: number) => {
      const ecoule = ms - depart
      const t = (ecoule % 12000) / 12000
      const cycle = (ecoule % 4400) / 2200
      const p = cycle <= 1 ? cycle : 2 - cycle
      const th = 2 * Math.PI * t
      if (fond.current) {
        // from (cos θ, sin θ) to (−cos θ, −sin θ): the CSS angle of that direction
        const angle = (Math.atan2(-Math.sin(th), -Math.cos(th)) * 180) / Math.PI + 90
        fond.current.style.background = jetons.degradeNuit(angle)
      }
      CERCLES.forEach((c, i) => {
        const el = cercles.current[i]
        if (!el) return
        const a = 2 * Math.PI * (t + c.phase)
        el.style.transform = `translate(${40 + 120 * Math.cos(a)}px, ${120 + 200 * Math.sin(a)}px)`
      })
      if (logo.current) {
        logo.current.style.transform = `scale(${0.96 + 0.06 * p})`
        logo.current.style.boxShadow = `0 0 40px 6px ${jetons.voileMarque(0.35 + 0.25 * p)}`
      }
      if (indice.current) indice.current.style.opacity = String(0.5 + 0.5 * p)
      id = requestAnimationFrame(image)
    }
    id = requestAnimationFrame(image)
    return () => cancelAnimationFrame(id)
  }, [])

  const liste = slides.data ?? []
  const actuelle = liste.length > 0 ? liste[index % liste.length] : undefined

  return (
    <Box
      role="dialog"
      aria-label="Veille"
      onPointerDown={onFermer}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        overflow: 'hidden',
        color: jetons.surMarque,
        userSelect: 'none',
      }}
    >
      <Box
        ref={fond}
        sx={{
          position: 'absolute',
          inset: 0,
          background: jetons.degradeNuit(180),
        }}
      />
      {CERCLES.map((c, i) => (
        <Box
          key={c.phase}
          ref={(el: HTMLDivElement | null) => {
            cercles.current[i] = el
          }}
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: c.taille,
            height: c.taille,
            borderRadius: '50%',
            bgcolor: c.couleur,
            pointerEvents: 'none',
          }}
        />
      ))}
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          px: '28px',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          animation: `${entree} 700ms ease-out both`,
        }}
      >
        <Box sx={{ height: 24 }} />
        <Box sx={{ fontSize: rem(64), fontWeight: 200, letterSpacing: '2px', lineHeight: 1.1 }}>
          {heureVeille(maintenant)}
        </Box>
        <Box sx={{ fontSize: rem(14), color: jetons.voileBlanc(0.54) }}>{dateVeille(maintenant)}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            ref={logo}
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              overflow: 'hidden',
              border: `2px solid ${jetons.voileBlanc(0.4)}`,
              boxShadow: `0 0 40px 6px ${jetons.voileMarque(0.35)}`,
            }}
          >
            <img src="/logo.svg" alt="" width={92} height={92} style={{ display: 'block' }} />
          </Box>
          <Box sx={{ mt: '14px', fontSize: rem(22), fontWeight: 900, letterSpacing: '3px' }}>ZELVOR</Box>
        </Box>
        <Box sx={{ height: 28 }} />
        {actuelle && (
          <Box
            key={index}
            data-testid="carte-veille"
            sx={{
              bgcolor: jetons.voileBlanc(0.08),
              border: `1px solid ${jetons.voileBlanc(0.12)}`,
              borderRadius: '20px',
              p: '14px',
              animation: `${arriveeCarte} 600ms ease-out both`,
            }}
          >
            <Box
              sx={{
                height: 160,
                borderRadius: '16px',
                bgcolor: jetons.surMarque,
                overflow: 'hidden',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {actuelle.imageUrl ? (
                <AppImage
                  url={actuelle.imageUrl}
                  fit="contain"
                  largeurCdn={900}
                  emojiSecours={'🛍\uFE0F'}
                  hauteur={160}
                />
              ) : (
                <Box sx={{ fontSize: rem(48), color: ORANGE }}>✨</Box>
              )}
            </Box>
            <Box
              sx={{
                mt: '12px',
                fontSize: rem(16),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {actuelle.nom}
            </Box>
            <Box
              sx={{
                mt: '4px',
                fontSize: rem(13),
                color: jetons.voileBlanc(0.7),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {actuelle.sousTitre}
            </Box>
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {liste.length >= 2 && (
            <Box sx={{ display: 'flex' }} aria-hidden>
              {liste.map((s, i) => (
                <Box
                  key={`${s.nom}-${i}`}
                  data-point-veille
                  sx={{
                    mx: '3px',
                    height: 6,
                    borderRadius: '3px',
                    width: i === index % liste.length ? 20 : 6,
                    bgcolor: i === index % liste.length ? ORANGE : jetons.voileBlanc(0.24),
                    transition: 'width 300ms, background-color 300ms',
                  }}
                />
              ))}
            </Box>
          )}
          <Box sx={{ height: 18 }} />
          <Box ref={indice} sx={{ fontSize: rem(13), color: jetons.voileBlanc(0.7) }}>
            Touchez l'écran pour continuer
          </Box>
          <Box sx={{ height: 20 }} />
        </Box>
      </Box>
    </Box>
  )
}
