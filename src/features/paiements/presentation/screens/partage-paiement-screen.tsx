/*
 * Shows a payment link as a QR code and as shareable text, then waits until someone else has paid.
 * The route's `extra` is turned into parameters that seed the local state: current link,
 * reference, payment id and paid flag. One check function is triggered by a 10 s interval, by a
 * return to the app and by the button; its success sets the paid flag, which replaces the screen
 * with the receipt. Regenerating starts a new payment for the same instalment and swaps link, id
 * and reference, so that later checks and shares follow the new one.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useTheme } from '@mui/material/styles'
import { useMutation, useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useLocation } from 'react-router'
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { chemins } from '@/core/router/chemins'
import { useExtra, useNav } from '@/core/router/navigation'
import { parametresPartage } from '@/core/router/parametres'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { QrCodeCarte } from '@/core/widgets/qr-code-carte'
import { useReprise } from '@/core/widgets/use-reprise'
import { mesEngagementsProvider } from '@/features/engagements/data/engagements-providers'
import { cotisationsEngagement, idCotisation, resteDu } from '@/features/engagements/domain/engagement'
import { useInitierPaiement, useVerifierPartage } from '../../data/paiements-actions'
import {
  dateFormatee,
  lienSms,
  lienWhatsapp,
  messagePartage,
  montantFormate,
  recuTexte,
  VALIDITE_QR_AGENT_MS,
} from '../../domain/partage-paiement'
import { useCompteARebours } from '../hooks/use-compte-a-rebours'
import { useIntervalle } from '../hooks/use-intervalle'
import {
  AttentePaiement,
  BandeauLienPret,
  NoteMontantModifiable,
  PartageLien,
  ValiditeQr,
} from '../widgets/blocs-partage'
import { EcranSucces } from '../widgets/ecran-succes'
import { snackErreur, snackSucces } from '@/core/widgets/snack'

/**
 * The waiting block tells the user "toutes les 10 secondes" in fixed text, so the two have to
 * change together.
 */
const INTERVALLE_STATUT_MS = 10_000

/** Lets someone else settle an instalment: a relative through a link, or a Wave agent through a QR code. */
export function PartagePaiementScreen() {
  const extra = useExtra()
  // another navigation to this path is another payment: its state starts afresh
  return <EcranPartage key={useLocation().key} {...parametresPartage(extra)} />
}

/**
 * Derived from the parser, so a parameter added there reaches the screen's props without a second
 * declaration.
 */
type Parametres = ReturnType<typeof parametresPartage>

const ouvrirSiPossible = async (url: string) => {
  try {
    // Fetched inside the try, at the time of the tap: a launcher replaced meanwhile is the one
    // used, and a failure to obtain it is swallowed like the others.
    const l = lanceurUrl()
    if (await l.peutOuvrir(url)) await l.ouvrir(url)
  } catch {
    // no app to take it: nothing happens
  }
}

/** Copies a text; the message is shown once copied, while the screen is shown. */
function useCopie() {
  // The success callback is given to mutate and not to useMutation, because TanStack Query skips
  // the per-call callbacks once the component has unmounted.
  const { mutate } = useMutation({ mutationFn: (texte: string) => pressePapiers().ecrire(texte) })
  return (texte: string, message: string) =>
    mutate(texte, { onSuccess: () => snackSucces(message, { dureeMs: 2000 }) })
}

