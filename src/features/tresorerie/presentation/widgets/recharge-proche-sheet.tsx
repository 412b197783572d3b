/*
 * Tops up another user's account from a bottom sheet, in two steps: a lookup by phone number, then
 * an amount and a payment for the account found. The beneficiary state links the steps: the amount
 * field and the pay button are rendered only while it is set, and a lookup that fails clears it. A
 * payment goes through reservation, authentication and launch, and only a successful launch closes
 * the sheet and notifies the opener. The minimum and the button label are shared with the wallet
 * page, so both forms follow the same rule.
 */
import BoltRounded from '@mui/icons-material/BoltRounded'
import PaymentsRounded from '@mui/icons-material/PaymentsRounded'
import SearchRounded from '@mui/icons-material/SearchRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { BiometrieService } from '@/core/platform/biometrie'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { lireMontant, MESSAGE_MONTANT_INVALIDE, montantLu } from '@/core/utils/montant'
import { Formulaire, useCleFormulaire, useControleurTexte } from '@/core/widgets/formulaire'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import type { Beneficiaire } from '@/features/solde/domain/solde'
import { useInitierRechargeTierce, useRechercherBeneficiaire } from '../../data/tresorerie-actions'
import { FeuilleTresorerie } from './feuille-tresorerie'
import { montrerSnack } from '@/core/widgets/snack'

const VERT = jetons.vertWave
export const MONTANT_MIN = 100
export const MESSAGE_AUCUN_COMPTE = 'Aucun compte trouvé pour ce numéro.'

/**
 * An amount of 0, which is what an unreadable text gives, leaves the figure out of the label
 * instead of offering to top up 0 F.
 */
export const libelleRecharger = (montant: number) =>
  montant > 0 ? `Recharger ${formatXof(montant)} F via Wave` : 'Recharger via Wave'

/** No account behind the number: a 404, or an answer without an id. */
function messageRecherche(e: unknown): string {
  // Only a 404 means that the number has no account; a network failure or another status keeps its
  // own message, so the user is not told that the account is missing.
  if (e instanceof ErreurHttp && e.statut === 404) return MESSAGE_AUCUN_COMPTE
  return messageErreurApi(e)
}

