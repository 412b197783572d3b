import BoltRounded from '@mui/icons-material/BoltRounded'
import PaymentsRounded from '@mui/icons-material/PaymentsRounded'
import PhoneRounded from '@mui/icons-material/PhoneRounded'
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

/** Digits only; an empty or unreadable text is 0. */
export const lireMontantEntier = (texte: string): number => {
  const n = Number(texte)
  return texte !== '' && Number.isFinite(n) ? n : 0
}

export const chiffresSeuls = (texte: string) => texte.replace(/\D/g, '')

export const libelleRecharger = (montant: number) =>
  montant > 0 ? `Recharger ${formatXof(montant)} F via Wave` : 'Recharger via Wave'

/** No account behind the number: a 404, or an answer without an id. */
function messageRecherche(e: unknown): string {
  if (e instanceof ErreurHttp && e.statut === 404) return MESSAGE_AUCUN_COMPTE
  return messageErreurApi(e)
}

function RechargeProche({ fermer, onLance }: { fermer: () => void; onLance: () => void }) {
  const [telephone, setTelephone] = useState('')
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

  const montant = lireMontantEntier(texteMontant)

  const _rechercher = async () => {
    if (recherche) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    setRecherche(true)
    try {
      const b = await conteneur().solde.rechercherBeneficiaire(telephone.trim())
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
    if (!beneficiaire || montant < MONTANT_MIN || enCours.current) return
    enCours.current = true
    try {
      if (!(await BiometrieService.confirmerActionSensible('Confirmez la recharge de ce proche'))) return
      setPaiement(true)
      try {
        const r = await conteneur().solde.initierRechargeTierce(beneficiaire.id, montant)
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
      <TextField
        fullWidth
        label="Numéro de téléphone du bénéficiaire"
        placeholder="ex : +225 0707070707"
        value={telephone}
        onChange={(e) => setTelephone(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void _rechercher()
        }}
        sx={{ mt: '18px' }}
        slotProps={{
          htmlInput: { inputMode: 'tel', type: 'tel', autoComplete: 'off', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneRounded />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                {recherche ? (
                  <CircularProgress size={20} sx={{ color: VERT }} aria-label="Recherche en cours" />
                ) : (
                  <IconButton aria-label="Rechercher" onClick={() => void _rechercher()} edge="end">
                    <SearchRounded sx={{ color: VERT }} />
                  </IconButton>
                )}
              </InputAdornment>
            ),
          },
        }}
      />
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
            onChange={(e) => setTexteMontant(chiffresSeuls(e.target.value))}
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
            disabled={paiement || montant < MONTANT_MIN}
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
