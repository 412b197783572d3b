/*
 * Draws one offer of the partner as a card with its badges, its actions and a foldable list of
 * plans. Editing and adding a plan are left to the parent through callbacks, while the card runs
 * deletions itself. The offer's deletion and its plans' deletions share one busy flag, so one
 * blocks the other. Failures from both end in the same error snackbar, shown while the card is
 * still mounted.
 */
import AddRounded from '@mui/icons-material/Add'
import CloseRounded from '@mui/icons-material/CloseRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import EditRounded from '@mui/icons-material/EditRounded'
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { memo, useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { confirmer } from '@/core/widgets/confirmer'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { useSupprimerOffre, useSupprimerPlan } from '../../data/offres-partenaire-providers'
import {
  type OffrePartenaire,
  type PlanPartenaire,
  libelle,
  RYTHMES,
  TYPES_OFFRE,
} from '../../domain/offre-partenaire'
import { snackOffreErreur, snackOffreSucces, statutPublication } from '../couleurs-offres'
import { ImageBrute } from './image-brute'

/**
 * One plan row. The rhythm goes through libelle, so MENSUEL reads "Mensuel" while a code missing
 * from RYTHMES, such as ANNUEL, is printed as it is. An amount of 12500 over 365 days gives
 * "12.500 FCFA / versement · 365 jours".
 */
function LignePlan({
  plan,
  occupe,
  supprimer,
}: {
  plan: PlanPartenaire
  /**
   * This is the whole card's flag, not this row's: while one deletion runs, the close buttons of
   * all the rows are disabled.
   */
  occupe: boolean
  /**
   * Already bound to this plan by the card, so the row needs no id.
   */
  supprimer: () => void
}) {
  const theme = useTheme()
  return (
    <Box
      data-testid="ligne-plan"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: AppTheme.cardAlt(theme),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: rem(13) }}>
          {libelle(RYTHMES, plan.rythme)} · {plan.nombreDeVersements} versements
        </Box>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
          {formatXof(plan.montantParVersement)} FCFA / versement · {plan.dureeEnJours} jours
        </Box>
      </Box>
      <IconButton size="small" aria-label="Supprimer le plan" disabled={occupe} onClick={supprimer}>
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  )
}

