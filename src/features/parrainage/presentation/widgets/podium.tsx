/*
 * Draws three columns from a ranking that is already sorted. A fixed table decides where each
 * place stands, how tall its block is and which medal it carries; the entries only supply names
 * and counts. Columns are aligned on their bottom edge, so the block heights make the steps.
 */
import Box from '@mui/material/Box'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { UNE_LIGNE } from '@/core/theme/texte'
import type { RangParrain } from '../../domain/parrainage'
import { AvatarInitiales } from './avatar-initiales'

/**
 * Table order is the order on screen, left to right, while index is the position in the ranking:
 * second, first, third. The block drawn is hauteur minus 90, so 140, 180 and 110 give 50, 90 and
 * 20 pixels, the last equal to the minimum height.
 */
const COLONNES = [
  { index: 1, hauteur: 140, opacite: 0.7, medaille: '🥈' },
  { index: 0, hauteur: 180, opacite: 1, medaille: '🥇' },
  { index: 2, hauteur: 110, opacite: 0.6, medaille: '🥉' },
] as const

/** The three best referrers, the first in the middle. */
export function Podium({ rangs }: { rangs: RangParrain[] }) {
  return (
    <Box
      role="list"
      aria-label="Podium"
      sx={{ mt: '18px', height: 200, display: 'flex', alignItems: 'flex-end', gap: '10px' }}
    >
      {COLONNES.map(({ index, hauteur, opacite, medaille }) => {
        // Entries are taken by array position and not by their rang field, so the caller must pass
        // them best first and at least three of them: the assertion removes the type check, not
        // the need.
        const r = rangs[index]!
        return (
          <Box
            role="listitem"
            key={index}
            aria-label={`${medaille} ${r.nom}`}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '4px',
            }}
          >
            <AvatarInitiales nom={r.nom} />
            <Box sx={{ maxWidth: '100%', fontSize: rem(12), fontWeight: 700, ...UNE_LIGNE }}>
              {r.nom.split(' ')[0]}
            </Box>
            <Box sx={{ fontSize: rem(11) }}>{`${r.filleuls} 👥`}</Box>
            <Box
              sx={{
                width: '100%',
                height: hauteur - 90,
                minHeight: 20,
                borderTopLeftRadius: 14,
                borderTopRightRadius: 14,
                bgcolor: jetons.voileBlanc(opacite),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rem(26),
              }}
            >
              {medaille}
            </Box>
          </Box>
        )
      })}
    </Box>
  )
}
