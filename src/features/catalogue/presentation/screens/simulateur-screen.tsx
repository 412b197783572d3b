/*
 * Sums up the plan chosen on the offer's page and turns it into a commitment. The plan travels in
 * the location state; it is checked first, and without a usable one the page only offers the way
 * back to the offer. Confirming builds the request with demandePourPlan, sends it and moves to the
 * new commitment. The same summary also opens the exchange sheet, whose result is kept in this
 * screen's state and shown in a closing dialog.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import { alpha, useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { useLocation, useParams } from 'react-router'
import { messageErreurApi } from '@/core/api/erreur-api'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { parametresSimulateur } from '@/core/router/parametres'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { nombreOuNull, type JsonMap } from '@/core/utils/json'
import { versementOffrable } from '@/core/utils/montant'
import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { useCreerEngagement, type DemandeEngagement } from '@/features/engagements/data/engagements-mutations'
import type { ResultatEchange } from '@/features/engagements/domain/echange'
import { idEngagement } from '@/features/engagements/domain/engagement'
import { idPlan, libellesRythme, rythmePlan } from '../../domain/offre'
import { couleursCatalogue, couleursEngagement } from '../couleurs-catalogue'
import {
  entierPlan,
  estComptant,
  estPersonnalise,
  montantParVersementPlan,
  totalPlanSimulateur,
} from '../regles-engagement'
import { FelicitationEchange } from '../widgets/felicitation-echange'
import { FeuilleEchange } from '../widgets/feuille-echange'

/**
 * Used for both ways of paying. It is raised just before the navigation, so the client reads it on
 * the commitment's page.
 */
export const MESSAGE_SOUSCRIPTION =
  '🎉 Demande envoyée ! Initiez votre paiement Wave depuis votre engagement.'

/** The request a plan stands for: at once, a custom plan's terms, or the offer's plan by its id. */
export function demandePourPlan(offreId: string, plan: JsonMap): DemandeEngagement {
  // Tested first, so a plan flagged both as paid at once and as custom goes out as paid at once.
  // No amount is sent.
  if (estComptant(plan)) return { comptant: true, offreId }
  // A custom plan's terms are spelled out in the request. Its total is not among them: for 3
  // instalments of 61 667 the body holds 61 667, 3 and the days, but not 185 000.
  if (estPersonnalise(plan)) {
    return {
      offreId,
      rythme: rythmePlan(plan),
      montantParVersement: montantParVersementPlan(plan),
      nombreDeVersements: entierPlan(plan, 'nombreDeVersements'),
      dureeEnJours: entierPlan(plan, 'dureeEnJours'),
    }
  }
  // Here the id stands for the terms; neither amount nor duration is sent, so a plan of the offer
  // must keep its id through the route's state.
  return { offreId, planChoisiId: idPlan(plan) }
}

/**
 * "fort" marks the one figure that matters most, the total: larger and in the price colour. The
 * other rows inherit the text colour.
 */
function LignePlan({ label, valeur, fort = false }: { label: string; valeur: string; fort?: boolean }) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '8px' }}>
      <Box sx={{ color: couleursEngagement(theme).attenue, fontSize: rem(14) }}>{label}</Box>
      <Box
        sx={{
          fontWeight: 800,
          fontSize: rem(fort ? 20 : 14),
          color: fort ? couleursCatalogue(theme).prix : undefined,
          textAlign: 'right',
        }}
      >
        {valeur}
      </Box>
    </Box>
  )
}