function RechargeProche({ fermer, onLance }: { fermer: () => void; onLance: () => void }) {
  const telephone = useControleurTexte()
  // Ties the search icon to the form's validation: the icon calls `_rechercher` directly, which
  // validates through this key just as a submit does.
  const cle = useCleFormulaire()
  const [texteMontant, setTexteMontant] = useState('')
  const [beneficiaire, setBeneficiaire] = useState<Beneficiaire | null>(null)
  const rechercheBeneficiaire = useRechercherBeneficiaire()
  const recherche = rechercheBeneficiaire.isPending
  const rechargeTierce = useInitierRechargeTierce()
  // Turned on only after authentication, for the button's spinner and disabled state. Before that,
  // the hook's reservation is what stops a second payment.
  const [paiement, setPaiement] = useState(false)

  const lecture = lireMontant(texteMontant, { min: MONTANT_MIN })
  const montant = montantLu(lecture)
  // below the minimum the button simply stays off; a text that is no amount is said
  const erreurMontant =
    lecture.valide || lecture.refus === 'vide' || lecture.refus === 'tropPetit'
      ? null
      : MESSAGE_MONTANT_INVALIDE

  const _rechercher = () => {
    // The spinner replaces the search icon during a lookup, but the form can still be submitted
    // from the keyboard, so the guard is needed here as well.
    if (recherche) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // the same check as every phone field: no lookup for a number that cannot be one
    if (!cle.valider()) {
      // A number that fails validation also drops the beneficiary found earlier, which removes the
      // amount field and the pay button.
      setBeneficiaire(null)
      return
    }
    rechercheBeneficiaire.lancer(numeroComplet(telephone), {
      onSuccess: (b) => {
        // A lookup can succeed and still carry no account. An empty id gets the same message as a
        // 404 and never becomes the beneficiary of a payment.
        if (b.id === '') {
          setBeneficiaire(null)
          montrerSnack(MESSAGE_AUCUN_COMPTE)
        } else {
          setBeneficiaire(b)
        }
      },
      onError: (e) => {
        setBeneficiaire(null)
        montrerSnack(messageRecherche(e))
      },
    })
  }

  const _payer = async () => {
    // The reservation comes last on purpose: with no beneficiary or an invalid amount, the
    // condition stops before taking it. Once it is taken, the `finally` below gives it back.
    if (!beneficiaire || !lecture.valide || !rechargeTierce.reserver()) return
    const valeur = lecture.montant
    try {
      // A refused authentication leaves through the `finally`, with the sheet still open and the
      // fields as they were.
      if (!(await BiometrieService.confirmerActionSensible('Confirmez la recharge de ce proche'))) return
      setPaiement(true)
      try {
        // awaited even once the sheet is closed: its failure is still said, its start still reported
        await rechargeTierce.mutateAsync({ beneficiaireId: beneficiaire.id, montant: valeur })
      } catch (e) {
        // Turned off only on failure, so the user can try again with the same beneficiary and
        // amount. After a success the sheet closes instead.
        setPaiement(false)
        montrerSnack(`Recharge impossible : ${messageErreurApi(e)}`)
        return
      }
      // The sheet is closed before the opener is told, so the message shown by `onLance` comes
      // after the closing has been asked for.
      fermer()
      onLance()
    } finally {
      rechargeTierce.liberer()
    }
  }

  return (
    <FeuilleTresorerie titre="💝 Recharger un proche" onFermer={fermer}>
      <Box sx={{ mt: '18px' }}>
        <Formulaire cle={cle} onSubmit={_rechercher}>
          <TelephoneField
            controleur={telephone}
            label="Numéro de téléphone du bénéficiaire"
            fin={
              recherche ? (
                <CircularProgress size={20} sx={{ color: VERT }} aria-label="Recherche en cours" />
              ) : (
                <IconButton aria-label="Rechercher" onClick={_rechercher} edge="end">
                  <SearchRounded sx={{ color: VERT }} />
                </IconButton>
              )
            }
          />
        </Formulaire>
      </Box>
      {beneficiaire && (
        <>
          <Box
            sx={{
              mt: '14px',
              p: '12px 14px',
              borderRadius: '14px',
              bgcolor: jetons.voileVertWave(0.1),
              border: `1px solid ${jetons.voileVertWave(0.3)}`,
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              fontSize: rem(14),
              fontWeight: 700,
              color: jetons.vertWaveTexte,
            }}
          >
            <VerifiedRounded sx={{ fontSize: 20 }} />
            {`Bénéficiaire : ${beneficiaire.nom}`}
          </Box>
          <TextField
            fullWidth
            label="Montant (F CFA)"
            value={texteMontant}
            onChange={(e) => setTexteMontant(e.target.value)}
            error={erreurMontant !== null}
            helperText={erreurMontant}
            sx={{ mt: '14px' }}
            slotProps={{
              htmlInput: { inputMode: 'numeric', autoComplete: 'off' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PaymentsRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            variant="contained"
            fullWidth
            disabled={paiement || !lecture.valide}
            onClick={() => void _payer()}
            startIcon={
              paiement ? <CircularProgress size={18} sx={{ color: jetons.surMarque }} /> : <BoltRounded />
            }
            sx={{ mt: '16px', bgcolor: VERT }}
          >
            {libelleRecharger(montant)}
          </Button>
        </>
      )}
    </FeuilleTresorerie>
  )
}

/** The "Recharger un proche" sheet; `onLance` runs once Wave was opened for the relative's top-up. */
export function ouvrirRechargeProche(onLance: () => void): Promise<void> {
  return ouvrirDialogue<void>((fermer) => <RechargeProche fermer={() => fermer()} onLance={onLance} />).then(
    () => undefined,
  )
}
