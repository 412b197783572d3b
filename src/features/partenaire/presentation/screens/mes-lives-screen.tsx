/*
 * Lists the partner's lives as cards and lets the partner create, edit or delete one. The screen
 * owns the query and both dialog flows; a card only receives its live and two callbacks, and keeps
 * nothing but the state of its own menu. Creating and editing share one form sheet, which answers
 * true when something was saved. That answer triggers a reload of the list and a confirmation
 * message, while any other way of closing the sheet changes nothing.
 */
import AddCircleRounded from '@mui/icons-material/AddCircleRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import EditRounded from '@mui/icons-material/EditRounded'
import MoreVertRounded from '@mui/icons-material/MoreVertRounded'
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import IconButton from '@mui/material/IconButton'
import ButtonBase from '@mui/material/ButtonBase'
import Popover from '@mui/material/Popover'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatDate } from '@/core/utils/formatters'
import { BoutonFlottant } from '@/core/widgets/bouton-flottant'
import { confirmer } from '@/core/widgets/confirmer'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import { ListeEnChargement, PageListe } from '@/core/widgets/page-liste'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import type { Live, StatutLive } from '@/features/lives/domain/live'
import { mesLivesProvider, useSupprimerLive } from '../../data/partenaire-pro-providers'
import { EntetePro } from '../widgets/entete-pro'
import { FormulaireLive } from '../widgets/formulaire-live'

/**
 * Typed as a record over `StatutLive`, so adding a status there fails to compile until it has a
 * label and a colour here. The lookup in the card therefore needs no fallback.
 */
const CHIPS: Record<StatutLive, { libelle: string; couleur: string }> = {
  EN_ATTENTE: { libelle: '⏳ En attente de validation', couleur: jetons.avertissementBord },
  REJETE: { libelle: '✕ Rejeté', couleur: jetons.danger },
  VALIDE: { libelle: '✓ Validé — visible', couleur: jetons.succes },
}

