/*
 * Lets the client act for one relative: see the balance, obtain access with an SMS code, then pay
 * instalments or create a purchase plan. The relative comes from the route's extra data, and the
 * query for that client id supplies both the balance and the instalments. Access moves from locked
 * to code sent to unlocked, and falls back to locked when the backend says that consent is
 * required again. Payment needs the unlocked state, then a device confirmation, then the request.
 * The access state comes from a shared hook, while the typed code and the payment markers belong
 * to this screen.
 */
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useRef, useState } from 'react'
import { BiometrieService } from '@/core/platform/biometrie'
import { chemins } from '@/core/router/chemins'
import { useExtra, useNav } from '@/core/router/navigation'
import { parametresProche } from '@/core/router/parametres'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { LigneErreur } from '@/core/widgets/ligne-erreur'
import { PageRetour } from '@/core/widgets/page-retour'
import { montrerSnack, snackSucces } from '@/core/widgets/snack'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useMonte } from '@/core/widgets/use-monte'
import {
  echeancesFilleulProvider,
  useDemanderAcces,
  usePayerEcheanceFilleul,
  useVerifierAcces,
} from '../../data/filleuls-providers'
import { estAccesRequis, messageFilleul, type EcheanceFilleul } from '../../domain/filleul'
import { useEtatAcces } from '../widgets/etat-acces'
import { _bandeauDeverrouille, CarteAcces, CarteEcheance, CarteSolde } from '../widgets/acces-proche'

