/*
 * Lists the relatives a client helps and starts the actions offered on each card. One query feeds
 * the list, and its state picks between a spinner, an error row with retry, and the refreshable
 * content. Managing an account pushes another route with the client id and display name, while
 * adding, topping up and showing a card open overlays. Adding and reissuing both end by showing a
 * QR card built from the token just returned, and they check that the screen is still mounted
 * before going on.
 */
import PersonAddRounded from '@mui/icons-material/PersonAddRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Fab from '@mui/material/Fab'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { LigneErreur } from '@/core/widgets/ligne-erreur'
import { PageRetour } from '@/core/widgets/page-retour'
import { montrerSnack } from '@/core/widgets/snack'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useMonte } from '@/core/widgets/use-monte'
import { mesFilleulsProvider, useReediterCarte, useRechargerFilleuls } from '../../data/filleuls-providers'
import { carteTokenDe, nomAffiche, type Filleul } from '../../domain/filleul'
import { _ouvrirFormulaire } from '../widgets/ajout-proche-sheet'
import { _afficherCarte } from '../widgets/carte-qr-sheet'
import { CarteFilleul, confirmerReedition } from '../widgets/carte-filleul'
import { _recharger } from '../widgets/recharge-filleul-sheet'

/**
 * Stays above the list even when there are no relatives, so the explanation and the empty message
 * can appear together.
 */
function Intro() {
  const theme = useTheme()
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: 'flex-start',
        p: '14px',
        borderRadius: '16px',
        bgcolor: AppTheme.cardAlt(theme),
        fontSize: rem(13),
        lineHeight: 1.45,
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(26) }}>
        🤝
      </Box>
      <Box>
        Aidez un proche sans smartphone à financer ses achats : créez son compte, il reçoit une carte QR. Le
        compte lui appartient — vous l'aidez, c'est tout.
      </Box>
    </Box>
  )
}

/**
 * Replaces the cards once loading has succeeded with zero relatives; a failed load never reaches
 * it, because the error branches come first.
 */
function Vide() {
  return (
    <Box sx={{ textAlign: 'center', mt: '32px' }}>
      <Box aria-hidden sx={{ fontSize: rem(48) }}>
        🤝
      </Box>
      <Box sx={{ fontWeight: 900, fontSize: rem(16), mt: '6px' }}>Aucun proche pour l'instant</Box>
      <Box sx={{ color: jetons.texteDoux, fontSize: rem(13), mt: '4px' }}>
        Touchez « Ajouter un proche » pour commencer.
      </Box>
    </Box>
  )
}

/** The relatives without smartphone the client looks after, their cards and top-ups. */
export function MesProchesScreen() {
  const { push } = useNav()
  const filleuls = useQuery(mesFilleulsProvider)
  const recharger = useRechargerFilleuls()
  const reedition = useReediterCarte()
  // Tells the awaited handlers below whether the screen is still there when a dialog or a request
  // finishes.
  const monte = useMonte()

  // Waits for the form, then shows the new card. The form answers nothing when closed without a
  // creation, and in that case no card opens.
  const _ajouter = async () => {
    const cree = await _ouvrirFormulaire()
    if (cree && monte.current) await _afficherCarte(cree.nom, cree.carteToken)
  }

  // Runs confirmation, request and new card as one reserved sequence. The reservation comes before
  // the dialog, so a second tap cannot open another confirmation or reissue twice. It is also held
  // while the new card is on display, since that call is awaited.
  const _reediter = async (f: Filleul) => {
    // This exit sits outside the try on purpose of order: a call that failed to reserve must not
    // reach the finally and free the reservation of the one still running.
    if (!reedition.reserver()) return
    try {
      if (!(await confirmerReedition(nomAffiche(f)))) return
      let corps
      try {
        // The request has its own catch, so its failure gives the reissue message and returns
        // without showing a card.
        corps = await reedition.mutateAsync(f.clientId)
      } catch {
        if (monte.current) montrerSnack('Réédition impossible. Réessayez.', { alerte: true })
        return
      }
      // The token comes from the response and not from f, which was read before the reissue and
      // still holds the old token.
      if (monte.current) await _afficherCarte(nomAffiche(f), carteTokenDe(corps))
    } finally {
      // Runs after a refusal, a failure or a success alike; without it the reservation would stay
      // taken and later reissues would return at once.
      reedition.liberer()
    }
  }

  let corps
  if (filleuls.isPending) {
    corps = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Chargement de vos proches" />
      </Box>
    )
  } else if (filleuls.isError && !filleuls.isFetching) {
    // The error row shows only once no fetch is running. A failed refetch also lands here, even if
    // an earlier list is still cached, because the query status is then an error.
    corps = <LigneErreur message="Impossible de charger vos proches." onRetry={() => void recharger()} />
  } else if (filleuls.isError) {
    // A retry already under way shows the spinner again, which also removes the retry button while
    // it runs.
    corps = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Chargement de vos proches" />
      </Box>
    )
  } else {
    // Cards are keyed by clientId, with the position as fallback so that relatives with an empty
    // id do not share a key. The 100px of bottom padding lets the last card scroll clear of the
    // fixed add button.
    corps = (
      <TirerPourRafraichir onRafraichir={recharger}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '100px' }}>
          <Intro />
          {filleuls.data.length === 0 ? (
            <Vide />
          ) : (
            filleuls.data.map((f, i) => (
              <CarteFilleul
                key={f.clientId || `sans-id-${i}`}
                filleul={f}
                onGerer={() => void push(chemins.operProche(), { clientId: f.clientId, nom: nomAffiche(f) })}
                onRecharger={() => void _recharger(f.clientId, nomAffiche(f))}
                onCarte={() => void _afficherCarte(nomAffiche(f), f.carteToken)}
                onReediter={() => void _reediter(f)}
              />
            ))
          )}
        </Box>
      </TirerPourRafraichir>
    )
  }

  // The add button is passed beside the body, so it stays available while the list is loading or
  // has failed.
  return (
    <PageRetour
      titre="Mes proches"
      repli={chemins.marche()}
      apres={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void _ajouter()}
          sx={{ position: 'fixed', right: 16, bottom: 'calc(88px + env(safe-area-inset-bottom))', zIndex: 5 }}
        >
          <PersonAddRounded sx={{ mr: 1 }} />
          Ajouter un proche
        </Fab>
      }
    >
      {corps}
    </PageRetour>
  )
}
