/*
 * Renders the detail screen of one commitment and runs the actions started from it: checking
 * payments, renouncing, and paying one or several instalments. The commitment is read through one
 * query keyed by the route id, and the header, summary, schedule and delivery sections are derived
 * from that result on each render. Ticked instalments live in a reducer that holds an active flag
 * and a list of ids; the header, the rows and the payment bar all follow it. The slower actions
 * reserve a guard before their first prompt, then either launch or release it, so a repeated tap
 * cannot start the same action twice.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect, useReducer, useState } from 'react'
import { useParams } from 'react-router'
import { messageErreurApi } from '@/core/api/erreur-api'
import { BiometrieService } from '@/core/platform/biometrie'
import { clicSelection, impactMoyen } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { cheminConfirmation } from '@/core/router/parametres'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { montrerAstuceUnique } from '@/core/widgets/astuce'
import { confirmer } from '@/core/widgets/confirmer'
import { montrerSnack, snackErreur, snackSucces } from '@/core/widgets/snack'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { EcheancierSkeleton } from '@/core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useReprise } from '@/core/widgets/use-reprise'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import {
  messageErreurSelection,
  useDetailEnErreur,
  usePayerSelection,
  useReconcilierEngagement,
  useRenoncer,
  useVerifierPaiements,
} from '../../data/engagements-actions'
import { engagementDetailProvider } from '../../data/engagements-providers'
import {
  cotisationsEngagement,
  estModifiable,
  estPayable,
  idCotisation,
  livraisonsEngagement,
  montantTotalEngagement,
  nomOffre,
  offreEngagement,
  partenaireOffre,
  rythmeEngagement,
  statutEngagement,
  type Cotisation,
  type Engagement,
} from '../../domain/engagement'
import { calculSelection, cheminPaiement, dejaVerse, estAnticipe, nombreReglees } from '../echeancier'
import { reduireSelection, SELECTION_VIDE, titreSelection } from '../selection-echeancier'
import { ActionsEngagement } from '../widgets/actions-engagement'
import { BarreSelectionPaiement } from '../widgets/barre-selection-paiement'
import { CarteCotisation } from '../widgets/carte-cotisation'
import { CarteResume } from '../widgets/carte-resume'
import { SuiviLivraisons } from '../widgets/carte-livraison'
import { demanderUtiliserSolde } from '../widgets/dialogue-utiliser-solde'
import { montrerRenonciationPrise } from '../widgets/dialogue-renonciation'
import { EnteteOffre } from '../widgets/entete-offre'
import { GradientHeader } from '../widgets/gradient-header'
import { EnteteEcheancier, ListeEcheances } from '../widgets/liste-echeances'

export const ASTUCE_RENONCER =
  '💡 Vous pouvez renoncer à une offre : le montant déjà payé revient dans votre solde.'

/**
 * The colour is left out because it depends on the theme, which can only be read inside a
 * component; it is added where the style is spread.
 */
const TITRE_SECTION = { m: 0, mt: '24px', mb: '12px', fontSize: rem(16), fontWeight: 800 }

/** One commitment: its offer, what has been paid, its schedule and its delivery. */
export function EngagementDetailScreen() {
  // A route parameter may be undefined for the router, so the default keeps the id a string for
  // the hooks below.
  const { id = '' } = useParams()
  // another commitment is another screen, with its own selection
  return <EcranDetail key={id} id={id} />
}

/** The renouncing tip, once ever, after the first frame while the screen is shown. */
function useAstuceRenoncer() {
  // The empty dependency list runs this once per mount. The flag is passed as a function so the
  // tip can ask, at the moment it needs to know, whether the screen is still there.
  useEffect(() => {
    let affiche = true
    const image = requestAnimationFrame(
      () => void montrerAstuceUnique(() => affiche, 'renoncer_offre', ASTUCE_RENONCER),
    )
    // Both steps are needed: cancelling stops a frame that has not run yet, while the flag covers
    // a tip whose frame has already fired.
    return () => {
      affiche = false
      cancelAnimationFrame(image)
    }
  }, [])
}