function CarteLivePro({
  live,
  modifier,
  supprimer,
}: {
  live: Live
  modifier: () => void
  supprimer: () => void
}) {
  const theme = useTheme()
  // Holds the button that was clicked, which both places the popover and marks it as open; null
  // means closed.
  const [ancre, setAncre] = useState<HTMLElement | null>(null)
  const chip = CHIPS[live.statut]
  return (
    <Box
      data-testid="carte-live-pro"
      sx={{ p: '14px', borderRadius: '18px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: rem(15), fontWeight: 800 }}>
          {live.titre ?? 'Live'}
        </Box>
        <IconButton size="small" aria-label="Actions du live" onClick={(e) => setAncre(e.currentTarget)}>
          <MoreVertRounded />
        </IconButton>
        <Popover
          anchorEl={ancre}
          open={ancre !== null}
          onClose={() => setAncre(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          <Box role="menu" sx={{ py: '6px', display: 'flex', flexDirection: 'column' }}>
            {(
              [
                ['Modifier', <EditRounded key="m" fontSize="small" />, modifier],
                [
                  'Supprimer',
                  <DeleteOutlineRounded key="s" fontSize="small" sx={{ color: jetons.danger }} />,
                  supprimer,
                ],
              ] as const
            ).map(([libelle, icone, action]) => (
              <ButtonBase
                key={libelle}
                role="menuitem"
                onClick={() => {
                  // The menu is closed before the action runs, so it does not stay open beneath
                  // the form sheet or the confirmation that the action brings up.
                  setAncre(null)
                  action()
                }}
                sx={{
                  justifyContent: 'flex-start',
                  gap: '10px',
                  px: '16px',
                  py: '10px',
                  fontFamily: 'inherit',
                  fontSize: rem(14),
                }}
              >
                {icone}
                {libelle}
              </ButtonBase>
            ))}
          </Box>
        </Popover>
      </Box>
      {live.expertNom !== '' && (
        <Box sx={{ fontSize: rem(12.5), color: jetons.texteDoux }}>{live.expertNom}</Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px', fontSize: rem(12.5) }}>
        <CalendarMonthRounded sx={{ fontSize: 16, color: jetons.texteDoux }} />
        <Box sx={{ flex: 1 }}>{live.dateHeure === null ? '—' : formatDate(live.dateHeure)}</Box>
        <PastilleStatut libelle={chip.libelle} couleur={chip.couleur} />
      </Box>
    </Box>
  )
}

/** "/espace-pro/lives": the partner's lives with their review status; create, edit, delete. */
export function MesLivesScreen() {
  const theme = useTheme()
  const monte = useMonte()
  const queryClient = useQueryClient()
  const lives = useQuery(mesLivesProvider)
  const suppression = useSupprimerLive()
  // Marks the cached list as stale, which makes the query refetch while this screen shows it. The
  // promise is returned so that the pull-to-refresh of `PageListe` can follow it; the other
  // callers ignore it.
  const recharger = () => queryClient.invalidateQueries({ queryKey: mesLivesProvider.queryKey })

  // Without a live the sheet creates one; with a live it edits that one. The same distinction
  // picks the message at the end.
  const _ouvrirFormulaire = async (live?: Live) => {
    const enregistre = await ouvrirDialogue<boolean>((fermer) => (
      <FormulaireLive live={live} fermer={fermer} />
    ))
    // Closing the sheet without saving calls `fermer` with no value, so the answer is undefined
    // rather than false. The strict comparison covers both.
    if (enregistre !== true) return
    // The reload comes before the mounted check on purpose of order: the cached list is out of
    // date after a save even if the user has left the screen, whereas the message makes sense only
    // while the screen is there.
    void recharger()
    if (monte.current)
      montrerSnack(live ? '✅ Live mis à jour.' : "✅ Live créé — en attente de validation par l'équipe.")
  }

  // Deletion takes only the id, and nothing is sent until the user has agreed in the dialog.
  const _confirmerSuppression = async (id: string) => {
    const oui = await confirmer({
      titre: 'Supprimer ce live ?',
      texte: 'Cette action est définitive.',
      confirmer: 'Supprimer',
      danger: true,
    })
    if (!oui) return
    // The outcome is reported by message either way; a failure is shown as an alert.
    suppression.lancer(id, {
      onSuccess: () => montrerSnack('Live supprimé'),
      onError: () => montrerSnack('Erreur lors de la suppression', { alerte: true }),
    })
  }

  let corps
  // Data is tested before the error, so a refetch that fails keeps the lives already loaded on
  // screen. The failure view appears only when there is nothing to show.
  if (lives.data) {
    // An empty list gets an invitation to create a first live. Otherwise each card is keyed by its
    // id, or by its position when the id is empty, so that lives without an id do not share one
    // key.
    corps =
      lives.data.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: '48px', color: jetons.texteDoux }}>
          <Box sx={{ fontSize: rem(48) }}>🔴</Box>
          <Box sx={{ fontWeight: 800, color: AppTheme.text(theme), my: '8px' }}>
            Aucun live pour le moment
          </Box>
          <Box sx={{ fontSize: rem(13) }}>Appuyez sur « Créer un live » pour programmer</Box>
          <Box sx={{ fontSize: rem(13) }}>votre premier direct.</Box>
        </Box>
      ) : (
        lives.data.map((l, i) => (
          <CarteLivePro
            key={l.id || i}
            live={l}
            modifier={() => void _ouvrirFormulaire(l)}
            supprimer={() => void _confirmerSuppression(l.id)}
          />
        ))
      )
  } else if (lives.error) {
    // The first load failed. The retry button goes through the same reload as the pull-to-refresh.
    corps = (
      <Box
        sx={{
          textAlign: 'center',
          py: '48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <WifiOffRounded sx={{ fontSize: 44, color: jetons.texteAttenue }} />
        Impossible de charger vos lives
        <Button variant="outlined" onClick={() => void recharger()}>
          Réessayer
        </Button>
      </Box>
    )
  } else {
    // Neither data nor an error yet, so the first answer is still awaited.
    corps = <ListeEnChargement />
  }

  // The header and the create button sit outside `corps`, so a live can be created while the list
  // is loading, empty or failed.
  return (
    <PageListe
      onRafraichir={recharger}
      entete={
        <EntetePro
          titre="🔴 Mes Lives"
          ligne="Programmez vos directs — validés par l'équipe avant diffusion"
        />
      }
      action={
        <BoutonFlottant
          couleur={jetons.danger}
          icone={<AddCircleRounded sx={{ mr: 1 }} />}
          libelle="Créer un live"
          onClick={() => void _ouvrirFormulaire()}
        />
      }
    >
      {corps}
    </PageListe>
  )
}