/** The last step before committing: the summary of one way of paying, and the commitment it creates. */
export function SimulateurScreen() {
  const theme = useTheme()
  const s = couleursEngagement(theme)
  const accent = couleursCatalogue(theme).prix
  const { go, pop } = useNav()
  // Requests may end after the client has left. This ref is read after each wait, so that a late
  // answer neither navigates nor shows a message over another page.
  const monte = useMonte()
  // The id comes from the address, the plan and the offer's name from the state given by the
  // previous page. An address opened on its own has no such state, and its plan is null.
  const parametres = parametresSimulateur(useParams()['id'], useLocation().state)
  const { id, offreNom } = parametres
  // a plan whose instalment is under 1 F or over the maximum is no plan: nothing is sent for it
  const plan =
    parametres.plan !== null && versementOffrable(montantParVersementPlan(parametres.plan))
      ? parametres.plan
      : null
  const { creer, enCours } = useCreerEngagement()
  const [echangeOuvert, setEchangeOuvert] = useState(false)
  // Holding a result is what shows the closing dialog; null hides it.
  const [resultat, setResultat] = useState<ResultatEchange | null>(null)

  // Worked out before the early return below because the header's title depends on it, so
  // estComptant has to accept a null plan, as does totalPlanSimulateur.
  const comptant = estComptant(plan)
  // Not simply instalment × count: for 6 × 5 834 = 35 004 with a montantTotal of 35 000, the total
  // is 35 000. It is also the price handed to the exchange sheet, so both places agree.
  const total = totalPlanSimulateur(plan)

  const souscrire = async () => {
    if (plan === null) return
    try {
      const e = await creer(demandePourPlan(id, plan))
      // A null answer means this call has no commitment to open, and it ends without a message.
      // Leaving the page meanwhile does not cancel the request; only the snack and the navigation
      // are dropped.
      if (e === null || !monte.current) return
      const nouvelId = idEngagement(e)
      montrerSnack(MESSAGE_SOUSCRIPTION, { fond: COULEURS_SNACK.vert })
      // An answer without an id cannot be opened by address, so the list of commitments is shown
      // instead. go replaces this page in the history, so Back does not lead to the confirm button
      // again.
      go(nouvelId === '' ? chemins.engagements() : chemins.engagement(nouvelId))
    } catch (err) {
      // The plan is untouched by a failure, so the client can press the button again.
      if (monte.current) montrerSnack(messageErreurApi(err), { fond: COULEURS_SNACK.rouge, alerte: true })
    }
  }

  // Built once and used by both returns, so the page without a plan has the back button too.
  const entete = (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        pt: 'calc(env(safe-area-inset-top) + 8px)',
        pb: '8px',
        bgcolor: AppTheme.card(theme),
      }}
    >
      <IconButton aria-label="Retour" onClick={() => pop()}>
        <ArrowBackRounded />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: rem(17), fontWeight: 800 }}>
        {comptant ? 'Paiement en une fois' : 'Mon plan de cotisation'}
      </Box>
    </Box>
  )

  // This return stands after all the hooks, whose order must not change between renders. Below it
  // the plan is known to be non-null, which the functions called there rely on.
  if (plan === null) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
        {entete}
        <Box sx={{ p: '24px', textAlign: 'center' }}>
          <Box sx={{ fontSize: rem(15), fontWeight: 700, mb: '16px' }}>
            Aucun plan n'a été choisi. Revenez à l'offre pour choisir comment payer.
          </Box>
          <Button variant="contained" onClick={() => go(chemins.offre(id))}>
            Revenir à l'offre
          </Button>
        </Box>
      </Box>
    )
  }

  // An unknown rhythm gives an empty label: the row then shows the amount alone instead of
  // failing.
  const rythme = libellesRythme(rythmePlan(plan))?.simulateur ?? ''
  // shown as the plan gives it
  const n = nombreOuNull(plan?.['nombreDeVersements'])
  // Null becomes a dash in the summary, so a plan without a duration can still be read and
  // confirmed.
  const duree = entierPlan(plan, 'dureeEnJours')

  // A single payment needs one amount row, so the rhythm, count and duration rows are left out, as
  // is the button for choosing another plan. The confirm button is disabled while the request
  // runs. The exchange sheet is mounted only while open, so each opening starts with fresh state,
  // and it gets a null planId when the client pays at once.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      {entete}
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column' }}>
        <Box component="h2" sx={{ m: 0, fontSize: rem(18), fontWeight: 900 }}>
          {comptant ? 'Résumé de votre paiement comptant' : 'Résumé de votre engagement'}
        </Box>
        <Box sx={{ color: s.attenue, fontSize: rem(14), mb: '12px' }}>{offreNom}</Box>
        <Box role="group" aria-label="Résumé">
          {comptant ? (
            <LignePlan label="Montant à payer" valeur={`${formatXof(montantParVersementPlan(plan))} FCFA`} />
          ) : (
            <>
              <LignePlan
                label="Versement"
                valeur={`${formatXof(montantParVersementPlan(plan))} FCFA ${rythme}`}
              />
              <LignePlan label="Nombre de versements" valeur={n === null ? '—' : String(n)} />
              <LignePlan label="Durée totale" valeur={duree === null ? '—' : `${duree} jours`} />
            </>
          )}
          <Divider sx={{ my: '6px' }} />
          <LignePlan label="Total à régler" valeur={`${formatXof(total)} FCFA`} fort />
        </Box>
        <Box
          sx={{
            my: '16px',
            p: '14px',
            borderRadius: '14px',
            textAlign: 'center',
            fontSize: rem(13),
            bgcolor: alpha(accent, 0.08),
          }}
        >
          {comptant
            ? '✅ Aucun frais ni pénalité ZELVOR — vous réglez le prix total en une seule fois.'
            : '✅ Aucun frais ni pénalité ZELVOR — vous réglez uniquement le prix de votre article, à votre rythme.'}
        </Box>
        <Button
          variant="contained"
          disabled={enCours}
          onClick={() => void souscrire()}
          sx={{ minHeight: 54 }}
        >
          {enCours ? (
            <CircularProgress size={22} sx={{ color: s.surMarque }} aria-label="Envoi en cours" />
          ) : comptant ? (
            'Confirmer le paiement en une fois'
          ) : (
            "Confirmer ma demande d'engagement"
          )}
        </Button>
        <Button
          variant="outlined"
          startIcon={<SwapHorizRounded />}
          onClick={() => setEchangeOuvert(true)}
          sx={{
            mt: '12px',
            py: '12px',
            borderRadius: '16px',
            color: s.ambre,
            borderColor: s.ambre,
            fontWeight: 800,
          }}
        >
          🔄 Échanger mon produit
        </Button>
        {!comptant && (
          <Button variant="text" onClick={() => pop()} sx={{ mt: '8px' }}>
            Choisir un autre plan
          </Button>
        )}
        <Box
          sx={{
            mt: '16px',
            p: '12px',
            display: 'flex',
            gap: '8px',
            borderRadius: '14px',
            fontSize: rem(12),
            bgcolor: alpha(s.ambre, 0.08),
            color: s.ambre,
          }}
        >
          <InfoOutlined sx={{ fontSize: 18 }} />
          <span>
            Le bouton "Échanger" vous permet de remplacer un produit que vous avez déjà commencé à payer par
            ce nouveau produit. Les paiements déjà effectués seront déduits du nouveau montant.
          </span>
        </Box>
      </Box>
      {echangeOuvert && (
        <FeuilleEchange
          p={{
            offreId: id,
            offreNom,
            planId: comptant ? null : idPlan(plan),
            comptant,
            prixNouvelleOffre: total,
          }}
          onFermer={() => setEchangeOuvert(false)}
          surConfirme={(r) => {
            // The sheet may report after the page is gone; the result is then dropped. Closing the
            // sheet is not done here but through onFermer.
            if (monte.current) setResultat(r)
          }}
        />
      )}
      {resultat && (
        <FelicitationEchange
          r={resultat}
          onVoir={() => {
            // Clears the result before leaving, so the dialog does not stay open over the list of
            // commitments.
            setResultat(null)
            go(chemins.engagements())
          }}
        />
      )}
    </Box>
  )
}