/** Renouncing: asked first, then the result dialog; back to the previous screen once it is closed. */
function useRenonciation(id: string) {
  const { pop, peutRevenir } = useNav()
  const renonciation = useRenoncer(id)
  const renoncer = async (engagement: Engagement) => {
    // Reserved before the question is asked, so a second tap while the confirmation is open
    // returns here instead of opening another one.
    if (!renonciation.reserver()) return
    const nom = nomOffre(offreEngagement(engagement)) ?? 'cette offre'
    const oui = await confirmer({
      titre: 'Renoncer à cette offre ?',
      texte: `L'offre « ${nom} » sera annulée définitivement. Le montant que vous avez déjà versé sera crédité sur votre solde et réutilisable pour un prochain achat.`,
      annuler: 'Annuler',
      confirmer: 'Renoncer',
      danger: true,
    })
    // A refusal launches nothing, so the reservation has to be given back by hand or the button
    // would stay blocked.
    if (!oui) return renonciation.liberer()
    renonciation.lancer(undefined, {
      // busy until the dialog is closed
      onSuccess: async (credite) => {
        await montrerRenonciationPrise(credite)
        // The user may have left while the dialog was open, and popping then would close some
        // other screen. With no previous screen to return to, this one simply stays.
        if (renonciation.estAffiche() && peutRevenir) pop()
      },
      onError: () => montrerSnack('Impossible de renoncer pour le moment. Réessayez.'),
    })
  }
  return { occupe: renonciation.occupe, renoncer }
}

