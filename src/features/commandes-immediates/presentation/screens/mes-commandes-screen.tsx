/*
 * Shows the client's immediate orders and lets them delete all cancelled ones in one go. The
 * orders query picks one of four bodies: skeletons, an error with a retry, an empty state leading
 * to the market, or the list. The retry and the pull gesture share one reload function. Actions on
 * a single order are left to its card; the screen itself handles just the bulk delete, which asks
 * first, runs, then reports the count.
 */
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined'
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded'
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { alpha, useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useNav } from '@/core/router/navigation'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { confirmer } from '@/core/widgets/confirmer'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { EngagementCardSkeleton } from '@/core/widgets/skeleton-loader'
import { montrerSnack } from '@/core/widgets/snack'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useMonte } from '@/core/widgets/use-monte'
import {
  mesCommandesImmediatesProvider,
  useRechargerCommandes,
  useSupprimerAnnulees,
} from '../../data/commandes-immediates-providers'
import { idCommande, statutCommande, type CommandeImmediate } from '../../domain/commande-immediate'
import { CarteCommande } from '../widgets/carte-commande'
import { chemins } from '@/core/router/chemins'
import { PageRetour } from '@/core/widgets/page-retour'

/** "Mes commandes": the client's immediate orders and what each allows. */
const cleCommande = (c: CommandeImmediate, i: number) => idCommande(c) ?? `sans-id-${i}`
/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renduCommande = (c: CommandeImmediate) => <CarteCommande commande={c} />

export function MesCommandesScreen() {
  const theme = useTheme()
  const { go } = useNav()
  const commandes = useQuery(mesCommandesImmediatesProvider)
  const recharger = useRechargerCommandes()
  const suppression = useSupprimerAnnulees()
  const monte = useMonte()

  // Works on the orders passed at the tap, so the number in the dialog matches what is deleted
  // even if the list reloads meanwhile.
  const _supprimerToutesAnnulees = async (annulees: CommandeImmediate[]) => {
    const n = annulees.length
    const oui = await confirmer({
      titre: 'Supprimer les commandes annulées ?',
      texte: `${n} commande(s) annulée(s) seront supprimées définitivement.`,
      confirmer: 'Tout supprimer',
      danger: true,
    })
    if (!oui) return
    const r = await suppression.lancer(annulees)
    // There is no count to report after a null or failed result, and no message is shown once the
    // user has left the screen, which can happen while the deletes run.
    if (!r || !r.ok || !monte.current) return
    // The value is the number of failures, not of deletions: with 3 orders and 1 failure the
    // message reads "2 supprimée(s), 1 échec(s)."
    const echecs = r.valeur
    montrerSnack(
      echecs === 0 ? 'Commandes annulées supprimées.' : `${n - echecs} supprimée(s), ${echecs} échec(s).`,
    )
  }

  let corps
  // Pending means no data has arrived yet, so a reload of a loaded list does not bring the
  // skeletons back. This test and the error test must come before `data` is read, as it may be
  // undefined until then.
  if (commandes.isPending) {
    corps = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <EngagementCardSkeleton />
        <EngagementCardSkeleton />
        <EngagementCardSkeleton />
      </Box>
    )
  } else if (commandes.isError) {
    // A failed reload also ends here, replacing a list that was already on screen, because the
    // query's status turns to error even when older data is kept.
    corps = (
      <Box sx={{ m: 'auto', py: 6, textAlign: 'center' }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: theme.palette.error.main }} />
        <Box component="p">Impossible de charger les commandes.</Box>
        <Button onClick={() => void recharger()}>Réessayer</Button>
      </Box>
    )
  } else if (commandes.data.length === 0) {
    corps = (
      <Box sx={{ m: 'auto', py: 6, textAlign: 'center' }}>
        <ReceiptLongOutlined sx={{ fontSize: 56, color: COULEURS.gris400 }} />
        <Box component="p" sx={{ m: 0, mt: 1, fontWeight: 800, fontSize: rem(16) }}>
          Aucune commande pour l'instant
        </Box>
        <Box component="p" sx={{ mt: '6px', color: COULEURS.gris500, fontSize: rem(13) }}>
          Vos commandes immédiates apparaîtront ici.
        </Box>
        <Button variant="contained" startIcon={<StorefrontOutlined />} onClick={() => go(chemins.marche())}>
          Voir le Marché
        </Button>
      </Box>
    )
  } else {
    const liste = commandes.data
    // Recomputed from the loaded list on each render, so the button's count follows a reload and
    // the button disappears when no cancelled order is left.
    const annulees = liste.filter((c) => statutCommande(c) === 'ANNULEE')
    corps = (
      <TirerPourRafraichir onRafraichir={recharger}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {annulees.length > 0 && (
            <Button
              variant="outlined"
              fullWidth
              startIcon={<CleaningServicesOutlined />}
              onClick={() => void _supprimerToutesAnnulees(annulees)}
              sx={{
                borderRadius: '12px',
                color: theme.palette.error.main,
                borderColor: alpha(theme.palette.error.main, 0.5),
              }}
            >
              {`Supprimer les annulées (${annulees.length})`}
            </Button>
          )}
          <ListeVirtuelle
            label="Mes commandes"
            items={liste}
            cle={cleCommande}
            rendu={renduCommande}
            tailleEstimee={240}
            ecart={12}
          />
        </Box>
      </TirerPourRafraichir>
    )
  }

  // The frame is common to the four bodies, so the title and the way back remain during loading
  // and after an error.
  return (
    <PageRetour titre="Mes commandes" repli={chemins.profil()}>
      {corps}
    </PageRetour>
  )
}
