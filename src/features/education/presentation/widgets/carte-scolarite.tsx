/*
 * Shows one school level as a card: its fee, any reduction for paying early, and a button to start
 * saving. The raw level goes through lireScolarite once, and the markup reads that result alone.
 * The card keeps no state; a tap goes straight to the parent through onProvisionner.
 */
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EDUCATION } from '@/core/theme/teintes-education'
import { formatXof } from '@/core/utils/formatters'
import { lireScolarite, type NiveauScolarite } from '../../domain/etablissement'

/** One level's fee, its early-payment reduction, and the button that saves towards it. */
export function CarteScolarite({
  niveau,
  onProvisionner,
}: {
  niveau: NiveauScolarite
  onProvisionner: () => void
}) {
  // A reduction above 0 switches two things on together: the percentage pill and the struck-out
  // full fee (montant) beside montantAffiche. At 10 the pill reads "−10% en payant tôt"; at 0 both
  // vanish and montantAffiche stands alone. Keep the comparison with 0 in both places, because
  // React would print a bare 0 if the number itself were the condition.
  const n = lireScolarite(niveau)
  return (
    <Box
      component="article"
      aria-label={`Niveau ${n.niveau}`}
      sx={{ p: '14px', borderRadius: '14px', bgcolor: EDUCATION.fondScolarite, mb: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Box
          sx={{ fontWeight: 800, color: EDUCATION.texteScolarite, fontSize: rem(14) }}
        >{`Niveau ${n.niveau}`}</Box>
        {n.reduction > 0 && (
          <Box
            data-testid="reduction"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              bgcolor: EDUCATION.vertReduction,
              color: jetons.surMarque,
              fontSize: rem(11),
              fontWeight: 800,
            }}
          >
            {`\u2212${n.reduction}% en payant tôt`}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mt: '6px' }}>
        <Box
          data-testid="montant-scolarite"
          sx={{ fontSize: rem(18), fontWeight: 900, color: EDUCATION.texteScolarite }}
        >
          {formatXof(n.montantAffiche)}
        </Box>
        {n.reduction > 0 && (
          <Box component="s" data-testid="montant-barre" sx={{ fontSize: rem(13), color: jetons.texteDoux }}>
            {formatXof(n.montant)}
          </Box>
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<SavingsRounded />}
        onClick={onProvisionner}
        sx={{
          mt: '10px',
          bgcolor: EDUCATION.orangeScolarite,
          '&:hover': { bgcolor: EDUCATION.orangeScolarite },
        }}
      >
        Provisionner ma scolarité
      </Button>
    </Box>
  )
}
