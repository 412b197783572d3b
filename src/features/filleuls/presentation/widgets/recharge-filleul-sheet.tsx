/*
 * Collects an amount and the origin of the money, then tops up a relative's balance after a
 * biometric confirmation. The amount comes either from a preset chip or from the text field, and
 * both feed one check before anything is sent. Payment then goes through a fixed order: check the
 * amount, reserve the mutation, confirm, make sure the sheet is still shown, send, close. The
 * reservation is given back at the end of each attempt that obtained it.
 */
import FingerprintRounded from '@mui/icons-material/FingerprintRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Chip from '@mui/material/Chip'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { BiometrieService } from '@/core/platform/biometrie'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { PROCHES } from '@/core/theme/teintes-education'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { montrerSnack } from '@/core/widgets/snack'
import { useRechargerFilleul } from '../../data/filleuls-providers'
import { libellePreset, montantRecharge, PRESETS_RECHARGE } from '../../domain/recharge'

function RechargeFilleul({ clientId, nom, fermer }: { clientId: string; nom: string; fermer: () => void }) {
  // The typed text and the preset exclude each other: setting one clears the other, so the amount
  // has a single source.
  const [saisie, setSaisie] = useState('')
  const [preset, setPreset] = useState<number | null>(null)
  // False means the relative's own money, which is the choice when the sheet opens.
  const [cadeau, setCadeau] = useState(false)
  const recharge = useRechargerFilleul()

  const _payer = async () => {
    const m = montantRecharge(preset, saisie)
    // A refused amount stops here, before the reservation and the biometric prompt, and its text
    // tells the user why.
    if (m.refus !== null) {
      montrerSnack(m.refus)
      return
    }
    // Reserving before the prompt blocks a second tap while the first still waits for the
    // fingerprint. This return stays outside the try: inside it, the finally would release the
    // reservation held by the first tap.
    if (!recharge.reserver()) return
    try {
      // Declining the confirmation ends quietly, with the sheet open and the amount kept.
      if (!(await BiometrieService.confirmerActionSensible(`Confirmez la recharge de ${nom}`))) return
      // The sheet may have been closed while the prompt was waiting; in that case no top-up is
      // sent.
      if (!recharge.estAffiche()) return
      try {
        await recharge.mutateAsync({ clientId, montant: m.montant, cadeau })
      } catch {
        // The sheet stays open after a failure, so the same amount and origin can be sent again.
        montrerSnack('Recharge impossible. Réessayez.', { alerte: true })
        return
      }
      fermer()
    } finally {
      // Runs after a declined prompt, a closed sheet, a failure and a success alike; without it
      // the next attempt would stop at the reservation.
      recharge.liberer()
    }
  }

  return (
    <FeuilleBas titre={`Recharger ${nom}`} onFermer={fermer}>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', justifyContent: 'center' }}>
        {PRESETS_RECHARGE.map((p) => (
          <Chip
            key={p}
            label={libellePreset(p)}
            color={preset === p ? 'primary' : 'default'}
            aria-pressed={preset === p}
            onClick={() => {
              // Clears the field too, so an amount typed earlier does not remain beside the chosen
              // chip.
              setPreset(p)
              setSaisie('')
            }}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        variant="filled"
        label="Autre montant (F)"
        value={saisie}
        onChange={(e) => {
          setSaisie(e.target.value)
          setPreset(null)
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
        sx={{ mt: '14px' }}
      />
      <Box sx={{ mt: '16px', fontWeight: 800, fontSize: rem(14) }}>D'où vient l'argent ?</Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
        <Chip
          label="Son argent"
          color={!cadeau ? 'primary' : 'default'}
          aria-pressed={!cadeau}
          onClick={() => setCadeau(false)}
        />
        <Chip
          label="Cadeau de ma part"
          color={cadeau ? 'primary' : 'default'}
          aria-pressed={cadeau}
          onClick={() => setCadeau(true)}
        />
      </Box>
      <Box component="p" sx={{ m: 0, mt: '10px', fontSize: rem(13), color: jetons.texteDoux }}>
        {cadeau ? `Vous offrez ce montant à ${nom}.` : `Vous déposez l'argent de ${nom} sur son solde.`}
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<FingerprintRounded />}
        disabled={recharge.occupe}
        onClick={() => void _payer()}
        sx={{ mt: '16px', bgcolor: PROCHES.vert, '&:hover': { bgcolor: PROCHES.vert } }}
      >
        {recharge.occupe ? 'Ouverture…' : 'Recharger via Wave'}
      </Button>
    </FeuilleBas>
  )
}

/** The top-up sheet of one relative; Wave brings the client back to the relatives list. */
export const _recharger = (clientId: string, nom: string) =>
  ouvrirDialogue<void>((fermer) => <RechargeFilleul clientId={clientId} nom={nom} fermer={() => fermer()} />)