function EcranDetail({ id }: { id: string }) {
  const theme = useTheme()
  const queryClient = useQueryClient()
  const { go, push, pop } = useNav()
  const q = useQuery(engagementDetailProvider(id))
  const detailEnErreur = useDetailEnErreur(id)

  // Selection mode and the ticked ids are separate: the mode can be active with nothing ticked, in
  // which case the bar is shown without a pay action.
  const [selection, changerSelection] = useReducer(reduireSelection, SELECTION_VIDE)
  // from the authentication to the write: the bar is busy while the balance question is open
  const [preparation, setPreparation] = useState(false)
  const reconciliation = useReconcilierEngagement(id)
  // Same reconciliation as on resume, but held as a separate mutation: the pull gesture awaits its
  // promise and shows no success message, while the resume one reports through callbacks.
  const tirage = useReconcilierEngagement(id)
  const verification = useVerifierPaiements(id)
  const renonciation = useRenonciation(id)
  const paiement = usePayerSelection()

  useReprise(() =>
    reconciliation.lancer(undefined, {
      // Stays quiet when nothing was confirmed, as a resume is not something the user asked a
      // result for.
      onSuccess: (reussis) => {
        if (reussis > 0)
          snackSucces(
            `✅ ${reussis} versement(s) confirmé(s) et déplacé(s) dans « Versements déjà réglés ».`,
            { dureeMs: 3000 },
          )
      },
      // silent: the next resume tries again
    }),
  )
  useAstuceRenoncer()

  // Check requested by the user, so unlike the one on resume it reports each outcome: 0 confirmed
  // gives the explanatory message, 2 gives "2 paiement(s) confirmé(s)", and a failure shows the
  // API error.
  const _actualiserPaiements = () => {
    if (!verification.reserver()) return
    montrerSnack('Vérification de vos paiements…', { dureeMs: 1000 })
    verification.lancer(undefined, {
      onError: (e) => snackErreur(messageErreurApi(e)),
      onSuccess: (reussis) => {
        // With the detail in error, a count of confirmed payments is not announced.
        if (detailEnErreur()) return
        montrerSnack(
          reussis < 1
            ? "Aucun nouveau paiement à confirmer. Un versement inférieur au minimum Wave ou non finalisé n'est pas pris en compte."
            : `✅ ${reussis} paiement(s) confirmé(s) et déduit(s).`,
        )
      },
    })
  }

  /** A new selection may be paid again, even after an earlier one was. */
  const _entrerModeSelection = (ids: string[]) => {
    // A successful payment leaves the guard locked, and so does a single instalment sent to its
    // payment screen. Entering selection mode is what unlocks it, so each way into that mode must
    // go through this function.
    paiement.liberer()
    changerSelection({ type: 'entrer', ids })
  }
  const _annulerSelection = () => changerSelection({ type: 'annuler' })

  // Order matters: reserve, authenticate, then branch on the number of ids. One id opens the
  // payment screen for that instalment; two or more are paid together from here, after the balance
  // question. Each exit before the launch, except the move to the payment screen, releases the
  // guard.
  const _payerSelection = async (cotisations: Cotisation[], total: number) => {
    if (selection.ids.length === 0 || !paiement.reserver()) return
    // Copied before the first await, so what gets paid is what was ticked at the tap, whatever
    // happens to the selection during the prompts.
    const ids = [...selection.ids]
    const confirme = await BiometrieService.confirmerActionSensible('Confirmez votre paiement')
    // Anything other than a strict true counts as a refusal. The second test stops the payment
    // when the screen was left during authentication.
    if (confirme !== true || !paiement.estAffiche()) return paiement.liberer()
    if (ids.length === 1) {
      const c = cotisations.find((x) => idCotisation(x) === ids[0])
      if (!c) return paiement.liberer()
      // what remains due, never the full amount of a part-paid instalment; the guard stays shut
      // until a new selection, so taps before the screen redraws start nothing
      _annulerSelection()
      void push(cheminPaiement(c))
      return
    }
    setPreparation(true)
    // Reads the balance already in the query cache without fetching it. When none is cached it
    // counts as 0, the question is skipped and the payment goes on without using the balance.
    const solde = queryClient.getQueryData(soldeProvider.queryKey)?.soldeDisponible ?? 0
    const utiliserSolde = solde > 0 && (await demanderUtiliserSolde(solde, total)) === true
    const lance = paiement.lancer(
      { ids, utiliserSolde },
      {
        // A payment fully covered by the balance stays on this screen with a message; any other
        // mode replaces it with the confirmation route. The selection is cleared in both cases.
        onSuccess: (r) => {
          setPreparation(false)
          if (r.mode === 'solde') snackSucces('✅ Échéances réglées avec votre solde !')
          else go(cheminConfirmation(r.resultat))
          _annulerSelection()
          // once paid or handed to Wave, taps before the screen redraws start nothing
          return 'verrouille'
        },
        // The selection is kept on failure, so the user can try again without ticking the
        // instalments a second time.
        onError: (e) => {
          setPreparation(false)
          snackErreur(messageErreurSelection(e))
        },
      },
    )
    // When the launch is declined, the callbacks above cannot be relied on to clear this flag, and
    // the bar would stay busy.
    if (!lance) setPreparation(false)
  }

  // The early returns come after all the hooks, since React requires the same hooks in the same
  // order on each render.
  if (q.status === 'pending') return <EcheancierSkeleton lignes={5} />

  // TanStack Query also reports this status when a refetch fails, so this view can replace a
  // schedule that was already displayed. Retrying invalidates only this exact key, which makes the
  // mounted query fetch again.
  if (q.status === 'error') {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <GradientHeader titre="Mon échéancier" onRetour={() => pop()} modeSelection={false} />
        <ErreurWidget
          message={String(q.error)}
          onRetry={() =>
            void queryClient.invalidateQueries({
              queryKey: engagementDetailProvider(id).queryKey,
              exact: true,
            })
          }
        />
      </Box>
    )
  }

  const e = q.data
  const offre = offreEngagement(e)
  const cotisations = cotisationsEngagement(e)
  // Only payable instalments can be ticked. This one list serves "select all", "pay everything"
  // and the count in the schedule header, so the three agree: with 5 instalments of which 3 are
  // payable, each works on 3.
  const idsPayables = cotisations.filter(estPayable).map(idCotisation)
  const reglees = nombreReglees(cotisations)
  const calcul = calculSelection(e, selection.ids)
  const modeSelection = selection.actif

  // Draws one row of the schedule; index 0 is shown as number 1. A row that is not payable gets
  // neither tap nor long press. The index in the key keeps rows distinct even if two share an id.
  const _ligneCotisation = (c: Cotisation, index: number) => {
    const cid = idCotisation(c)
    const selectionnable = estPayable(c)
    return (
      <CarteCotisation
        key={`${index}-${cid}`}
        numero={index + 1}
        cotisation={c}
        onPayer={() => void push(cheminPaiement(c))}
        modeSelection={modeSelection}
        selectionnee={selection.ids.includes(cid)}
        anticipe={estAnticipe(c)}
        onTap={
          selectionnable
            ? () => {
                clicSelection()
                changerSelection({ type: 'basculer', id: cid })
              }
            : undefined
        }
        onAppuiLong={
          selectionnable && !modeSelection
            ? () => {
                // A long press enters selection mode with this row already ticked. It is withheld
                // once the mode is active, because entering again would start the selection over.
                impactMoyen()
                _entrerModeSelection([cid])
              }
            : undefined
        }
      />
    )
  }

  // In selection mode the back arrow leaves the mode first and only the next press leaves the
  // screen. The bottom padding grows from 32px to 100px so the payment bar does not hide the end
  // of the content.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <GradientHeader
        titre={modeSelection ? titreSelection(selection.ids.length) : (nomOffre(offre) ?? 'Mon échéancier')}
        modeSelection={modeSelection}
        onRetour={() => (modeSelection ? _annulerSelection() : pop())}
        onTout={modeSelection ? () => changerSelection({ type: 'tout', payables: idsPayables }) : undefined}
      />
      <TirerPourRafraichir onRafraichir={() => tirage.mutateAsync()}>
        <Box sx={{ pt: '16px', px: '16px', pb: modeSelection ? '100px' : '32px' }}>
          <EnteteOffre offre={offre} onVoirOffre={(offreId) => void push(chemins.offre(offreId))} />
          <CarteResume
            nom={nomOffre(offre) ?? 'Engagement'}
            partenaire={partenaireOffre(offre)}
            statut={statutEngagement(e)}
            total={montantTotalEngagement(e)}
            dejaVerse={dejaVerse(cotisations)}
            reglees={reglees}
            nombre={cotisations.length}
            rythme={rythmeEngagement(e)}
          />
          <ActionsEngagement
            verification={verification.occupe}
            onVerifier={_actualiserPaiements}
            renonciation={renonciation.occupe}
            onRenoncer={estModifiable(e) ? () => void renonciation.renoncer(e) : undefined}
          />
          <EnteteEcheancier
            payables={modeSelection ? 0 : idsPayables.length}
            onSelectionner={() => {
              // Enters the mode with nothing ticked: the title and bar show 0 until a row is
              // tapped.
              clicSelection()
              _entrerModeSelection([])
            }}
            onToutRegler={() => {
              impactMoyen()
              _entrerModeSelection(idsPayables)
            }}
          />
          <ListeEcheances cotisations={cotisations} reglees={reglees} ligne={_ligneCotisation} />
          <Box component="h2" sx={{ ...TITRE_SECTION, color: AppTheme.text(theme) }}>
            📦 Suivi de livraison
          </Box>
          <SuiviLivraisons
            livraisons={livraisonsEngagement(e)}
            reglees={reglees}
            total={cotisations.length}
          />
        </Box>
      </TirerPourRafraichir>

      {modeSelection && (
        <BarreSelectionPaiement
          nombre={selection.ids.length}
          montant={calcul.montant}
          montantBarre={calcul.prixPromo !== null ? calcul.somme : null}
          economie={calcul.economie}
          enCours={preparation || paiement.occupe}
          onPayer={
            selection.ids.length > 0 ? () => void _payerSelection(cotisations, calcul.somme) : undefined
          }
        />
      )}
    </Box>
  )
}
