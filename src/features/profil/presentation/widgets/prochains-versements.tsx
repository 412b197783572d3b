/*
 * Fetches the client's coming instalments and lists the first few, each with a button that pays
 * it. The query supplies the data, helpers from the domain turn an instalment into its offer name,
 * planned line, amount and payment path, and a tap gives that path to the caller's onPayer. No
 * payment is made here, and the list is neither sorted nor filtered.
 */
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useQuery } from '@tanstack/react-query'
import { COULEURS, DEGRADE_MARQUE, ORANGE, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { idCotisation, resteDu } from '@/features/engagements/domain/engagement'
import { prochainesEcheancesProvider } from '../../data/profil-providers'
import {
  cheminPaiement,
  lignePrevue,
  nomOffreEcheance,
  NOMBRE_PROCHAINS_VERSEMENTS,
} from '../../domain/prochaine-echeance'
import { CarteProfil } from './carte-profil'
import { jetons } from '@/core/theme/jetons'

/** The next three instalments, in the backend's order; nothing at all unless there are some. */
export function ProchainsVersements({ onPayer }: { onPayer: (chemin: string) => void }) {
  // The provider object holds the query options, so other readers of the same key share this
  // cached result.
  const { data } = useQuery(prochainesEcheancesProvider)
  // data is undefined until a first load succeeds, so loading and a failed first load also show
  // nothing. The return stays below the hook, because hooks must run on each render.
  if (!data || data.length === 0) return null
  return (
    <CarteProfil titre="Prochains versements">
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {data.slice(0, NOMBRE_PROCHAINS_VERSEMENTS).map((c, i) => {
          // Shown in the row, where a long name is cut with an ellipsis, and given in full in the
          // button's label.
          const nomOffre = nomOffreEcheance(c)
          // An empty result drops the second line instead of leaving a blank one.
          const prevue = lignePrevue(c)
          // Built once so that the button and its accessible label state the same amount.
          const montant = `${formatXof(resteDu(c))} F`
          // The index in the key keeps rows distinct even if two share an identifier, for example
          // 'a-0' and 'a-1'. The text column needs minWidth 0, since a flex item otherwise refuses
          // to shrink below its content and the ellipsis would not appear; the icon and the button
          // have flexShrink 0 and keep their size.
          return (
            <Box
              component="li"
              key={`${idCotisation(c)}-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}
            >
              <Box
                sx={{
                  width: 38,
                  height: 38,
                  borderRadius: '12px',
                  flexShrink: 0,
                  bgcolor: jetons.voileMarque(0.1),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ScheduleRounded sx={{ fontSize: 20, color: ORANGE }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  sx={{
                    fontSize: rem(13),
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {nomOffre}
                </Box>
                {prevue && <Box sx={{ fontSize: rem(11), color: COULEURS.gris500 }}>{prevue}</Box>}
              </Box>
              <ButtonBase
                onClick={() => onPayer(cheminPaiement(c))}
                aria-label={`Payer ${montant} pour ${nomOffre}`}
                sx={{
                  px: '12px',
                  py: '7px',
                  borderRadius: '999px',
                  background: DEGRADE_MARQUE,
                  color: jetons.surMarque,
                  fontFamily: 'inherit',
                  fontSize: rem(12),
                  fontWeight: 800,
                  flexShrink: 0,
                }}
              >
                {montant}
              </ButtonBase>
            </Box>
          )
        })}
      </Box>
    </CarteProfil>
  )
}