/** One of the partner's offers, with its status, type, stock and plans. */
export const CarteOffrePro = memo(function CarteOffrePro({
  offre,
  modifier,
  ajouterPlan,
}: {
  offre: OffrePartenaire
  /**
   * The parent opens the form; the card keeps no editing state.
   */
  modifier: () => void
  ajouterPlan: () => void
}) {
  const theme = useTheme()
  // Read through its current value when a request fails, because the card may have left the screen
  // by then.
  const monte = useMonte()
  // Local to the card, so the plans start folded each time it mounts.
  const [_plansOuverts, setPlansOuverts] = useState(false)
  const suppressionOffre = useSupprimerOffre()
  const suppressionPlan = useSupprimerPlan()
  // one flag for the offer's deletion and its plans'
  const _occupe = suppressionOffre.occupe || suppressionPlan.occupe
  // An unknown code still gets a badge, with the code itself as its label.
  const statut = statutPublication(offre.statutPublication)
  // Empty parts are dropped before joining, so no separator is left hanging: "Ancienne catégorie"
  // and "KT-1" give "Ancienne catégorie · KT-1", and a missing category leaves just "KT-1". With
  // both empty the result is an empty string and the line is not drawn.
  const sousTitre = [offre.categorieNom, offre.codeReference].filter((t) => t !== '').join(' · ')
  const erreur = (e: Error) => {
    // The check is made when the failure arrives, not when the request starts.
    if (monte.current) montrerSnack(`Erreur : ${messageErreurApi(e)}`, snackOffreErreur)
  }

  // Reserves first, asks next, deletes last. The reservation comes before the dialog because the
  // wait for an answer can be long, and a second deletion must not start meanwhile. When
  // reserver() returns false, the click ends there without a dialog.
  const _supprimerOffre = async () => {
    if (_occupe || !suppressionOffre.reserver()) return
    const oui = await confirmer({
      titre: 'Supprimer cette offre ?',
      texte:
        'Cette action supprimera également ses plans de cotisation. Elle ne sera plus visible dans le catalogue.',
      confirmer: 'Supprimer',
      danger: true,
    })
    // A refusal must give the reservation back, otherwise the card would stay locked after
    // "Annuler" with no request running to free it.
    if (!oui) return suppressionOffre.liberer()
    // The reservation taken above carries over to this call, so it is not released here. The
    // success message has no mounted check, unlike the error one: a deleted offer's card is
    // expected to leave the list, and that should not silence the confirmation.
    suppressionOffre.lancer(offre.id, {
      onSuccess: () => montrerSnack('Offre supprimée.', snackOffreSucces),
      onError: erreur,
    })
  }

  // A plan is deleted at the first click, without a dialog, so there is nothing to reserve
  // beforehand and the busy flag is enough of a test here. Success shows no message of its own; a
  // failure goes through the shared handler.
  const _supprimerPlan = (plan: PlanPartenaire) => {
    if (_occupe) return
    // A plan is addressed through its offer, so both ids are sent.
    suppressionPlan.lancer({ offreId: offre.id, planId: plan.id }, { onError: erreur })
  }

  // Optional parts disappear rather than show empty: the "+N" image count at zero images, the
  // description when blank, the type and stock badges when null. The stock is text, so "0" still
  // gets its badge. The spinner in "Supprimer" follows the shared flag and therefore also turns
  // while a plan is being deleted, whereas "Modifier" stays clickable. The plan count remains
  // visible when the list is folded, and the button to add a plan appears once it is open, even
  // with no plans.
  return (
    <Box
      data-testid="carte-offre-pro"
      sx={{ p: '14px', borderRadius: '18px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ position: 'relative' }}>
          <ImageBrute url={offre.imageUrl} taille={52} />
          {offre.images.length > 0 && (
            <Box
              sx={{
                position: 'absolute',
                right: -4,
                bottom: -4,
                px: '5px',
                borderRadius: '8px',
                bgcolor: jetons.voileNoir(0.75),
                color: jetons.surMarque,
                fontSize: rem(10),
                fontWeight: 700,
              }}
            >
              +{offre.images.length}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{
              m: 0,
              fontSize: rem(15),
              fontWeight: 800,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {offre.nom ?? '—'}
          </Box>
          {sousTitre && <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{sousTitre}</Box>}
        </Box>
        <Box sx={{ fontWeight: 800, color: jetons.marque, fontSize: rem(14), whiteSpace: 'nowrap' }}>
          {formatXof(offre.prix)} FCFA
        </Box>
      </Box>
      {offre.description !== '' && (
        <Box
          sx={{
            mt: '8px',
            fontSize: rem(13),
            color: jetons.texteCorps,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {offre.description}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap', mt: '10px' }}>
        <PastilleStatut libelle={statut.libelle} couleur={statut.couleur} />
        {offre.type !== null && (
          <PastilleStatut libelle={libelle(TYPES_OFFRE, offre.type)} couleur={jetons.lien} />
        )}
        {offre.stock !== null && (
          <PastilleStatut libelle={`Stock : ${offre.stock}`} couleur={jetons.texteDoux} />
        )}
      </Box>
      <Box sx={{ my: '12px', borderTop: `1px solid ${AppTheme.border(theme)}` }} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<EditRounded />}
          onClick={modifier}
          sx={{ color: jetons.marque, borderColor: jetons.marque, borderRadius: '12px' }}
        >
          Modifier
        </Button>
        <Button
          fullWidth
          variant="outlined"
          disabled={_occupe}
          startIcon={
            _occupe ? <CircularProgress size={16} sx={{ color: jetons.danger }} /> : <DeleteOutlineRounded />
          }
          onClick={() => void _supprimerOffre()}
          sx={{ color: jetons.danger, borderColor: jetons.danger, borderRadius: '12px' }}
        >
          Supprimer
        </Button>
      </Box>
      <ButtonBase
        onClick={() => setPlansOuverts((o) => !o)}
        aria-expanded={_plansOuverts}
        sx={{
          mt: '10px',
          width: '100%',
          justifyContent: 'space-between',
          py: '6px',
          fontFamily: 'inherit',
          fontWeight: 700,
          fontSize: rem(13),
        }}
      >
        Plans de cotisation ({offre.plans.length})
        <ArrowDropDownRounded sx={{ transform: _plansOuverts ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      {_plansOuverts && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '6px' }}>
          {offre.plans.length === 0 ? (
            <Box sx={{ fontSize: rem(12.5), color: jetons.texteDoux }}>
              Aucun plan de cotisation. Les clients ne pourront pas s&apos;engager sur cette offre tant
              qu&apos;aucun plan n&apos;est défini.
            </Box>
          ) : (
            offre.plans.map((p) => (
              <LignePlan key={p.id} plan={p} occupe={_occupe} supprimer={() => _supprimerPlan(p)} />
            ))
          )}
          <Button fullWidth startIcon={<AddRounded />} onClick={ajouterPlan} sx={{ color: jetons.marque }}>
            Ajouter un plan de cotisation
          </Button>
        </Box>
      )}
    </Box>
  )
})
