/*
 * Shows a strip of snapping pages with one dot per page, moved by a timer or by hand. The timer
 * picks the next page, the index changes at once and the browser then scrolls; a manual scroll
 * goes the other way, from scroll position to index. While a programmatic move runs, scroll events
 * are ignored so that the two paths do not fight over the index. The timer and the listeners
 * outlive single renders, so what they read is kept in refs.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { AppTheme, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { AppImage } from '@/core/widgets/app-image'
import { offresProvider } from '@/features/catalogue/data/catalogue-providers'
import { offreCarrouselDepuisJson } from '../../domain/recommandation'
import { UNE_LIGNE } from './bouton-degrade'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

export interface CarouselItem {
  titre: string
  tag: string
  emoji: string
  imageUrl: string | null
  action: () => void
}

/**
 * Share of the strip's width one page takes; the spacers at both ends split the rest, so page n is
 * centred at n times the page width. In a strip 400 px wide a page is 368 px, each spacer 16 px,
 * and page 2 sits at scrollLeft 736.
 */
const FRACTION_PAGE = 0.92
const PERIODE_MS = 4000
/** Longest a programmatic move may last before the page under the snap counts again. */
const FIN_MOUVEMENT_MS = 1000

/** Up to four catalogue offers, then the two expertise pages; advances by itself every 4 s. */
export function ServicesCarousel() {
  const { push, go } = useNav()
  const offres = useQuery(offresProvider())
  // While the query is pending or failed the offers are an empty list, which leaves the two fixed
  // pages.
  const items: CarouselItem[] = [
    ...(offres.status === 'success' ? offres.data.slice(0, 4) : [])
      .map(offreCarrouselDepuisJson)
      .map((o) => ({
        titre: o.titre,
        tag: 'Produit',
        emoji: '🛍️',
        imageUrl: o.imageUrl,
        action: () => void push(chemins.offre(o.id)),
      })),
    {
      titre: 'Consulting financier',
      tag: 'Expertise',
      emoji: '💼',
      imageUrl: null,
      action: () => go(chemins.expertise()),
    },
    {
      titre: 'Questions en direct',
      tag: 'Expertise',
      emoji: '🎙️',
      imageUrl: null,
      action: () => go(chemins.expertiseLive()),
    },
  ]

  const vue = useRef<HTMLDivElement>(null)
  const [index, setIndex] = useState(0)
  // a page's picture is asked for once the carousel comes next to it: a picture further on would
  // never load (lazy, off screen) and its spinner would keep the page busy
  const [plusLoin, setPlusLoin] = useState(0)
  // Same value as the state index, but readable at once by the interval and the scroll handler,
  // without waiting for a render.
  const indexCourant = useRef(0)
  const nombre = useRef(items.length)
  const minuteur = useRef<ReturnType<typeof setInterval> | null>(null)
  // while the carousel moves itself, the pages it scrolls past are not the page shown
  const cible = useRef<number | null>(null)
  const finMouvement = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Starts true so that the carousel still advances where IntersectionObserver does not exist.
  const visible = useRef(true)
  useEffect(() => {
    nombre.current = items.length
  })

  // Sets the page shown for both paths. plusLoin only grows, so a picture already asked for is not
  // dropped when the carousel wraps to page 0.
  const changerIndex = (page: number) => {
    const i = page % nombre.current
    indexCourant.current = i
    setIndex(i)
    setPlusLoin((p) => Math.max(p, i))
  }

  const largeurPage = (el: HTMLDivElement) => el.clientWidth * FRACTION_PAGE

  // Ends a programmatic move, after which scroll positions count again. It touches only refs, so
  // the copy from the first render, held by the scrollend listener, works as well as a later one,
  // and a second call changes nothing.
  const terminerMouvement = () => {
    cible.current = null
    if (finMouvement.current !== null) clearTimeout(finMouvement.current)
    finMouvement.current = null
  }

  // the browser moves the strip (smooth scroll onto the snap point), not a script each frame
  const allerVers = (page: number) => {
    const el = vue.current
    // not attached: nothing to move
    if (!el) return
    changerIndex(page)
    const pas = largeurPage(el)
    // Without a measured width or scrollTo the index has already changed, so the dots go on even
    // where nothing can scroll.
    if (pas <= 0 || typeof el.scrollTo !== 'function') return
    // The previous move's timeout must go first, or it would clear the new target before its own
    // time is up.
    terminerMouvement()
    cible.current = page
    // Fallback for when scrollend does not arrive; cible would otherwise stay set and manual
    // scrolls would be ignored.
    finMouvement.current = setTimeout(terminerMouvement, FIN_MOUVEMENT_MS)
    el.scrollTo({ left: page * pas, behavior: 'smooth' })
  }
  const avancer = useRef(allerVers)
  useEffect(() => {
    avancer.current = allerVers
  })

  const _demarrerAutoDefilement = (n: number) => {
    // Reached after every render, yet the held id keeps it to one interval. The callback reads
    // nombre, not n, so a catalogue that arrives later needs no restart.
    if (minuteur.current !== null || n <= 1) return
    minuteur.current = setInterval(() => {
      // paused off screen and in a hidden tab
      if (!visible.current || document.hidden) return
      // On the last of six pages, (5 + 1) % 6 gives 0 and the strip scrolls back to the start.
      avancer.current((indexCourant.current + 1) % nombre.current)
    }, PERIODE_MS)
  }
  useEffect(() => {
    _demarrerAutoDefilement(items.length)
  })
  useEffect(() => {
    const el = vue.current
    const observateur =
      el && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(([e]) => {
            visible.current = e?.isIntersecting ?? true
          })
        : null
    if (el) observateur?.observe(el)
    el?.addEventListener('scrollend', terminerMouvement)
    return () => {
      observateur?.disconnect()
      el?.removeEventListener('scrollend', terminerMouvement)
      if (minuteur.current !== null) clearInterval(minuteur.current)
      // Null lets the starting effect create a new interval if the effects are mounted again, as
      // in React's strict mode.
      minuteur.current = null
      terminerMouvement()
    }
  }, [])

  const surDefilement = () => {
    const el = vue.current
    if (!el || cible.current !== null) return
    const pas = largeurPage(el)
    if (pas <= 0) return
    // Nearest page, kept inside the list: with 368 px pages, a scrollLeft of 500 is about 1.36
    // pages and gives page 1.
    const page = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollLeft / pas)))
    if (page !== indexCourant.current) changerIndex(page)
  }

  return (
    <Box>
      <Box
        ref={vue}
        onScroll={surDefilement}
        role="region"
        aria-roledescription="carrousel"
        aria-label="Offres et services"
        sx={{
          height: 142,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ flex: `0 0 ${((1 - FRACTION_PAGE) / 2) * 100}%` }} />
        {items.map((item, i) => (
          <Box
            key={`${i}-${item.titre}`}
            sx={{
              flex: `0 0 ${FRACTION_PAGE * 100}%`,
              px: '5px',
              boxSizing: 'border-box',
              scrollSnapAlign: 'center',
            }}
          >
            <CarteCarousel item={item} image={i <= plusLoin + 1} />
          </Box>
        ))}
        <Box sx={{ flex: `0 0 ${((1 - FRACTION_PAGE) / 2) * 100}%` }} />
      </Box>
      <Box aria-hidden sx={{ mt: '10px', display: 'flex', justifyContent: 'center', gap: '5px' }}>
        {items.map((item, i) => (
          <Box
            key={`${i}-${item.titre}`}
            data-testid="point-carousel"
            data-actif={i === index || undefined}
            sx={{
              height: 6,
              width: i === index ? 18 : 6,
              borderRadius: '3px',
              bgcolor: i === index ? jetons.voileBlanc(0.95) : jetons.voileBlanc(0.4),
              transition: 'width 250ms, background-color 250ms',
            }}
          />
        ))}
      </Box>
    </Box>
  )
}

