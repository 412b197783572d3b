/*
 * Presents the introduction as a strip of slides that scrolls sideways, by swipe or by button. The
 * page number in state drives the dots, the button label and the active slide: a swipe updates it
 * from the scroll position, while the button sets it first and then animates the scroll to match.
 * Finishing and skipping take the same exit, which records the introduction as seen and then picks
 * the destination from the session.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useEffect, useRef, useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { ORANGE, rem } from '@/core/theme/app-theme'
import { marquerIntroductionVue, sessionOuverte } from '../../data/introduction'
import { SlidePage, SLIDES } from '../widgets/slide-page'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

const DUREE_PAGE_MS = 350
/**
 * Cubic ease, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

function BoutonOnboarding({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      fullWidth
      onClick={onClick}
      sx={{
        py: 2,
        borderRadius: '18px',
        bgcolor: jetons.surMarque,
        color: ORANGE,
        fontSize: rem(16),
        fontWeight: 800,
        boxShadow: `0 8px 24px ${jetons.voileNoir(0.15)}`,
        '&:hover': { bgcolor: jetons.surMarque },
      }}
    >
      {label}
    </Button>
  )
}

/** Three slides presenting the service; finishing or skipping records `onboarding_vu`. */
export function OnboardingScreen() {
  const { go } = useNav()
  const pages = useRef<HTMLDivElement>(null)
  const [page, setPage] = useState(0)
  const affiche = useRef(true)
  // Holds the id of the pending frame, and doubles as the sign that a button animation is running;
  // null means none.
  const animation = useRef<number | null>(null)

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect again on mount in development.
    affiche.current = true
    return () => {
      affiche.current = false
      if (animation.current !== null) cancelAnimationFrame(animation.current)
    }
  }, [])

  const surDefilement = () => {
    const el = pages.current
    // while "Suivant" animates, the page is already the target
    if (!el || el.clientWidth === 0 || animation.current !== null) return
    // The nearest page wins: at 400 px wide, a scroll of 620 gives 1.55 and so index 2. The clamp
    // keeps an overscroll past either end within the slides.
    const p = Math.round(el.scrollLeft / el.clientWidth)
    setPage(Math.min(SLIDES.length - 1, Math.max(0, p)))
  }

  const allerA = (cible: number) => {
    setPage(cible)
    const el = pages.current
    if (!el) return
    const depart = el.scrollLeft
    const arrivee = cible * el.clientWidth
    const debut = performance.now()
    // the snap would fight the animation
    el.style.scrollSnapType = 'none'
    const pas = (maintenant: number) => {
      const t = Math.min(1, (maintenant - debut) / DUREE_PAGE_MS)
      // From slide 0 to 1 at 400 px wide, the scroll is at 200 after 175 ms and at 400 after 350
      // ms.
      el.scrollLeft = depart + (arrivee - depart) * easeInOut(t)
      if (t < 1) animation.current = requestAnimationFrame(pas)
      else {
        // Cleared at the end so that swipes count again; the empty string below removes the inline
        // override and lets the snap from sx apply.
        animation.current = null
        el.style.scrollSnapType = ''
      }
    }
    // A second press during the animation drops the old loop, so that two do not write scrollLeft
    // at once; the new one starts from the current position.
    if (animation.current !== null) cancelAnimationFrame(animation.current)
    animation.current = requestAnimationFrame(pas)
  }

  const _terminer = async () => {
    await marquerIntroductionVue()
    // The screen may be gone after either await, and navigating then would pull the user off the
    // page reached since. A failed write or session read does not throw here, so the exit still
    // goes on, to sign-in when the session cannot be read.
    if (!affiche.current) return
    const connecte = await sessionOuverte()
    if (affiche.current) go(connecte ? chemins.accueil() : chemins.login())
  }

  const derniere = page === SLIDES.length - 1

  return (
    <Box component="main" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: jetons.nuit }}>
      <Box
        ref={pages}
        onScroll={surDefilement}
        aria-label="Présentation de ZELVOR"
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {SLIDES.map((s, i) => (
          <SlidePage key={s.titre} slide={s} actif={i === page} />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2.5,
        }}
      >
        <Box sx={{ display: 'flex', gap: 1 }} aria-label={`Page ${page + 1} sur ${SLIDES.length}`} role="img">
          {SLIDES.map((s, i) => (
            <Box
              key={s.titre}
              sx={{
                height: 8,
                width: i === page ? 24 : 8,
                borderRadius: 4,
                bgcolor: i === page ? jetons.surMarque : jetons.voileBlanc(0.4),
                transition: 'width 250ms, background-color 250ms',
              }}
            />
          ))}
        </Box>
        <BoutonOnboarding
          label={derniere ? 'Commencer 🚀' : 'Suivant'}
          onClick={() => (derniere ? void _terminer() : allerA(page + 1))}
        />
        <Button
          onClick={() => void _terminer()}
          sx={{ color: jetons.voileBlanc(0.6), fontSize: rem(13), fontWeight: 600, py: 0.5 }}
        >
          Passer
        </Button>
      </Box>
    </Box>
  )
}
