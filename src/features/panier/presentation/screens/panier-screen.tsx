/*
 * Shows the cart held in the shared store and turns it into orders. A tap on the bottom bar takes
 * the lines from the store and opens the delivery sheet, and the request is sent from the callback
 * given to that sheet. The sheet hands back a tally of sent and failed lines, which feeds the
 * success dialog; closing the dialog leads to the orders list. A ref held over the whole sequence
 * stops a second checkout, while the busy flag of the request drives the look of the bar.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useRef } from 'react'
import { impactMoyen } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { AppEmptyState } from '@/core/widgets/app-empty-state'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { useCommanderPanier } from '../../data/commander-panier'
import { panierProvider, panierTotalProvider, usePanier } from '../../data/panier-provider'
import { CarteArticle } from '../widgets/carte-article'
import { dialogSucces } from '../widgets/dialog-succes'
import { demanderLivraison } from '../widgets/feuille-livraison'

/** After an order: the activities list. */
const APRES_COMMANDE = chemins.mesCommandes()

/** The cart: its lines, the total, and the checkout that orders every line paid on delivery. */
export function PanierScreen() {
  const theme = useTheme()
  const { go, pop, peutRevenir } = useNav()
  const monte = useMonte()
  const items = usePanier((s) => s.items)
  const total = usePanier(panierTotalProvider)
  const commande = useCommanderPanier()
  // the address sheet and the prompt come before the request: one checkout at a time from the tap
  const enCours = useRef(false)

  const _commanderTout = async () => {
    // Read from the store at the tap, not from the last render. The sheet may stay open for a
    // while, and its callback keeps using the lines taken here.
    const lignes = panierProvider.getState().items
    // A ref changes at once, whereas a state value would be seen only after the next render, so
    // two quick taps could both pass.
    if (lignes.length === 0 || enCours.current) return
    enCours.current = true
    try {
      // The callback runs at each confirmation in the sheet. Returning null leaves the sheet open
      // for another try, and returning the tally closes it.
      const bilan = await demanderLivraison(async (livraison) => {
        const issue = await commande.lancer({ lignes, livraison })
        if (!issue || !issue.ok || issue.valeur === null) return null
        // A request that went through but sent nothing counts as a failure. With three lines, 0
        // sent keeps the sheet open with an alert, while 2 sent and 1 failed goes on to the
        // dialog, which names the failed one.
        if (issue.valeur.envoyees === 0) {
          montrerSnack('Impossible de passer la commande. Réessayez.', { alerte: true })
          return null
        }
        return issue.valeur
      })
      // No tally means the sheet was closed without sending. The screen may also have gone while
      // the request ran, and then no dialog should open over another page.
      if (!bilan || !monte.current) return
      const { envoyees, echecs } = bilan
      impactMoyen()
      await dialogSucces(
        envoyees,
        echecs.map((l) => l.nom),
      )
      // Checked again because the dialog stays open as long as the user likes; without this,
      // closing it could pull them away from a page reached meanwhile.
      if (monte.current) go(APRES_COMMANDE)
    } finally {
      // Runs for a closed sheet, a screen that has gone and a thrown error alike; otherwise the
      // ref would swallow every later tap.
      enCours.current = false
    }
  }

  return (
    <Box
      sx={{
        // the screen above the tab bar: a short cart still has its total bar at the bottom
        minHeight: 'calc(100dvh - 72px - env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.bg(theme),
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.5 }}>
        <IconButton
          aria-label="Retour"
          onClick={() => (peutRevenir ? pop() : go(chemins.marche()))}
          sx={{ bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: rem(18), fontWeight: 800 }}>
          Mon panier
        </Box>
        {items.length > 0 && (
          <Button onClick={() => panierProvider.getState().vider()} sx={{ color: theme.palette.error.main }}>
            Vider
          </Button>
        )}
      </Box>
      {items.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex' }}>
          <AppEmptyState
            emoji="🛒"
            titre="Votre panier est vide"
            message="Ajoutez des offres pour les commander ensemble."
            actionLabel="Découvrir les offres"
            onAction={() => go(chemins.marche())}
          />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {items.map((l, i) => (
              // a stored cart may hold one offer twice
              <CarteArticle key={`${l.offreId}-${i}`} item={l} />
            ))}
          </Box>
          <BarreTotal total={total} occupe={commande.occupe} onCommander={() => void _commanderTout()} />
        </>
      )}
    </Box>
  )
}

/**
 * Holds no state: the parent passes the total and the busy flag, and gets the tap back through
 * `onCommander`.
 */
function BarreTotal({
  total,
  occupe,
  onCommander,
}: {
  total: number
  occupe: boolean
  onCommander: () => void
}) {
  const theme = useTheme()
  return (
    <Box
      sx={{
        // sticky, not fixed: the page transition's transform would carry a fixed bar along
        position: 'sticky',
        bottom: 'calc(72px + env(safe-area-inset-bottom))',
        zIndex: 5,
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        bgcolor: AppTheme.card(theme),
        borderTop: `1px solid ${AppTheme.border(theme)}`,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontSize: rem(12), color: theme.palette.text.secondary }}>Total</Box>
        <Box aria-label="Total du panier" sx={{ fontSize: rem(20), fontWeight: 900 }}>
          {`${formatXof(total)} F`}
        </Box>
      </Box>
      <ButtonBase
        aria-label="Commander"
        aria-busy={occupe || undefined}
        onClick={() => {
          // The button is not disabled while busy, only dimmed and marked `aria-busy`, so the tap
          // has to be dropped here.
          if (!occupe) onCommander()
        }}
        sx={{
          px: 3,
          py: 1.5,
          minWidth: 150,
          gap: 1,
          borderRadius: '14px',
          background: DEGRADE_MARQUE,
          color: theme.palette.primary.contrastText,
          fontWeight: 800,
          fontSize: rem(15),
          opacity: occupe ? 0.6 : 1,
          transition: 'opacity 200ms',
        }}
      >
        {occupe ? (
          <CircularProgress size={20} sx={{ color: theme.palette.primary.contrastText }} />
        ) : (
          <>
            <ShoppingBagRounded />
            Commander
          </>
        )}
      </ButtonBase>
    </Box>
  )
}
