/*
 * Shows the client's quotes in one of four states: loading, failed, empty or listed. The query
 * supplies the data, and the error retry and the pull gesture share one reload, which invalidates
 * that query. Choosing a proposal is left to each card, whose mutation invalidates the same query
 * and so refreshes this list.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import { insecables } from '@/core/utils/formatters'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { PageRetour } from '@/core/widgets/page-retour'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import type { JsonMap } from '@/core/utils/json'
import { OffreCardSkeleton } from '@/core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { mesDevisProvider, useRechargerDevis } from '../../data/devis-providers'
import { lireDevis } from '../../domain/devis'
import { couleursDevis } from '../couleurs-devis'
import { CarteDevis } from '../widgets/carte-devis'

/**
 * A quote without an id falls back to its place in the list: the third one gets "sans-id-2".
 * Rendering functions kept outside the component also keep the same identity from one render to
 * the next.
 */
const cleDevis = (d: JsonMap, i: number) => lireDevis(d).id || `sans-id-${i}`
const renduDevis = (d: JsonMap) => <CarteDevis devis={d} />

/** "Mes devis": the client's quote requests, the partners' proposals, and the choice of one. */
export function MesDevisScreen() {
  const theme = useTheme()
  const c = couleursDevis(theme)
  const { go } = useNav()
  const devis = useQuery(mesDevisProvider)
  const recharger = useRechargerDevis()

  // The order matters: data can be read only once the pending and error cases are ruled out.
  let corps
  if (devis.isPending) {
    corps = (
      <Box>
        <OffreCardSkeleton />
        <OffreCardSkeleton />
        <OffreCardSkeleton />
      </Box>
    )
  } else if (devis.isError) {
    // A failed reload also lands here, even when an earlier list is still held, so the error
    // replaces the cards.
    corps = <ErreurWidget onRetry={() => void recharger()} />
  } else if (devis.data.length === 0) {
    // An answer of an unexpected shape also ends here, since it is read as an empty list.
    corps = (
      <Box sx={{ m: 'auto', textAlign: 'center', px: 3 }}>
        <Box aria-hidden sx={{ fontSize: rem(56) }}>
          🧾
        </Box>
        <Box component="p" sx={{ m: 0, mt: 1, fontWeight: 800, fontSize: rem(16) }}>
          Aucune demande de devis
        </Box>
        <Box component="p" sx={{ mt: '6px', color: c.attenue, fontSize: rem(13) }}>
          {insecables('Sur une offre « sur devis », touchez « Demander un devis ».')}
        </Box>
        <Button variant="contained" startIcon={<StorefrontOutlined />} onClick={() => go(chemins.marche())}>
          Explorer le Marché
        </Button>
      </Box>
    )
  } else {
    // The reload's promise is handed to the pull gesture, whereas the retry button above discards
    // it.
    corps = (
      <TirerPourRafraichir onRafraichir={recharger}>
        <ListeVirtuelle
          label="Mes devis"
          items={devis.data}
          cle={cleDevis}
          rendu={renduDevis}
          tailleEstimee={260}
          ecart={12}
        />
      </TirerPourRafraichir>
    )
  }

  return (
    <PageRetour titre="Mes devis" repli={chemins.accueil()}>
      {corps}
    </PageRetour>
  )
}
