/*
 * Renders the wallet page: the balance card, a form that starts a Wave top-up for the user, and
 * two entries that open sheets for top-ups involving a relative. The typed text is the single
 * source of the amount: the quick-amount buttons write into it, and its reading drives the
 * highlighted button, the pay button's label and the payment itself. A payment goes through
 * reservation, amount check, authentication and launch, in that order, and an exit before the
 * launch gives the reservation back. Confirmed top-ups are looked for on two occasions, a resume
 * and a pull to refresh, which end in the same success message.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import EditRounded from '@mui/icons-material/EditRounded'
import LockRounded from '@mui/icons-material/LockRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { useQuery, type UseQueryResult } from '@tanstack/react-query'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { BiometrieService } from '@/core/platform/biometrie'
import { impactMoyen } from '@/core/platform/haptique'
import { useNav } from '@/core/router/navigation'
import { attendreRetourApresLien } from '@/core/services/liens-externes'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { lireMontant, MESSAGE_MONTANT_INVALIDE, montantLu } from '@/core/utils/montant'
import { MESSAGE_SOLDE_INDISPONIBLE, type SoldeData } from '@/features/solde/domain/solde'
import { MontantIndisponible } from '@/core/widgets/montant-indisponible'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useReprise } from '@/core/widgets/use-reprise'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import { lienRecharge } from '../../data/lien-recharge'
import { FondMotifTresorerie } from '../widgets/fond-motif-tresorerie'
import { ouvrirPartageLien } from '../widgets/partage-lien-sheet'
import { useInitierRecharge, useReconcilierSolde } from '../../data/tresorerie-actions'
import { libelleRecharger, MONTANT_MIN, ouvrirRechargeProche } from '../widgets/recharge-proche-sheet'
import { COULEURS_SNACK, montrerSnack, snackSucces } from '@/core/widgets/snack'

const VERT = jetons.vertWave
/**
 * Whole francs, each above the 100 minimum, so a shortcut cannot be refused as too small. The
 * values also serve as React keys, so they must stay distinct.
 */
export const MONTANTS_RAPIDES = [1000, 2000, 5000, 10000, 25000, 50000]