function EcranPartage({
  paiementId,
  lienWave,
  montant,
  reference,
  cotisationId,
  montantModifiable,
}: Parametres) {
  const theme = useTheme()
  // peutRevenir is false when there is no earlier screen to return to; the back arrow then leads
  // to the engagements.
  const { go, pop, peutRevenir } = useNav()
  const copier = useCopie()

  // useState reads these parameters on the first render only. Later values reach the screen
  // because the parent's key remounts it on a new navigation.
  const [lien, setLien] = useState(lienWave)
  const [ref, setRef] = useState(reference)
  const [paiementIdActuel, setPaiementIdActuel] = useState(paiementId)
  const [paye, setPaye] = useState(false)
  // Counts down only for an agent QR that is still unpaid; link mode has no deadline, and a paid
  // screen needs none.
  const compte = useCompteARebours(VALIDITE_QR_AGENT_MS, !montantModifiable && !paye)
  const verification = useVerifierPartage()
  const regeneration = useInitierPaiement()

  // an amount of 0 or below is none: the instalment's amount due is shown and asked instead
  const sansMontant = montant <= 0 && cotisationId !== ''
  // Enabled only when the amount is missing, so opening the screen with a positive amount does not
  // start this query here.
  const engagements = useQuery({ ...mesEngagementsProvider, enabled: sansMontant })
  const cotisation =
    sansMontant && engagements.data
      ? engagements.data.flatMap(cotisationsEngagement).find((c) => idCotisation(c) === cotisationId)
      : undefined
  // A given 17 500 is used as it is. With 0, an instalment of 27 500 on which 10 000 is paid gives
  // 17 500. While the engagements load, or if the instalment is not found, the result is 0.
  const montantEffectif = montant > 0 ? montant : cotisation ? resteDu(cotisation) : 0

  const _montantFormate = montantFormate(montantEffectif)
  const _expire = !montantModifiable && compte.expire
  // Rebuilt at each render from the current link, so a message shared after a regeneration carries
  // the new one.
  const _messagePartage = messagePartage(_montantFormate, lien)

  const _verifierStatut = () => {
    // The interval stops once paid but the return-to-app hook stays active, so this guard is what
    // prevents a needless request from the receipt.
    if (paye) return
    // silent on failure: the next tick tries again
    verification.lancer(
      { montantModifiable, paiementId: paiementIdActuel, cotisationId },
      {
        onSuccess: (arrive) => {
          // A negative answer changes nothing: the screen goes on waiting and the flag is never
          // lowered from here.
          if (arrive) setPaye(true)
        },
      },
    )
  }
  // restarted with each fresh QR; stopped once paid
  useIntervalle(_verifierStatut, INTERVALLE_STATUT_MS, !paye, compte.expireLe)
  // back in the app, the relative may have paid meanwhile: no need to wait for the next tick
  useReprise(_verifierStatut)

  const _regenerer = () => {
    // A new payment needs an instalment to attach to. The same condition hides the button further
    // down.
    if (cotisationId === '') return
    regeneration.lancer(
      { cotisationId, montant: montantEffectif },
      {
        onSuccess: (r) => {
          // An empty field in the answer keeps the former value, so the QR code never ends up
          // encoding an empty link.
          if (r.lienOuQrPaiement !== '') setLien(r.lienOuQrPaiement)
          if (r.paiementId !== '') setPaiementIdActuel(r.paiementId)
          if (r.referenceTransactionFournisseur !== '') setRef(r.referenceTransactionFournisseur)
          // A new deadline also changes compte.expireLe, which restarts the checking interval in
          // step with the new QR.
          compte.relancer()
          setPaye(false)
        },
        // Nothing else is touched on failure: the former link, payment id and countdown stay in
        // force.
        onError: () => snackErreur('Impossible de régénérer le QR. Réessayez.'),
      },
    )
  }

  const _copierLien = () => copier(lien, 'Lien copié ! Partagez-le à qui vous voulez.')
  // Built at the tap rather than at render, so the date is worked out for each copy or share.
  const _recuTexte = () => recuTexte(_montantFormate, ref, dateFormatee())

  // Placed after all the hooks, since returning earlier would change their number between two
  // renders, which React forbids.
  if (paye) {
    return (
      <EcranSucces
        montant={_montantFormate}
        reference={ref}
        onCopier={() => copier(_recuTexte(), 'Reçu copié.')}
        onPartager={() => void ouvrirSiPossible(lienWhatsapp(_recuTexte()))}
        onEngagements={() => go(chemins.engagements())}
        onAccueil={() => go(chemins.splash())}
      />
    )
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: 3 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        <Tooltip title="Retour">
          <IconButton
            aria-label="Retour"
            onClick={() => (peutRevenir ? pop() : go(chemins.engagements()))}
            sx={{ color: AppTheme.text(theme) }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
          Recevoir mon paiement
        </Box>
      </Box>

      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <BandeauLienPret />
        <Box>
          <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
            Payer en agence Wave
          </Box>
          <Box sx={{ mt: '6px', fontSize: rem(13), color: COULEURS.gris500, lineHeight: 1.45 }}>
            Présentez ce QR à un agent Wave : il le flashe pour encaisser votre versement en espèces. La
            confirmation s'affiche ici automatiquement.
          </Box>
        </Box>

        <QrCodeCarte
          donnees={lien}
          paiement={{ montant: _montantFormate, reference: ref, expire: _expire }}
        />
        {montantModifiable ? (
          <NoteMontantModifiable />
        ) : (
          <ValiditeQr
            expire={_expire}
            restantMs={compte.restantMs}
            regeneration={regeneration.isPending}
            onRegenerer={cotisationId !== '' ? _regenerer : undefined}
          />
        )}
        <PartageLien
          lien={lien}
          onWhatsapp={() => void ouvrirSiPossible(lienWhatsapp(_messagePartage))}
          onSms={() => void ouvrirSiPossible(lienSms(_messagePartage))}
          onCopier={_copierLien}
        />
        <AttentePaiement verification={verification.isPending} onVerifier={_verifierStatut} />
      </Box>
    </Box>
  )
}
