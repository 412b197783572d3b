import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import HistoryRounded from '@mui/icons-material/HistoryRounded'
import SyncRounded from '@mui/icons-material/SyncRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { useParams } from 'react-router'
import { messageErreurApi } from '../../../../core/api/erreur-api'
import { ErreurHttp } from '../../../../core/api/erreur-http'
import { conteneur } from '../../../../core/di/container'
import { BiometrieService } from '../../../../core/platform/biometrie'
import { clicSelection, impactMoyen } from '../../../../core/platform/haptique'
import { useNav } from '../../../../core/router/navigation'
import { cheminConfirmation } from '../../../../core/router/parametres'
import { ouvrirLienExterneAvecRetour } from '../../../../core/services/liens-externes'
import { AppTheme, COULEURS, DEGRADE_MARQUE, ORANGE, rem } from '../../../../core/theme/app-theme'
import { formatFCFA } from '../../../../core/utils/formatters'
import { montrerAstuceUnique } from '../../../../core/widgets/astuce'
import { confirmer } from '../../../../core/widgets/confirmer'
import { ouvrirDialogue } from '../../../../core/widgets/dialogues'
import { ErreurWidget } from '../../../../core/widgets/erreur-widget'
import { EcheancierSkeleton } from '../../../../core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '../../../../core/widgets/tirer-pour-rafraichir'
import { useReprise } from '../../../../core/widgets/use-reprise'
import { rafraichirApresPaiement } from '../../../paiements/data/apres-paiement'
import { MESSAGE_PAIEMENT_INDISPONIBLE, messageEchecPaiement } from '../../../paiements/domain/message-echec'
import { achatsResumeProvider, soldeProvider } from '../../../solde/data/solde-providers'
import { engagementDetailProvider } from '../../data/engagements-providers'
import {
  cotisationsEngagement,
  estModifiable,
  estPayable,
  estReglee,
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
import { BarreSelectionPaiement } from '../widgets/barre-selection-paiement'
import { CarteCotisation } from '../widgets/carte-cotisation'
import { CarteResume } from '../widgets/carte-resume'
import { SuiviLivraisons } from '../widgets/carte-livraison'
import { EnteteOffre } from '../widgets/entete-offre'
import { GradientHeader } from '../widgets/gradient-header'
import { ROUGE, snackEngagement, VERT } from '../widgets/snack-engagement'
import { useMonte } from '../../../../core/widgets/use-monte'

const ROUGE_RENONCER = '#DC2626'

export const ASTUCE_RENONCER =
  '💡 Vous pouvez renoncer à une offre : le montant déjà payé revient dans votre solde.'

/** A payment that started without a Wave link and was not settled from the balance. */
class PaiementNonDemarre extends Error {}

/** The failure of a selection payment, in one sentence. */
export function _messageErreur(e: unknown): string {
  if (e instanceof ErreurHttp) return messageEchecPaiement(e)
  if (e instanceof PaiementNonDemarre) return MESSAGE_PAIEMENT_INDISPONIBLE
  return e instanceof Error ? e.message : String(e)
}

/** One commitment: its offer, what has been paid, its schedule and its delivery. */
export function EngagementDetailScreen() {
  const { id = '' } = useParams()
  // another commitment is another screen, with its own selection
  return <EcranDetail key={id} id={id} />
}

function EcranDetail({ id }: { id: string }) {
  const theme = useTheme()
  const queryClient = useQueryClient()
  const { go, push, pop, peutRevenir } = useNav()
  const monte = useMonte()
  const provider = engagementDetailProvider(id)
  const q = useQuery(provider)

  const [selection, setSelection] = useState<string[]>([])
  const [modeSelection, setModeSelection] = useState(false)
  const [paiementEnCours, setPaiementEnCours] = useState(false)
  const [deplie, setDeplie] = useState(false)
  const [verification, setVerification] = useState(false)
  const [renonciation, setRenonciation] = useState(false)
  // single-flight marks, set before the first await
  const reconciliation = useRef(false)
  const paiement = useRef(false)
  const verifEnCours = useRef(false)
  const renonceEnCours = useRef(false)

  /** Refreshes the commitment; when payments were confirmed, everything that depends on them too. */
  const rafraichir = async (reussis: number) => {
    if (reussis > 0) await rafraichirApresPaiement(queryClient)
    else await queryClient.refetchQueries({ queryKey: provider.queryKey, exact: true })
  }
  const rafraichiEnErreur = () => queryClient.getQueryState(provider.queryKey)?.status === 'error'

  const _reconcilierSilencieux = async () => {
    if (reconciliation.current) return
    reconciliation.current = true
    try {
      const { reussis } = await conteneur().paiements.reconcilierMesPaiements()
      await rafraichir(reussis)
      if (reussis > 0 && monte.current) {
        snackEngagement(
          `✅ ${reussis} versement(s) confirmé(s) et déplacé(s) dans « Versements déjà réglés ».`,
          { fond: VERT, duree: 3000 },
        )
      }
    } catch {
      // silent: the next resume tries again
    } finally {
      reconciliation.current = false
    }
  }
  useReprise(() => void _reconcilierSilencieux())

  useEffect(() => {
    const image = requestAnimationFrame(
      () => void montrerAstuceUnique(() => monte.current, 'renoncer_offre', ASTUCE_RENONCER),
    )
    return () => cancelAnimationFrame(image)
  }, [monte])

  const _tirerPourRafraichir = async () => {
    const { reussis } = await conteneur().paiements.reconcilierMesPaiements()
    await rafraichir(reussis)
  }

  const _actualiserPaiements = async () => {
    if (verifEnCours.current) return
    verifEnCours.current = true
    setVerification(true)
    snackEngagement('Vérification de vos paiements…', { duree: 1000 })
    try {
      let reussis: number
      try {
        // unlike the silent one, this check says when it could not be made
        reussis = await conteneur().solde.reconcilierMesPaiements()
      } catch (e) {
        if (monte.current) snackEngagement(messageErreurApi(e), { fond: ROUGE })
        return
      }
      await rafraichir(reussis)
      if (!monte.current || rafraichiEnErreur()) return
      snackEngagement(
        reussis < 1
          ? "Aucun nouveau paiement à confirmer. Un versement inférieur au minimum Wave ou non finalisé n'est pas pris en compte."
          : `✅ ${reussis} paiement(s) confirmé(s) et déduit(s).`,
      )
    } finally {
      verifEnCours.current = false
      if (monte.current) setVerification(false)
    }
  }

  // ---- selection ----

  const _annulerSelection = () => {
    setSelection([])
    setModeSelection(false)
  }

  /** A new selection may be paid again, even after an earlier one was. */
  const _entrerModeSelection = (ids: string[]) => {
    paiement.current = false
    setModeSelection(true)
    setSelection(ids)
  }

  const _activerModeSelection = (cotisationId: string) => {
    impactMoyen()
    _entrerModeSelection([cotisationId])
  }

  const _toggleSelection = (cotisationId: string) => {
    clicSelection()
    if (selection.includes(cotisationId)) {
      const reste = selection.filter((x) => x !== cotisationId)
      setSelection(reste)
      if (reste.length === 0) setModeSelection(false)
    } else {
      setSelection([...selection, cotisationId])
    }
  }

  const _demanderUtiliserSolde = (solde: number, total: number) =>
    ouvrirDialogue<boolean>((fermer) => (
      <Dialog open onClose={() => fermer()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
        <DialogTitle sx={{ fontWeight: 800 }}>Utiliser votre solde ?</DialogTitle>
        <DialogContent sx={{ color: COULEURS.gris500, fontSize: rem(14), lineHeight: 1.5 }}>
          {total > 0 && solde >= total
            ? `Vous avez ${formatFCFA(solde)} de solde. Il couvre entièrement ces échéances (${formatFCFA(total)}) — réglées sans Wave.`
            : `Vous avez ${formatFCFA(solde)} de solde. Il sera utilisé pour ces échéances, et le reste (${formatFCFA(total - solde)}) sera payé par Wave.`}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => fermer(false)} sx={{ color: COULEURS.gris500 }}>
            Payer par Wave
          </Button>
          <Button onClick={() => fermer(true)} sx={{ color: ORANGE, fontWeight: 800 }}>
            Utiliser mon solde
          </Button>
        </DialogActions>
      </Dialog>
    ))

  const _payerSelection = async (cotisations: Cotisation[], total: number) => {
    if (selection.length === 0 || paiement.current) return
    paiement.current = true
    const ids = [...selection]
    // once the selection is paid or handed to Wave, taps before the screen redraws start nothing
    let parti = false
    try {
      const confirme = await BiometrieService.confirmerActionSensible('Confirmez votre paiement')
      if (confirme !== true || !monte.current) return
      setPaiementEnCours(true)
      try {
        if (ids.length === 1) {
          const c = cotisations.find((x) => idCotisation(x) === ids[0])
          if (!c) return
          // what remains due, never the full amount of a part-paid instalment
          parti = true
          _annulerSelection()
          void push(cheminPaiement(c))
          return
        }
        const solde = queryClient.getQueryData(soldeProvider.queryKey)?.soldeDisponible ?? 0
        let utiliserSolde = false
        if (solde > 0) {
          utiliserSolde = (await _demanderUtiliserSolde(solde, total)) === true
          if (!monte.current) return
        }
        const r = await conteneur().paiements.initierPaiementGroupe(ids, utiliserSolde)
        // settled from the balance only when the balance was asked for
        if (r.regleParSolde && utiliserSolde) {
          parti = true
          void rafraichirApresPaiement(queryClient)
          if (monte.current) {
            snackEngagement('✅ Échéances réglées avec votre solde !', { fond: VERT })
            _annulerSelection()
          }
          return
        }
        const lien = r.lienOuQrPaiement
        // nothing settled and nothing to pay in Wave: the payment did not start
        if (lien === '') throw new PaiementNonDemarre()
        await ouvrirLienExterneAvecRetour(lien)
        parti = true
        if (monte.current) {
          go(cheminConfirmation(r))
          _annulerSelection()
        }
      } catch (e) {
        if (monte.current) snackEngagement(_messageErreur(e), { fond: ROUGE })
      } finally {
        if (monte.current) setPaiementEnCours(false)
      }
    } finally {
      if (!parti) paiement.current = false
    }
  }

  // ---- renouncing ----

  const _renoncer = async (engagement: Engagement) => {
    if (renonceEnCours.current) return
    const nom = nomOffre(offreEngagement(engagement)) ?? 'cette offre'
    const oui = await confirmer({
      titre: 'Renoncer à cette offre ?',
      texte: `L'offre « ${nom} » sera annulée définitivement. Le montant que vous avez déjà versé sera crédité sur votre solde et réutilisable pour un prochain achat.`,
      annuler: 'Annuler',
      confirmer: 'Renoncer',
      danger: true,
    })
    if (!oui || !monte.current || renonceEnCours.current) return
    renonceEnCours.current = true
    setRenonciation(true)
    try {
      const credite = await conteneur().solde.renoncer(id)
      void queryClient.invalidateQueries({ queryKey: provider.queryKey, exact: true })
      void queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey })
      void queryClient.invalidateQueries({ queryKey: achatsResumeProvider.queryKey })
      if (!monte.current) return
      await ouvrirDialogue<void>((fermer) => (
        <Dialog
          open
          onClose={() => fermer()}
          slotProps={{ paper: { sx: { borderRadius: '20px', textAlign: 'center' } } }}
        >
          <DialogContent sx={{ pt: '28px' }}>
            <Box aria-hidden sx={{ fontSize: rem(48) }}>
              ✅
            </Box>
            <DialogTitle sx={{ fontWeight: 800, p: 0, mt: '8px' }}>Renonciation prise en compte</DialogTitle>
            <Box sx={{ mt: '10px', color: COULEURS.gris500, fontSize: rem(14), lineHeight: 1.5 }}>
              {credite > 0
                ? `Votre demande a bien été enregistrée. Le montant total que vous aviez déjà versé (${formatFCFA(credite)}) a été crédité sur votre solde disponible. Vous pourrez l'utiliser pour un prochain achat sur ZELVOR. 🎉`
                : 'Votre demande a bien été enregistrée.'}
            </Box>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center', pb: '20px' }}>
            <Button variant="contained" onClick={() => fermer()} sx={{ py: '10px', px: '32px' }}>
              Super !
            </Button>
          </DialogActions>
        </Dialog>
      ))
      if (monte.current && peutRevenir) pop()
    } catch {
      if (monte.current) snackEngagement('Impossible de renoncer pour le moment. Réessayez.')
    } finally {
      renonceEnCours.current = false
      if (monte.current) setRenonciation(false)
    }
  }

  // ---- states ----

  if (q.status === 'pending') return <EcheancierSkeleton lignes={5} />

  if (q.status === 'error') {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <GradientHeader titre="Mon échéancier" onRetour={() => pop()} modeSelection={false} />
        <ErreurWidget
          message={String(q.error)}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey, exact: true })}
        />
      </Box>
    )
  }

  const e = q.data
  const offre = offreEngagement(e)
  const cotisations = cotisationsEngagement(e)
  const statut = statutEngagement(e)
  const payables = cotisations.filter(estPayable)
  const idsPayables = payables.map(idCotisation)
  const reglees = nombreReglees(cotisations)
  const calcul = calculSelection(e, selection)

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
        selectionnee={selection.includes(cid)}
        anticipe={estAnticipe(c)}
        onTap={selectionnable ? () => _toggleSelection(cid) : undefined}
        onAppuiLong={selectionnable && !modeSelection ? () => _activerModeSelection(cid) : undefined}
      />
    )
  }

  const titre = modeSelection
    ? `${selection.length} sélectionnée${selection.length >= 2 ? 's' : ''}`
    : (nomOffre(offre) ?? 'Mon échéancier')

  const carte = { bgcolor: AppTheme.card(theme), borderRadius: '16px' }

  return (
    <Box sx={{ minHeight: '100%' }}>
      <GradientHeader
        titre={titre}
        modeSelection={modeSelection}
        onRetour={() => (modeSelection ? _annulerSelection() : pop())}
        onTout={
          modeSelection
            ? () => {
                if (selection.length === idsPayables.length) _annulerSelection()
                else setSelection(idsPayables)
              }
            : undefined
        }
      />
      <TirerPourRafraichir onRafraichir={_tirerPourRafraichir}>
        <Box sx={{ pt: '16px', px: '16px', pb: modeSelection ? '100px' : '32px' }}>
          <EnteteOffre
            offre={offre}
            onVoirOffre={(offreId) => void push(`/catalogue/${encodeURIComponent(offreId)}`)}
          />
          <CarteResume
            nom={nomOffre(offre) ?? 'Engagement'}
            partenaire={partenaireOffre(offre)}
            statut={statut}
            total={montantTotalEngagement(e)}
            dejaVerse={dejaVerse(cotisations)}
            reglees={reglees}
            nombre={cotisations.length}
            rythme={rythmeEngagement(e)}
          />
          <Button
            variant="outlined"
            fullWidth
            disabled={verification}
            onClick={() => void _actualiserPaiements()}
            startIcon={verification ? <CircularProgress size={16} sx={{ color: ORANGE }} /> : <SyncRounded />}
            sx={{ py: '12px', borderRadius: '14px', fontWeight: 700, color: ORANGE, borderColor: ORANGE }}
          >
            Vérifier mes paiements
          </Button>
          {estModifiable(e) && (
            <Button
              variant="outlined"
              fullWidth
              disabled={renonciation}
              onClick={() => void _renoncer(e)}
              startIcon={
                renonciation ? <CircularProgress size={16} sx={{ color: ROUGE_RENONCER }} /> : undefined
              }
              sx={{
                mt: '10px',
                py: '12px',
                borderRadius: '14px',
                fontWeight: 700,
                color: ROUGE_RENONCER,
                borderColor: '#FECACA',
                '&:hover': { borderColor: '#FECACA', bgcolor: 'rgba(220, 38, 38, 0.04)' },
              }}
            >
              Renoncer à cette offre
            </Button>
          )}

          <Box sx={{ mt: '24px', mb: '12px', display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              component="h2"
              sx={{
                m: 0,
                flex: 1,
                minWidth: 0,
                fontSize: rem(16),
                fontWeight: 800,
                color: AppTheme.text(theme),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              Échéancier de versements
            </Box>
            {!modeSelection && payables.length >= 2 && (
              <ButtonBase
                onClick={() => {
                  clicSelection()
                  _entrerModeSelection([])
                }}
                sx={{
                  px: '10px',
                  py: '5px',
                  borderRadius: '10px',
                  bgcolor: 'rgba(232, 66, 10, 0.1)',
                  color: ORANGE,
                  fontFamily: 'inherit',
                  fontSize: rem(12),
                  fontWeight: 700,
                }}
              >
                Sélectionner
              </ButtonBase>
            )}
            {!modeSelection && payables.length >= 1 && (
              <ButtonBase
                onClick={() => {
                  impactMoyen()
                  _entrerModeSelection(idsPayables)
                }}
                sx={{
                  px: '10px',
                  py: '5px',
                  borderRadius: '10px',
                  background: DEGRADE_MARQUE,
                  color: '#FFFFFF',
                  fontFamily: 'inherit',
                  fontSize: rem(12),
                  fontWeight: 700,
                }}
              >
                Tout régler
              </ButtonBase>
            )}
          </Box>

          {cotisations.length === 0 ? (
            <Box sx={{ textAlign: 'center', color: COULEURS.gris400, fontSize: rem(13), py: '16px' }}>
              Aucune cotisation générée.
            </Box>
          ) : (
            <>
              {cotisations.map((c, i) => (estReglee(c) ? null : _ligneCotisation(c, i)))}
              {reglees === cotisations.length && (
                <Box
                  role="status"
                  sx={{
                    mb: '10px',
                    p: '12px',
                    borderRadius: '14px',
                    bgcolor: 'rgba(22, 163, 74, 0.08)',
                    color: VERT,
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    fontWeight: 700,
                    fontSize: rem(13),
                  }}
                >
                  <VerifiedRounded sx={{ fontSize: 20 }} />
                  Tous vos versements sont réglés 🎉
                </Box>
              )}
              {reglees > 0 && (
                <>
                  <ButtonBase
                    aria-expanded={deplie}
                    onClick={() => {
                      clicSelection()
                      setDeplie((d) => !d)
                    }}
                    sx={{
                      ...carte,
                      bgcolor: AppTheme.cardAlt(theme),
                      width: '100%',
                      p: '12px 14px',
                      mb: '10px',
                      display: 'flex',
                      alignItems: 'center',
                      gap: '10px',
                      fontFamily: 'inherit',
                      justifyContent: 'flex-start',
                    }}
                  >
                    <HistoryRounded sx={{ color: VERT, fontSize: 20 }} />
                    <Box
                      sx={{
                        flex: 1,
                        textAlign: 'left',
                        fontSize: rem(13),
                        fontWeight: 700,
                        color: AppTheme.text(theme),
                      }}
                    >
                      {`Versements déjà réglés (${reglees})`}
                    </Box>
                    {deplie ? (
                      <ExpandLessRounded sx={{ color: COULEURS.gris400 }} />
                    ) : (
                      <ExpandMoreRounded sx={{ color: COULEURS.gris400 }} />
                    )}
                  </ButtonBase>
                  {deplie && cotisations.map((c, i) => (estReglee(c) ? _ligneCotisation(c, i) : null))}
                </>
              )}
            </>
          )}

          <Box
            component="h2"
            sx={{
              m: 0,
              mt: '24px',
              mb: '12px',
              fontSize: rem(16),
              fontWeight: 800,
              color: AppTheme.text(theme),
            }}
          >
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
          nombre={selection.length}
          montant={calcul.montant}
          montantBarre={calcul.prixPromo !== null ? calcul.somme : null}
          economie={calcul.economie}
          enCours={paiementEnCours}
          onPayer={selection.length > 0 ? () => void _payerSelection(cotisations, calcul.somme) : undefined}
        />
      )}
    </Box>
  )
}