/** The balance: topped up by Wave for oneself, by a relative through a link, or for another user. */
export function TresorerieScreen() {
  const theme = useTheme()
  const { pop, peutRevenir } = useNav()
  // One query feeds two places: the balance card, and the client id that the sharing link needs.
  const solde = useQuery(soldeProvider)

  // the field's text as typed, never rewritten; the chosen amount is what it reads as (0 when unreadable)
  const [texte, setTexte] = useState('')
  // Read again on each render, so no second state for the amount can drift from the text.
  // `lecture` keeps the reason for a refusal, which picks the message in `_recharger`; `montant`
  // is the plain number used for the label and the highlighted button.
  const lecture = lireMontant(texte, { min: MONTANT_MIN })
  const montant = montantLu(lecture)
  // Two instances of the same hook, so the resume and the pull gesture each keep their own
  // mutation state.
  const reconciliation = useReconcilierSolde()
  const tirage = useReconcilierSolde()
  const recharge = useInitierRecharge()
  const chargement = recharge.occupe

  // A count of 0 stays silent: a check that confirmed nothing must not announce a top-up.
  const _signalerConfirmees = (reussis: number) => {
    if (reussis > 0) snackSucces('✅ Recharge confirmée — votre solde est à jour ! 🎉')
  }
  // The count is read in `onSuccess`, so a reconciliation that fails announces no confirmed
  // top-up.
  useReprise(() =>
    reconciliation.lancer(undefined, { onSuccess: ({ reussis }) => _signalerConfirmees(reussis) }),
  )
  // The reconciliation gives back the count and a second promise for the reload. The message
  // appears as soon as the count is known, while the promise returned to the pull gesture settles
  // only after the reload too. If the reconciliation rejects, the remaining steps are skipped and
  // the rejection reaches the caller.
  const _tirerPourRafraichir = async () => {
    const { reussis, rechargement } = await tirage.mutateAsync()
    // Only the message depends on the screen still being displayed; the reload on the next line is
    // awaited either way.
    if (tirage.estAffiche()) _signalerConfirmees(reussis)
    await rechargement
  }

  const _choisirMontant = (valeur: number) => {
    impactMoyen()
    // The field receives bare digits, so 25000 is written as "25000"; formatting is kept for the
    // button's own label. Going through the text makes a shortcut follow the same reading and
    // checks as a typed amount.
    setTexte(String(Math.trunc(valeur)))
  }

  const _recharger = async () => {
    // The reservation is taken before the first await, so it is already held when another tap
    // arrives. Each early return below must call `liberer`, otherwise the reservation would stay
    // held with no payment under way.
    if (!recharge.reserver()) return
    if (!lecture.valide) {
      // An empty field and a too small amount share the message that gives the minimum: "50" is
      // below 100 and lands here. Other refusals get the general invalid-amount message. The 100
      // is written out in the text, so it has to be changed together with `MONTANT_MIN`.
      montrerSnack(
        lecture.refus === 'vide' || lecture.refus === 'tropPetit'
          ? "Entrez un montant d'au moins 100 F CFA."
          : MESSAGE_MONTANT_INVALIDE,
      )
      return recharge.liberer()
    }
    // a second tap while the first one asks for authentication starts nothing
    const confirme = await BiometrieService.confirmerActionSensible('Confirmez votre recharge')
    // Authentication takes time and the user may have left meanwhile, so a granted confirmation
    // still starts nothing once the screen is no longer displayed.
    if (!confirme || !recharge.estAffiche()) return recharge.liberer()
    // `lecture` belongs to the render whose button was tapped. If the field is edited from 2000 to
    // 5000 while authentication is open, 2000 is still what gets sent.
    recharge.lancer(lecture.montant, {
      onSuccess: () => {
        snackSucces('Finalisez la recharge dans Wave. 💳')
        // busy until the page has left for Wave or the client came back: taps meanwhile start nothing
        return attendreRetourApresLien()
      },
      onError: (e) =>
        montrerSnack(`Impossible d'initier la recharge : ${messageErreurApi(e)}`, {
          fond: COULEURS_SNACK.orange,
          alerte: true,
        }),
    })
  }

  const _ouvrirPartageLien = (clientId: string) => void ouvrirPartageLien(lienRecharge(clientId))
  const _ouvrirRechargeProche = () =>
    void ouvrirRechargeProche(() => {
      // `recharge` serves here only to tell whether this screen is still displayed; the relative's
      // payment is run by the sheet with its own hook.
      if (recharge.estAffiche()) snackSucces('Finalisez le paiement dans Wave. 💳')
    })

  // Until a balance has loaded there is no client id, and the fallback leaves the "Me faire
  // recharger" entry without an `onTap`. No link can then be built around a missing id.
  const clientId = solde.data?.clientId ?? ''

  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      <FondMotifTresorerie />
      <TirerPourRafraichir onRafraichir={_tirerPourRafraichir}>
        <Box sx={{ position: 'relative', zIndex: 1, pb: 3 }}>
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
            {peutRevenir && (
              <IconButton aria-label="Retour" onClick={() => pop()} sx={{ color: AppTheme.text(theme) }}>
                <ArrowBackRounded />
              </IconButton>
            )}
            <Box component="h1" sx={{ m: 0, pl: peutRevenir ? 0 : 1, fontSize: rem(18), fontWeight: 800 }}>
              Ma Trésorerie
            </Box>
          </Box>

          <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <PorteMonnaie solde={solde} />

            <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
              Montant à recharger
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
              {MONTANTS_RAPIDES.map((v) => {
                // Compared with the amount read, not with the last button tapped: typing 5000 by
                // hand lights up the 5000 button, and changing it to 5001 turns it off.
                const choisi = montant === v
                return (
                  <ButtonBase
                    key={v}
                    aria-pressed={choisi}
                    onClick={() => _choisirMontant(v)}
                    sx={{
                      px: '16px',
                      py: '10px',
                      borderRadius: '999px',
                      fontFamily: 'inherit',
                      fontSize: rem(13),
                      fontWeight: 700,
                      border: `1px solid ${choisi ? VERT : AppTheme.border(theme)}`,
                      bgcolor: choisi ? VERT : AppTheme.card(theme),
                      color: choisi ? jetons.surMarque : AppTheme.text(theme),
                      transition: 'background-color 150ms, color 150ms, border-color 150ms',
                    }}
                  >
                    {`${formatXof(v)} F`}
                  </ButtonBase>
                )
              })}
            </Box>
            <TextField
              fullWidth
              label="Autre montant (F CFA)"
              value={texte}
              onChange={(e) => setTexte(e.target.value)}
              slotProps={{
                htmlInput: { inputMode: 'numeric', autoComplete: 'off' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <EditRounded sx={{ color: `${VERT} !important` }} />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Button
              variant="contained"
              fullWidth
              disabled={chargement}
              onClick={() => void _recharger()}
              startIcon={
                chargement ? <CircularProgress size={18} sx={{ color: jetons.surMarque }} /> : <BoltRounded />
              }
              sx={{
                bgcolor: VERT,
                '&.Mui-disabled': { bgcolor: VERT, color: jetons.surMarque, opacity: 0.75 },
              }}
            >
              {chargement ? 'Ouverture de Wave…' : libelleRecharger(montant)}
            </Button>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '6px',
                color: COULEURS.gris500,
                fontSize: rem(12),
              }}
            >
              <LockRounded sx={{ fontSize: 14 }} />
              Paiement 100% sécurisé via Wave
            </Box>
            <Box
              sx={{
                p: '14px',
                borderRadius: '14px',
                bgcolor: jetons.voileVertWave(0.08),
                border: `1px solid ${jetons.voileVertWave(0.25)}`,
                color: jetons.vertWaveTexte,
                fontSize: rem(12),
                lineHeight: 1.5,
              }}
            >
              ✅ Aucun frais ZELVOR. Le montant est crédité sur votre porte-monnaie dès la confirmation du
              paiement Wave, puis utilisable partout dans l'application.
            </Box>

            <Divider sx={{ my: '4px' }} />
            <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
              Recharge par un proche
            </Box>
            <ActionTierce
              emoji="🎁"
              titre="Me faire recharger"
              sousTitre="Partagez un lien/QR à un proche pour qu'il alimente votre compte"
              onTap={clientId !== '' ? () => _ouvrirPartageLien(clientId) : undefined}
            />
            <ActionTierce
              emoji="💝"
              titre="Recharger un proche"
              sousTitre="Alimentez le compte d'un autre utilisateur via son numéro"
              onTap={_ouvrirRechargeProche}
            />
          </Box>
        </Box>
      </TirerPourRafraichir>
    </Box>
  )
}

