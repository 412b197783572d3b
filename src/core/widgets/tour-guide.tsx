/*
 * Shows new users a short tour that dims the app, rings one bottom tab at a time and explains it
 * in a bubble. showTourGuide first waits until no lock or standby screen covers the routes, then
 * opens the overlay as a dialog and awaits it. The overlay owns the two pieces of state, the
 * current step and whether the tour is open, while the bubble is stateless and reports taps
 * through callbacks. Closing happens in two stages: the open flag goes false, the fade-out plays,
 * and the end of the fade calls the dialog's closer, which lets the awaited promise resolve.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Fade from '@mui/material/Fade'
import Modal from '@mui/material/Modal'
import { keyframes } from '@mui/material/styles'
import { useEffect, useState } from 'react'
import { etatRacine } from '../app/surveillance-inactivite'
import { rem } from '../theme/app-theme'
import { ouvrirDialogue } from './dialogues'
import { useRetourSysteme } from './retour-systeme'
import { jetons } from '@/core/theme/jetons'

export interface TourStep {
  emoji: string
  titre: string
  texte: string
  /** Position of the pointed tab in the bottom bar, 0 = Accueil. */
  indexOnglet: number
}

/**
 * Array order is tour order. The indexes run from 1 to 4, so Accueil, at 0, has no step. An index
 * must stay below NOMBRE_ONGLETS, or the halo lands outside the bar.
 */
export const ETAPES_TOUR: readonly TourStep[] = [
  {
    emoji: '🛍️',
    titre: 'Le Marché',
    texte: 'Toutes les offres, boutiques et promotions se trouvent ici. Explorez et ajoutez au panier.',
    indexOnglet: 1,
  },
  {
    emoji: '📋',
    titre: 'Vos engagements',
    texte: 'Suivez vos versements, échéances et cotisations. Payez, échangez ou renoncez à tout moment.',
    indexOnglet: 2,
  },
  {
    emoji: '🔔',
    titre: 'Alertes',
    texte: 'Rappels de paiement (J-2, J-1, jour J) et nouveautés apparaissent dans les Alertes.',
    indexOnglet: 3,
  },
  {
    emoji: '👤',
    titre: 'Votre profil',
    texte: 'Solde disponible, parrainage, historique, commandes et réglages sont regroupés ici.',
    indexOnglet: 4,
  },
]

/**
 * Divides the screen width into equal columns to place the halo, so it has to match the number of
 * tabs the bottom bar really draws.
 */
const NOMBRE_ONGLETS = 5

/**
 * Played with "alternate", so the ring grows to 1.12 and shrinks back to 0.85 without a jump
 * between cycles.
 */
const pulsation = keyframes`
  from { transform: scale(0.85); }
  to { transform: scale(1.12); }
`

/** Resolves once neither the lock nor the standby screen covers the routes (or on abort). */
function quandDecouvert(signal?: AbortSignal): Promise<void> {
  // Reads the store afresh on each call, so the same test serves the first check and every later
  // notification.
  const couvert = () => etatRacine.getState().verrouille || etatRacine.getState().veilleAffichee
  // An already aborted signal fires no further "abort" event, so without this check the promise
  // could stay pending until the screen is uncovered.
  if (!couvert() || signal?.aborted) return Promise.resolve()
  return new Promise((resoudre) => {
    // Common exit for both ways out: it drops the store subscription and the abort listener, so
    // neither outlives the wait. It uses arreter, declared below, and so must not run before
    // subscribe has returned.
    const fin = () => {
      arreter()
      signal?.removeEventListener('abort', fin)
      resoudre()
    }
    // A notification alone proves nothing. If the standby screen gives way to the lock, the routes
    // are still covered and the wait goes on.
    const arreter = etatRacine.subscribe(() => {
      if (!couvert()) fin()
    })
    signal?.addEventListener('abort', fin)
  })
}

/**
 * The four-step tour over the shell's tabs, above the shell and its bar. Resolves when it is
 * closed, whichever way (finished, skipped, back); `signal` closes it from outside.
 */
export async function showTourGuide(options: { signal?: AbortSignal } = {}): Promise<void> {
  // The lock and the standby screen are painted above every route: the tour waits beneath them,
  // rather than taking the focus from the PIN pad.
  await quandDecouvert(options.signal)
  // The wait also resolves on abort, so the signal is read again before a dialog is opened for a
  // caller that has gone.
  if (options.signal?.aborted) return
  await ouvrirDialogue<void>((fermer) => (
    <TourGuideOverlay
      etapes={ETAPES_TOUR}
      nombreOnglets={NOMBRE_ONGLETS}
      fermer={() => fermer()}
      signal={options.signal}
    />
  ))
}

/**
 * Draws the veil, the halo and the bubble for the current step. Nothing here calls fermer
 * directly: each way of closing sets ouvert to false, and Fade calls fermer once its exit has
 * ended, so the overlay stays mounted through the 200 ms fade.
 */
