/*
 * Draws the payment schedule in two independent parts: a title with its shortcuts, and the list of
 * instalments. The list goes through the same array twice, first for the instalments still due,
 * then for the settled ones once their section is unfolded. How a line looks is left to the parent
 * through a render function, and the only state held here is whether the settled section is open.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import HistoryRounded from '@mui/icons-material/HistoryRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { clicSelection } from '@/core/platform/haptique'
import { AppTheme, COULEURS, DEGRADE_MARQUE, ORANGE, rem } from '@/core/theme/app-theme'
import { estReglee, type Cotisation } from '../../domain/engagement'
import { jetons } from '@/core/theme/jetons'

/**
 * Shared by both shortcuts so that they keep the same size; each adds only its own colours.
 */
const pastille = {
  px: '10px',
  py: '5px',
  borderRadius: '10px',
  fontFamily: 'inherit',
  fontSize: rem(12),
  fontWeight: 700,
} as const

/** The schedule's title, with "Sélectionner" (two payable or more) and "Tout régler" outside selection mode. */
export function EnteteEcheancier({
  payables,
  onSelectionner,
  onToutRegler,
}: {
  /** 0 in selection mode: neither shortcut is shown. */
  payables: number
  /**
   * Offered from two payable instalments up, since with a single one there is nothing to choose
   * between.
   */
  onSelectionner: () => void
  /**
   * Offered from one payable instalment up, so with exactly one it is the only shortcut shown.
   */
  onToutRegler: () => void
}) {
  const theme = useTheme()
  return (
    // the title stays whole on its line; the chips go under it, at the right, when both do not fit
    <Box sx={{ mt: '24px', mb: '12px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          flex: '1 0 auto',
          maxWidth: '100%',
          fontSize: rem(16),
          fontWeight: 800,
          color: AppTheme.text(theme),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        Échéancier de versements
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', ml: 'auto' }}>
        {payables >= 2 && (
          <ButtonBase
            onClick={onSelectionner}
            sx={{ ...pastille, bgcolor: jetons.voileMarque(0.1), color: ORANGE }}
          >
            Sélectionner
          </ButtonBase>
        )}
        {payables >= 1 && (
          <ButtonBase
            onClick={onToutRegler}
            sx={{ ...pastille, background: DEGRADE_MARQUE, color: jetons.surMarque }}
          >
            Tout régler
          </ButtonBase>
        )}
      </Box>
    </Box>
  )
}

/** The instalments still due, then the settled ones behind "Versements déjà réglés (n)". */
export function ListeEcheances({
  cotisations,
  reglees,
  ligne,
}: {
  /**
   * Shown in the order received within each part; nothing is sorted here.
   */
  cotisations: Cotisation[]
  /**
   * Must equal the number of items for which estReglee is true, as it is not recounted here. It
   * drives the "all settled" banner, the section's presence and its label, so a different count
   * would contradict the lines. With 5 instalments and 3 settled, two lines show, then "Versements
   * déjà réglés (3)".
   */
  reglees: number
  /**
   * The index is the position in the full list, not in the part being drawn, so a line keeps its
   * number when it moves from due to settled. The elements returned land directly in an array and
   * need their own React key.
   */
  ligne: (c: Cotisation, index: number) => ReactNode
}) {
  const theme = useTheme()
  // Folded at first. The hook has to stay above the early return for an empty list, because React
  // needs the same hooks on every render.
  const [deplie, setDeplie] = useState(false)
  // Handled first because 0 settled of 0 would otherwise satisfy the equality below and show the
  // "all settled" banner on an empty schedule.
  if (cotisations.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', color: COULEURS.gris400, fontSize: rem(13), py: '16px' }}>
        Aucune cotisation générée.
      </Box>
    )
  }
  // When everything is settled the first pass yields only nulls, which React skips, and the banner
  // takes its place. The settled section still follows, so past payments remain within reach.
  return (
    <>
      {cotisations.map((c, i) => (estReglee(c) ? null : ligne(c, i)))}
      {reglees === cotisations.length && (
        <Box
          role="status"
          sx={{
            mb: '10px',
            p: '12px',
            borderRadius: '14px',
            bgcolor: jetons.voileSucces(0.08),
            color: jetons.succes,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            fontWeight: 700,
            fontSize: rem(13),
          }}
        >
          <VerifiedRounded sx={{ fontSize: 20 }} />
          Tous vos versements sont réglés 🎉
        </Box>
      )}
      {reglees > 0 && (
        <>
          <ButtonBase
            aria-expanded={deplie}
            onClick={() => {
              clicSelection()
              // Computed from the previous value, so quick successive clicks each flip the state.
              // The settled lines are created only while it is true.
              setDeplie((d) => !d)
            }}
            sx={{
              borderRadius: '16px',
              bgcolor: AppTheme.cardAlt(theme),
              width: '100%',
              p: '12px 14px',
              mb: '10px',
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              fontFamily: 'inherit',
              justifyContent: 'flex-start',
            }}
          >
            <HistoryRounded sx={{ color: jetons.succes, fontSize: 20 }} />
            <Box
              sx={{
                flex: 1,
                textAlign: 'left',
                fontSize: rem(13),
                fontWeight: 700,
                color: AppTheme.text(theme),
              }}
            >
              {`Versements déjà réglés (${reglees})`}
            </Box>
            {deplie ? (
              <ExpandLessRounded sx={{ color: COULEURS.gris400 }} />
            ) : (
              <ExpandMoreRounded sx={{ color: COULEURS.gris400 }} />
            )}
          </ButtonBase>
          {deplie && cotisations.map((c, i) => (estReglee(c) ? ligne(c, i) : null))}
        </>
      )}
    </>
  )
}