/**
 * A tappable card with an emoji, a title and a subtitle. Leaving out `onTap` is how a caller
 * disables it: the button stops reacting and the whole card drops to half opacity. The emoji is
 * hidden from screen readers, which are left with the two texts.
 */
function ActionTierce({
  emoji,
  titre,
  sousTitre,
  onTap,
}: {
  emoji: string
  titre: string
  sousTitre: string
  onTap?: () => void
}) {
  const theme = useTheme()
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: AppTheme.card(theme),
        border: `1px solid ${AppTheme.border(theme)}`,
        textAlign: 'left',
        fontFamily: 'inherit',
        opacity: onTap ? 1 : 0.5,
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(26) }}>
        {emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14), color: AppTheme.text(theme) }}>{titre}</Box>
        <Box sx={{ mt: '2px', fontSize: rem(12), color: COULEURS.gris500 }}>{sousTitre}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
    </ButtonBase>
  )
}

/** The balance on its green card; a failed load says so, with its retry. */
function PorteMonnaie({ solde }: { solde: UseQueryResult<SoldeData> }) {
  // The order of the cases below matters. Loaded data comes first, so a balance already shown
  // stays in place when a later refetch fails. The error with its retry appears only without data
  // and with no request running; the dash covers a first load and a retry in progress. The test is
  // on the object, not the number, so a balance of 0 is displayed as an amount.
  const valeur = solde.data
  return (
    <Box
      component="section"
      aria-label="Mon porte-monnaie"
      sx={{
        background: jetons.degradePorteMonnaie,
        borderRadius: '22px',
        p: '20px',
        color: jetons.surMarque,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AccountBalanceWalletRounded sx={{ fontSize: 22 }} />
        <Box sx={{ flex: 1, fontSize: rem(14), fontWeight: 600 }}>Mon porte-monnaie</Box>
        {solde.isFetching && (
          <CircularProgress size={16} sx={{ color: jetons.surMarque }} aria-label="Chargement du solde" />
        )}
      </Box>
      <Box sx={{ mt: '10px', fontSize: rem(30), fontWeight: 900 }}>
        {valeur ? (
          `${formatXof(valeur.soldeDisponible)} F CFA`
        ) : solde.isError && !solde.isFetching ? (
          <MontantIndisponible
            message={MESSAGE_SOLDE_INDISPONIBLE}
            onReessayer={() => void solde.refetch()}
          />
        ) : (
          '—'
        )}
      </Box>
      <Box sx={{ mt: '4px', fontSize: rem(12), color: jetons.voileBlanc(0.85) }}>
        Crédit réutilisable pour vos achats et échéances
      </Box>
    </Box>
  )
}
