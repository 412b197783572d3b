/*
 * Shows the client's disputes from a cached query, as a spinner, an error with retry, an empty
 * message or a virtual list. The report button is rendered apart from that content, so it is
 * available in each of these states. Opening the sheet needs no follow-up here: a recorded report
 * invalidates the same query, and the screen redraws with the new list.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded'
import { insecables } from '@/core/utils/formatters'
import ReportOutlined from '@mui/icons-material/ReportOutlined'
import ShieldOutlined from '@mui/icons-material/ShieldOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Fab from '@mui/material/Fab'
import Portal from '@mui/material/Portal'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { PageRetour } from '@/core/widgets/page-retour'
import { rem } from '@/core/theme/app-theme'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { mesLitigesProvider, useRechargerLitiges } from '../../data/litiges-providers'
import { ouvrirSignalementLitige } from '../../data/signalement-litige'
import type { Litige } from '../../domain/litige'
import { couleursLitiges } from '../couleurs-litiges'
import { CarteLitige } from '../widgets/carte-litige'

/**
 * The creation date may be empty or shared by several disputes, so the index keeps keys distinct:
 * two undated ones give "0-" and "1-".
 */
const cleLitige = (l: Litige, i: number) => `${i}-${l.createdAt}`
const renduLitige = (l: Litige) => <CarteLitige litige={l} />

/** "Mes litiges": the client's disputes with the support's replies, and the button to report one. */
export function MesLitigesScreen() {
  const theme = useTheme()
  const c = couleursLitiges(theme)
  const litiges = useQuery(mesLitigesProvider)
  // The query never goes stale by itself, so this invalidation is what makes it fetch again, both
  // for the retry button and for the pull gesture.
  const recharger = useRechargerLitiges()

  // the sheet's hook reloads the list after a report
  const _ouvrirFormulaire = () => void ouvrirSignalementLitige()

  // The order of the tests matters: once pending and error are ruled out, the data is known to be
  // defined. A failed refresh also lands in the error branch, replacing rows that were already
  // shown.
  let corps
  if (litiges.isPending) {
    corps = <CircularProgress sx={{ m: 'auto' }} aria-label="Chargement" />
  } else if (litiges.isError) {
    corps = (
      <Box role="alert" sx={{ m: 'auto', textAlign: 'center' }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: theme.palette.error.main }} />
        <Box component="p">Impossible de charger les litiges.</Box>
        <Button onClick={() => void recharger()}>Réessayer</Button>
      </Box>
    )
  } else if (litiges.data.length === 0) {
    corps = (
      <Box sx={{ m: 'auto', textAlign: 'center', px: 3 }}>
        <ShieldOutlined sx={{ fontSize: 56, color: c.attenue }} />
        <Box component="p" sx={{ m: 0, mt: 1, fontWeight: 800, fontSize: rem(16) }}>
          Aucun litige
        </Box>
        <Box component="p" sx={{ mt: '6px', color: c.attenue, fontSize: rem(13) }}>
          {insecables('Un souci avec une commande ? Appuyez sur « Signaler ».')}
        </Box>
      </Box>
    )
  } else {
    // recharger is passed directly so the gesture receives its promise, which settles when the
    // refetch ends. Pulling is offered only when there are rows; the error view has its own
    // button.
    corps = (
      <TirerPourRafraichir onRafraichir={recharger}>
        <ListeVirtuelle
          label="Mes litiges"
          items={litiges.data}
          cle={cleLitige}
          rendu={renduLitige}
          tailleEstimee={180}
          ecart={12}
          sx={{ pb: '88px' }}
        />
      </TirerPourRafraichir>
    )
  }

  return (
    <PageRetour
      titre="Mes litiges"
      repli={chemins.profil()}
      apres={
        <>
          {/* above the tab bar, out of the page's animated (transformed) frame */}
          <Portal>
            <Fab
              variant="extended"
              onClick={_ouvrirFormulaire}
              sx={{
                position: 'fixed',
                right: 16,
                bottom: 'calc(88px + env(safe-area-inset-bottom))',
                zIndex: 1050,
                bgcolor: c.signaler,
                color: c.surSignaler,
                fontWeight: 700,
                gap: '6px',
                '&:hover': { bgcolor: c.signaler },
              }}
            >
              <ReportOutlined />
              Signaler
            </Fab>
          </Portal>
        </>
      }
    >
      {corps}
    </PageRetour>
  )
}