/**
 * Clickable card of one page. A picture whose turn has not come leaves a plain background, not the
 * emoji one; the gradient over either darkens the bottom, where the text lies.
 */
function CarteCarousel({ item, image }: { item: CarouselItem; image: boolean }) {
  return (
    <ButtonBase
      onClick={item.action}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '20px',
        overflow: 'hidden',
        position: 'relative',
        display: 'block',
        textAlign: 'left',
        boxShadow: AppTheme.cardShadowOrange,
        fontFamily: 'inherit',
      }}
    >
      {item.imageUrl ? (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: jetons.surMarque }}>
          {image && <AppImage url={item.imageUrl} fit="contain" emojiSecours={item.emoji} largeurCdn={900} />}
        </Box>
      ) : (
        <FondIllustre emoji={item.emoji} />
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, ${jetons.voileNoir(0)}, ${jetons.voileNoir(0.55)})`,
        }}
      />
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 14 }}>
        <Box
          sx={{
            color: jetons.voileBlanc(0.85),
            fontSize: rem(10),
            fontWeight: 800,
            letterSpacing: '1.2px',
          }}
        >
          {item.tag.toUpperCase()}
        </Box>
        <Box
          sx={{
            color: jetons.surMarque,
            fontSize: rem(16),
            fontWeight: 800,
            ...UNE_LIGNE,
          }}
        >
          {item.titre}
        </Box>
      </Box>
    </ButtonBase>
  )
}

/**
 * Background for pages without a picture. Being aria-hidden, the emoji is skipped by screen
 * readers, which still get the card's tag and title.
 */
function FondIllustre({ emoji }: { emoji: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        background: DEGRADE_MARQUE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pr: '24px',
        pb: '20px',
        fontSize: rem(56),
      }}
    >
      {emoji}
    </Box>
  )
}
