/*
 * Takes an amount in F CFA, has the owner confirm it, then starts the contribution to one project.
 * The typed digits live in local state and are read at submit time by lireMontant, while the
 * reservation and the launch come from useContribuer(id). The two busy states, the check's and the
 * hook's, are joined to lock the button.
 */
import BoltRounded from '@mui/icons-material/BoltRounded'
import Payments from '@mui/icons-material/Payments'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { MONTANT_MAX } from '@/core/config'
import { BiometrieService } from '@/core/platform/biometrie'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { lireMontant } from '@/core/utils/montant'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { snackErreur } from '@/core/widgets/snack'
import { messageErreurDetail, useContribuer } from '../../data/projets-actions'

/** The smallest contribution the sheet sends. */
export const CONTRIBUTION_MIN = 100

/**
 * "Contribuer à mon objectif": an amount, the owner's check, then the contribution. Closes with the
 * Wave link (empty: nothing to pay in Wave); a failure stays on the sheet.
 */
export function ContributionSheet({ id, fermer }: { id: string; fermer: (lien?: string) => void }) {
  const [montant, setMontant] = useState('')
  const [verification, setVerification] = useState(false)
  const contribution = useContribuer(id)

  // The order matters: read the amount, reserve, confirm, launch. A refused amount leaves before
  // the reservation, so that path has nothing to release.
  const _envoyer = async () => {
    const lecture = lireMontant(montant, { min: CONTRIBUTION_MIN })
    // An empty field or an amount under the minimum, such as 99, ends here without a message; only
    // the too-large refusal is explained.
    if (!lecture.valide) {
      if (lecture.refus === 'tropGrand') snackErreur(`Montant trop élevé (max ${formatXof(MONTANT_MAX)} F).`)
      return
    }
    // Reserved before the first await, so a second tap during the check finds the place taken and
    // returns instead of opening another confirmation.
    if (!contribution.reserver()) return
    setVerification(true)
    const confirme = await BiometrieService.confirmerActionSensible('Confirmez votre contribution')
    setVerification(false)
    // A declined check must give the reservation back, or the next tap would stop at reserver().
    if (!confirme) return contribution.liberer()
    contribution.lancer(lecture.montant, {
      onSuccess: (lien) => fermer(lien),
      onError: (e) => snackErreur(messageErreurDetail(e)),
    })
  }

  const occupe = verification || contribution.occupe
  return (
    <FeuilleBas titre="💛 Contribuer à mon objectif" onFermer={() => fermer()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <TextField
          label="Montant (F CFA)"
          value={montant}
          onChange={(e) => setMontant(e.target.value.replace(/\D/g, ''))}
          fullWidth
          autoFocus
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Payments />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          variant="contained"
          disabled={occupe}
          onClick={() => void _envoyer()}
          startIcon={
            occupe ? <CircularProgress size={18} sx={{ color: jetons.surMarque }} /> : <BoltRounded />
          }
          sx={{ bgcolor: jetons.vertWave, color: jetons.surMarque, '&:hover': { bgcolor: jetons.vertWave } }}
        >
          Contribuer via Wave
        </Button>
      </Box>
    </FeuilleBas>
  )
}
