/*
 * Holds the display blocks a project's page is built from: banner, amount, contributions and note.
 * They keep no state and start no request; what they show comes from their props, with colours
 * from the theme or the design tokens. Amounts arrive as plain numbers and are formatted here, so
 * callers must not format them first.
 */
import FavoriteRounded from '@mui/icons-material/FavoriteRounded'
import Box from '@mui/material/Box'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsProjets } from '@/core/theme/jetons-projets'
import { formatXof } from '@/core/utils/formatters'
import type { Contribution } from '../../domain/lecture-projet'

/** A status banner: the colour's tint, its border, the icon and title in the colour, the text below. */
export function Bandeau({
  couleur,
  icone,
  titre,
  texte,
}: {
  /**
   * One colour gives the whole banner its look: 10 % opacity for the background, 30 % for the
   * border, full strength for icon and title. It must be in a form transparence can read.
   */
  couleur: string
  icone: ReactNode
  /**
   * Also the accessible name of the status region, so it should make sense without the text.
   */
  titre: string
  texte: string
}) {
  const theme = useTheme()
  return (
    <Box
      role="status"
      aria-label={titre}
      sx={{
        display: 'flex',
        gap: '10px',
        p: '14px',
        mb: '16px',
        borderRadius: '16px',
        bgcolor: transparence(couleur, 0.1),
        border: `1px solid ${transparence(couleur, 0.3)}`,
      }}
    >
      <Box sx={{ color: couleur, display: 'flex', '& svg': { fontSize: 22 } }}>{icone}</Box>
      <Box>
        <Box sx={{ fontWeight: 800, color: couleur, fontSize: rem(14) }}>{titre}</Box>
        <Box sx={{ mt: '4px', fontSize: rem(13), color: AppTheme.text(theme) }}>{texte}</Box>
      </Box>
    </Box>
  )
}

/** The collected amount over the target, on the green gradient. */
export function BlocMontant({
  collecte,
  cible,
  progression,
}: {
  collecte: number
  /**
   * Only displayed: the ratio is not worked out here, so the caller must pass a progression that
   * agrees with both amounts.
   */
  cible: number
  /**
   * A fraction, not a percentage: 0.256 sets the bar to 25.6 and reads "26 % atteint". The written
   * figure stops at 100, so 1.2 still reads "100 %".
   */
  progression: number
}) {
  return (
    <Box
      data-testid="bloc-montant"
      sx={{
        background: jetonsProjets.degradeObjectif,
        borderRadius: '20px',
        p: '18px',
        color: jetons.surMarque,
      }}
    >
      <Box sx={{ fontSize: rem(28), fontWeight: 800 }}>{formatXof(collecte)} F CFA</Box>
      <Box sx={{ fontSize: rem(13), opacity: 0.9 }}>collectés sur un objectif de {formatXof(cible)} F</Box>
      <LinearProgress
        variant="determinate"
        value={progression * 100}
        aria-label="Progression"
        sx={{
          mt: '12px',
          height: 10,
          borderRadius: 5,
          bgcolor: jetons.voileBlanc(0.3),
          '& .MuiLinearProgress-bar': { bgcolor: jetons.blanc, borderRadius: 5 },
        }}
      />
      <Box sx={{ mt: '8px', fontSize: rem(13), fontWeight: 700 }}>
        {Math.min(100, Math.round(progression * 100))} % atteint
      </Box>
    </Box>
  )
}

/** "Contributions (n)" and one row per contribution, in the order received. */
export function ListeContributions({ contributions }: { contributions: Contribution[] }) {
  // An empty list keeps the section and its heading, "Contributions (0)", with a sentence in place
  // of the rows. The index can serve as key because the rows hold no state of their own.
  return (
    <Box component="section" aria-label="Contributions" sx={{ mt: '24px' }}>
      <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: rem(16), fontWeight: 800 }}>
        Contributions ({contributions.length})
      </Box>
      {contributions.length === 0 ? (
        <Box sx={{ color: jetons.texteDoux, fontSize: rem(13) }}>Aucune contribution pour l'instant.</Box>
      ) : (
        contributions.map((c, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
            <FavoriteRounded sx={{ color: jetons.vertWave, fontSize: 18 }} />
            <Box sx={{ flex: 1, minWidth: 0, fontSize: rem(14) }}>{c.nom}</Box>
            <Box sx={{ color: jetons.vertWave, fontWeight: 800, fontSize: rem(14) }}>
              +{formatXof(c.montant)} F
            </Box>
          </Box>
        ))
      )}
    </Box>
  )
}

/** A grey note of the detail. */
export function Note({ icone, children }: { icone?: ReactNode; children: ReactNode }) {
  // Without an icon nothing is rendered in its place, so the text starts at the left edge;
  // ActionsProjet uses both forms.
  const theme = useTheme()
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        mt: '14px',
        p: '12px',
        borderRadius: '14px',
        bgcolor: AppTheme.cardAlt(theme),
        color: jetons.texteDoux,
        fontSize: rem(13),
      }}
    >
      {icone}
      <Box>{children}</Box>
    </Box>
  )
}
