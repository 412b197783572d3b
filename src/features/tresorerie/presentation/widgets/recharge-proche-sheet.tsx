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
import { useEffect, useRef, useState } from 'react'
import { messageErreurApi } from '../../../../core/api/erreur-api'
import { ErreurHttp } from '../../../../core/api/erreur-http'
import { conteneur } from '../../../../core/di/container'
import { BiometrieService } from '../../../../core/platform/biometrie'
import { ouvrirLienExterneAvecRetour } from '../../../../core/services/liens-externes'
import { rem } from '../../../../core/theme/app-theme'
import { formatXof } from '../../../../core/utils/formatters'
import { lireMontant, MESSAGE_MONTANT_INVALIDE, montantLu } from '../../../../core/utils/montant'
import { Formulaire, useCleFormulaire, useControleurTexte } from '../../../../core/widgets/formulaire'
import { numeroComplet, TelephoneField } from '../../../../core/widgets/telephone-field'
import { ouvrirDialogue } from '../../../../core/widgets/dialogues'
import type { Beneficiaire } from '../../../solde/domain/solde'
import { FeuilleTresorerie } from './feuille-tresorerie'
import { snackTresorerie } from './snack-tresorerie'

const VERT = '#0E9F6E'
export const MONTANT_MIN = 100
export const MESSAGE_AUCUN_COMPTE = 'Aucun compte trouvé pour ce numéro.'

/** A top-up whose answer has no Wave link started nothing. */
export class RechargeSansLien extends Error {
  constructor() {
    super("aucun lien de paiement Wave n'a été reçu.")
    this.name = 'RechargeSansLien'
  }
}

export const libelleRecharger = (montant: number) =>
  montant > 0 ? `Recharger ${formatXof(montant)} F via Wave` : 'Recharger via Wave'

/** No account behind the number: a 404, or an answer without an id. */
function messageRecherche(e: unknown): string {
  if (e instanceof ErreurHttp && e.statut === 404) return MESSAGE_AUCUN_COMPTE
  return messageErreurApi(e)
}

function RechargeProche({ fermer, onLance }: { fermer: () => void; onLance: () => void }) {
  const telephone = useControleurTexte()
  const cle = useCleFormulaire()
  const [texteMontant, setTexteMontant] = useState('')
  const [beneficiaire, setBeneficiaire] = useState<Beneficiaire | null>(null)
  const [recherche, setRecherche] = useState(false)
  const [paiement, setPaiement] = useState(false)
  const enCours = useRef(false)
  const ouverte = useRef(true)
  useEffect(() => {
    ouverte.current = true
    return () => {
      ouverte.current = false
    }
  }, [])

  const lecture = lireMontant(texteMontant, { min: MONTANT_MIN })
  const montant = montantLu(lecture)
  // below the minimum the button simply stays off; a text that is no amount is said
  const erreurMontant =
    lecture.valide || lecture.refus === 'vide' || lecture.refus === 'tropPetit'
      ? null
      : MESSAGE_MONTANT_INVALIDE

  const _rechercher = async () => {
    if (recherche) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // the same check as every phone field: no lookup for a number that cannot be one
    if (!cle.valider()) {
      setBeneficiaire(null)
      return
    }
    setRecherche(true)
    try {
      const b = await conteneur().solde.rechercherBeneficiaire(numeroComplet(telephone))
      if (!ouverte.current) return
      if (b.id === '') {
        setBeneficiaire(null)
        snackTresorerie(MESSAGE_AUCUN_COMPTE)
      } else {
        setBeneficiaire(b)
      }
    } catch (e) {
      if (!ouverte.current) return
      setBeneficiaire(null)
      snackTresorerie(messageRecherche(e))
    } finally {
      if (ouverte.current) setRecherche(false)
    }
  }

  const _payer = async () => {
    if (!beneficiaire || !lecture.valide || enCours.current) return
    const valeur = lecture.montant
    enCours.current = true
    try {
      if (!(await BiometrieService.confirmerActionSensible('Confirmez la recharge de ce proche'))) return
      setPaiement(true)
      try {
        const r = await conteneur().solde.initierRechargeTierce(beneficiaire.id, valeur)
        if (r.lienOuQrPaiement === '') throw new RechargeSansLien()
        await ouvrirLienExterneAvecRetour(r.lienOuQrPaiement, '/tresorerie')
      } catch (e) {
        if (ouverte.current) setPaiement(false)
        snackTresorerie(`Recharge impossible : ${messageErreurApi(e)}`)
        return
      }
      fermer()
      onLance()
    } finally {
      enCours.current = false
    }
  }

  return (
    <FeuilleTresorerie titre="💝 Recharger un proche" onFermer={fermer}>
      <Box sx={{ mt: '18px' }}>
        <Formulaire cle={cle} onSubmit={() => void _rechercher()}>
          <TelephoneField
            controleur={telephone}
            label="Numéro de téléphone du bénéficiaire"
            fin={
              recherche ? (
                <CircularProgress size={20} sx={{ color: VERT }} aria-label="Recherche en cours" />
              ) : (
                <IconButton aria-label="Rechercher" onClick={() => void _rechercher()} edge="end">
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
              bgcolor: 'rgba(14, 159, 110, 0.1)',
              border: '1px solid rgba(14, 159, 110, 0.3)',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              fontSize: rem(14),
              fontWeight: 700,
              color: '#047857',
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
            startIcon={paiement ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <BoltRounded />}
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
