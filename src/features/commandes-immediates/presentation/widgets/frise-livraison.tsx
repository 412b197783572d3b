/*
 * Draws the progress of a delivery as an ordered list of ticked or open steps. The props are
 * turned into rows of label, done flag and time, and one loop renders them all. It holds no state
 * and does not check that the steps follow one another, so the caller's fields alone decide what
 * is ticked.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded'
import Box from '@mui/material/Box'
import { alpha, useTheme } from '@mui/material/styles'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { estLivreurEnRoute, horodatage } from '../../domain/commande-immediate'
import { jetons } from '@/core/theme/jetons'

/** The green of delivery progress. */

interface Props {
  /**
   * Null removes nothing but the time: the first step is ticked in all cases, since an order
   * exists.
   */
  createdAt: string | null
  /**
   * Here and in the two dates below, null means not done yet. The test is strict, so an empty
   * string would tick the step.
   */
  datePriseEnCharge: string | null
  dateLivraison: string | null
  dateReceptionClient: string | null
  /**
   * Feeds the third step alone, which has no date and so shows no time.
   */
  statutMission: string | null
}

/** Five steps, each done from its own field: a later one can be done while an earlier is not. */
export function FriseLivraison(p: Props) {
  const theme = useTheme()
  // Array order is display order, and the label is also the React key, so labels must stay
  // distinct. With dateLivraison set and dateReceptionClient null, the fifth row is ticked and the
  // fourth stays open.
  const etapes: [string, boolean, string][] = [
    ['Commande passée', true, horodatage(p.createdAt)],
    ['Prise en charge par le livreur', p.datePriseEnCharge !== null, horodatage(p.datePriseEnCharge)],
    ['Livreur en route', estLivreurEnRoute(p.statutMission), ''],
    ['Réglée à la réception', p.dateReceptionClient !== null, horodatage(p.dateReceptionClient)],
    ['Colis remis (livrée)', p.dateLivraison !== null, horodatage(p.dateLivraison)],
  ]
  // A step that is not done gets no data-fait attribute at all, rather than one reading "false",
  // so a selector on its presence finds just the finished steps. An empty time draws no element.
  return (
    <Box
      component="ol"
      aria-label="Suivi de livraison"
      sx={{
        m: 0,
        p: '10px 12px',
        listStyle: 'none',
        borderRadius: '12px',
        bgcolor: alpha(COULEURS.gris500, 0.05),
      }}
    >
      {etapes.map(([label, fait, heure]) => (
        <Box
          component="li"
          key={label}
          data-fait={fait || undefined}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px', fontSize: rem(12.5) }}
        >
          {fait ? (
            <CheckCircleRounded sx={{ fontSize: 18, color: jetons.vertWave }} />
          ) : (
            <RadioButtonUncheckedRounded sx={{ fontSize: 18, color: alpha(COULEURS.gris400, 0.4) }} />
          )}
          <Box
            component="span"
            sx={{
              flex: 1,
              fontWeight: fait ? 600 : 400,
              color: fait ? AppTheme.text(theme) : COULEURS.gris400,
            }}
          >
            {label}
          </Box>
          {heure !== '' && (
            <Box component="span" sx={{ fontSize: rem(11), color: COULEURS.gris400 }}>
              {heure}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  )
}