/** Acting for one relative: the balance, the SMS-code access, and the instalments paid for them. */
export function OpererProcheScreen() {
  const theme = useTheme()
  const { clientId, nom } = parametresProche(useExtra())
  const { push } = useNav()
  const monte = useMonte()
  const echeances = useQuery(echeancesFilleulProvider(clientId))
  const demande = useDemanderAcces(clientId)
  const verification = useVerifierAcces(clientId)
  const paiement = usePayerEcheanceFilleul(clientId)
  const [{ deverrouille, codeEnvoye, destination }, changerAcces] = useEtatAcces()
  const [code, setCode] = useState('')
  // Display only: the id whose button shows the waiting label. It holds a single id, so the latest
  // confirmed payment takes the marker.
  const [enPaiement, setEnPaiement] = useState<string | null>(null)
  // The guard against double payment. A ref changes at once, whereas state would still hold its
  // old value for a second tap before the next render.
  const enCours = useRef(new Set<string>())
  const _charger = () => echeances.refetch()

  // Serves both the first request and the resend button. The code entry opens on any successful
  // answer, even with envoye false, in which case a message says that the SMS did not leave.
  const _demanderAcces = () =>
    demande.mutate(undefined, {
      onSuccess: (r) => {
        changerAcces({ codeEnvoye: true, destination: r.destination })
        if (!r.envoye) montrerSnack("Le SMS n'a pas pu partir (canal SMS non actif pour l'instant).")
      },
      onError: (e) => montrerSnack(messageFilleul(e), { alerte: true }),
    })

  const _verifier = () => {
    const saisi = code.trim()
    // Checked after trimming, so 12345 is stopped here and no verification attempt is spent on it.
    if (saisi.length !== 6) {
      montrerSnack('Entrez les 6 chiffres du code.')
      return
    }
    verification.mutate(saisi, {
      onSuccess: () => {
        // codeEnvoye is cleared together with the unlock, so if access lapses later the card
        // starts again from the request button and not from an old code entry.
        changerAcces({ deverrouille: true, codeEnvoye: false })
        setCode('')
        snackSucces('Accès ouvert ✅')
      },
      // A refused code stays in the field and the entry stays open, so it can be corrected or a
      // new one requested.
      onError: (e) => montrerSnack(messageFilleul(e), { alerte: true }),
    })
  }

  // Pays one instalment. The order matters: access, duplicate guard, device confirmation, then the
  // request, so that nothing is sent before the client has confirmed.
  const _payer = async (e: EcheanceFilleul) => {
    // The pay button remains clickable while locked, and this message explains what to do first.
    if (!deverrouille) {
      montrerSnack("Demandez d'abord l'accès (code SMS) ci-dessus.")
      return
    }
    // An empty id cannot designate an instalment to the backend, and an id already in the set has
    // a payment under way.
    if (e.id === '' || enCours.current.has(e.id)) return
    // Added before the first await, so the guard already holds while the device prompt is open.
    enCours.current.add(e.id)
    try {
      if (!(await BiometrieService.confirmerActionSensible(`Confirmez le paiement pour ${nom}`))) return
      // Leaving the screen during the prompt abandons the payment, even if the confirmation was
      // given.
      if (!monte.current) return
      setEnPaiement(e.id)
      // An empty link means the balance covered the whole amount: success is announced and the
      // balance read again. With a link, the rest is still to be paid in Wave, so no success is
      // claimed.
      const lien = await paiement.mutateAsync(e.id)
      if (lien === '' && monte.current) {
        snackSucces('Échéance réglée depuis le solde ✅')
        void _charger()
      }
    } catch (err) {
      if (!monte.current) return
      const message = messageFilleul(err)
      // the backend's word on consent: once it lapsed, the code must be asked again
      if (estAccesRequis(message)) changerAcces({ deverrouille: false, codeEnvoye: false })
      montrerSnack(message, { alerte: true })
    } finally {
      // Reached from the early returns inside the try as well, so a refused confirmation leaves
      // the instalment payable again.
      enCours.current.delete(e.id)
      // Clears the marker only if it is still this payment's. If A is pending and B is started,
      // the marker reads B, and the end of A leaves it alone.
      if (monte.current) setEnPaiement((id) => (id === e.id ? null : id))
    }
  }

  // Waits for the plan route's answer: true for a created plan, 'accesRequis' for lapsed consent,
  // anything else for no change. The lock is reset without a mounted check because that state
  // lives outside this screen; the reload does need the check.
  const _creerPlan = async () => {
    const r = await push<boolean | 'accesRequis'>(chemins.creerPlanProche(), { clientId, nom })
    // the backend refused the plan: the relative's consent lapsed meanwhile
    if (r === 'accesRequis') changerAcces({ deverrouille: false, codeEnvoye: false })
    // back on this entry the screen is built anew and reads the instalments again
    if (r === true && monte.current) void _charger()
  }

  let corps
  // Fetching is tested first, so any reload, including the one after a payment, hides the previous
  // balance and instalments until the new ones arrive.
  if (echeances.isFetching || echeances.isPending) {
    corps = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Chargement des échéances" />
      </Box>
    )
  } else if (echeances.isError) {
    corps = <LigneErreur message="Impossible de charger ses échéances." onRetry={() => void _charger()} />
  } else {
    const { solde, echeances: liste } = echeances.data
    // The unlocked flag swaps the access card for the banner and adds the plan button. The
    // instalments are listed in both states, so the client can see what is due before asking for a
    // code.
    corps = (
      <TirerPourRafraichir onRafraichir={_charger}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '24px' }}>
          <CarteSolde nom={nom} solde={solde} />
          {deverrouille ? (
            _bandeauDeverrouille()
          ) : (
            <CarteAcces
              nom={nom}
              codeEnvoye={codeEnvoye}
              destination={destination}
              code={code}
              envoi={demande.occupe}
              verification={verification.occupe}
              onCode={setCode}
              onDemander={_demanderAcces}
              onVerifier={_verifier}
            />
          )}
          {deverrouille && (
            <Button variant="contained" startIcon={<SavingsRounded />} onClick={() => void _creerPlan()}>
              Créer un plan d'achat
            </Button>
          )}
          <Box component="h2" sx={{ m: 0, mt: '8px', fontSize: rem(16), fontWeight: 900 }}>
            Ses échéances
          </Box>
          {liste.length === 0 ? (
            <Box
              sx={{
                p: '14px',
                borderRadius: '14px',
                bgcolor: AppTheme.cardAlt(theme),
                fontSize: rem(13),
                color: jetons.texteDoux,
              }}
            >
              Aucune échéance à payer pour l'instant. Un plan d'achat doit d'abord être mis en place avec un
              gestionnaire.
            </Box>
          ) : (
            liste.map((e, i) => (
              <CarteEcheance
                key={e.id || `sans-id-${i}`}
                echeance={e}
                deverrouille={deverrouille}
                enPaiement={enPaiement !== null && enPaiement === e.id}
                onPayer={() => void _payer(e)}
              />
            ))
          )}
        </Box>
      </TirerPourRafraichir>
    )
  }

  return (
    <PageRetour titre={`Gérer ${nom}`} repli={chemins.mesProches()}>
      {corps}
    </PageRetour>
  )
}