function TourGuideOverlay({
  etapes,
  nombreOnglets,
  fermer,
  signal,
}: {
  etapes: readonly TourStep[]
  nombreOnglets: number
  fermer: () => void
  signal?: AbortSignal
}) {
  const [etape, setEtape] = useState(0)
  const [ouvert, setOuvert] = useState(true)
  const _passer = () => setOuvert(false)
  // Shared by the bubble's main button and a tap on the veil. With four steps, etape 2 moves to 3,
  // and at 3 the tour closes instead of advancing.
  const _suivant = () => {
    if (etape >= etapes.length - 1) setOuvert(false)
    else setEtape((e) => e + 1)
  }

  // the system back closes the tour, as it pops a dialog
  useRetourSysteme(ouvert, () => setOuvert(false))
  // Closing from outside takes the same fade as a tap. The cleanup detaches the listener, since
  // the caller's signal may outlive the overlay.
  useEffect(() => {
    const fermerAussi = () => setOuvert(false)
    signal?.addEventListener('abort', fermerAussi)
    return () => signal?.removeEventListener('abort', fermerAussi)
  }, [signal])

  const courante = etapes[Math.min(etape, etapes.length - 1)]
  if (!courante) return null
  // The veil, halo and bubble are siblings, so a tap inside the bubble does not also reach the
  // veil and skip a step. The halo ignores pointer events, which lets a tap on it advance the
  // tour. Its left edge is the column centre less half its 60px width: for tab 1 of 5, (1 + 0.5) /
  // 5 gives 30%, minus 30px.
  return (
    <Modal
      open={ouvert}
      // the barrier is not dismissed by a tap; Escape stands for the system back
      onClose={(_, raison) => {
        if (raison === 'escapeKeyDown') setOuvert(false)
      }}
      closeAfterTransition
      slotProps={{ backdrop: { sx: { bgcolor: jetons.voileNoir(0.5) }, transitionDuration: 200 } }}
      aria-labelledby="tour-titre"
    >
      <Fade in={ouvert} timeout={200} onExited={fermer}>
        <Box sx={{ position: 'fixed', inset: 0, outline: 'none' }}>
          <Box
            data-testid="tour-voile"
            onClick={_suivant}
            sx={{ position: 'absolute', inset: 0, bgcolor: jetons.voileNoir(0.72) }}
          />
          <Box
            data-testid="tour-halo"
            data-onglet={courante.indexOnglet}
            aria-hidden
            sx={{
              position: 'absolute',
              left: `calc(${((courante.indexOnglet + 0.5) / nombreOnglets) * 100}% - 30px)`,
              bottom: 'calc(env(safe-area-inset-bottom) + 12px)',
              width: 60,
              height: 60,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `3px solid ${jetons.blanc}`,
              boxShadow: `0 0 18px 2px ${jetons.voileMarque(0.6)}`,
              pointerEvents: 'none',
              animation: `${pulsation} 1100ms ease-in-out infinite alternate`,
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              left: 20,
              right: 20,
              bottom: 'calc(env(safe-area-inset-bottom) + 96px)',
            }}
          >
            <Bulle
              etape={courante}
              position={etape}
              total={etapes.length}
              onSuivant={_suivant}
              onPasser={_passer}
            />
          </Box>
        </Box>
      </Fade>
    </Modal>
  )
}

function Bulle({
  etape,
  position,
  total,
  onSuivant,
  onPasser,
}: {
  etape: TourStep
  /**
   * Zero-based; the progress bar announces position + 1, so its values run from 1 to total.
   */
  position: number
  total: number
  onSuivant: () => void
  onPasser: () => void
}) {
  // Same limit as in _suivant, so the button reads "Terminé" exactly when pressing it closes the
  // tour. "Passer" is hidden then, as it would do the same thing.
  const derniere = position >= total - 1
  return (
    <Box
      role="dialog"
      aria-labelledby="tour-titre"
      sx={{
        bgcolor: jetons.surMarque,
        borderRadius: '20px',
        boxShadow: `0 8px 24px ${jetons.voileNoir(0.25)}`,
        pl: '20px',
        pt: '18px',
        pr: '20px',
        pb: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box aria-hidden sx={{ fontSize: rem(22), lineHeight: 1 }}>
          {etape.emoji}
        </Box>
        <Box
          id="tour-titre"
          sx={{ ml: '10px', flex: 1, color: jetons.nuit, fontSize: rem(16), fontWeight: 800 }}
        >
          {etape.titre}
        </Box>
      </Box>
      <Box sx={{ mt: '8px', color: jetons.texteCorps, fontSize: rem(13.5), lineHeight: 1.35 }}>
        {etape.texte}
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center' }}>
        <Box
          role="progressbar"
          aria-valuemin={1}
          aria-valuemax={total}
          aria-valuenow={position + 1}
          sx={{ display: 'flex' }}
        >
          {Array.from({ length: total }, (_, i) => (
            <Box
              key={i}
              sx={{
                height: 7,
                width: i === position ? 18 : 7,
                mr: '6px',
                borderRadius: '4px',
                bgcolor: i === position ? jetons.marque : jetons.gris300,
              }}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1 }} />
        {!derniere && (
          <Button variant="text" onClick={onPasser} sx={{ color: jetons.texteAttenue, fontWeight: 600 }}>
            Passer
          </Button>
        )}
        <Button
          variant="contained"
          onClick={onSuivant}
          sx={{
            ml: '4px',
            bgcolor: jetons.marque,
            color: jetons.surMarque,
            px: '20px',
            py: '10px',
            borderRadius: '12px',
            fontWeight: 700,
            fontSize: rem(14),
          }}
        >
          {derniere ? 'Terminé' : 'Suivant'}
        </Button>
      </Box>
    </Box>
  )
}
