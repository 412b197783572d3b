/*
 * Draws the header band of the commitment screen in two modes. The mode is owned by the parent:
 * this component only swaps the icon, the label and the extra button, and reports clicks through
 * its callbacks.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'

/** The orange band atop the commitment detail; in selection mode it counts the selection. */
export function GradientHeader({
  titre,
  onRetour,
  modeSelection,
  onTout,
}: {
  /**
   * Stays on one line and ends in an ellipsis when too long. The minWidth of 0 on the heading is
   * what lets it shrink inside the flex row; without it a long title would push the "Tout" button
   * out.
   */
  titre: string
  /** Back outside selection mode; leaves selection mode inside it. */
  onRetour: () => void
  /**
   * Changes the look of the left button but not its handler: onRetour is called in both modes, so
   * the parent has to decide what it means. "Tout" needs this flag and onTout together, so passing
   * the callback alone shows nothing.
   */
  modeSelection: boolean
  /** Given only in selection mode. */
  onTout?: () => void
}) {
  return (
    <EnteteDegrade
      degrade={jetons.degradeEntete}
      haut={12}
      bas={18}
      sx={{ px: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <BoutonVerre label={modeSelection ? 'Quitter la sélection' : 'Retour'} onClick={onRetour}>
        {modeSelection ? <CloseRounded /> : <ArrowBackRounded />}
      </BoutonVerre>
      <Box
        component="h1"
        sx={{
          m: 0,
          flex: 1,
          minWidth: 0,
          color: jetons.surMarque,
          fontSize: rem(18),
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {titre}
      </Box>
      {modeSelection && onTout && (
        <ButtonBase
          onClick={onTout}
          sx={{
            bgcolor: jetons.blanc,
            color: ORANGE,
            borderRadius: '20px',
            px: '14px',
            py: '6px',
            fontFamily: 'inherit',
            fontSize: rem(13),
            fontWeight: 800,
          }}
        >
          Tout
        </ButtonBase>
      )}
    </EnteteDegrade>
  )
}
