import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { ORANGE, rem } from '@/core/theme/app-theme'
import { BoutonVerre } from '@/core/widgets/bouton-verre'

export const DEGRADE_ENTETE = 'linear-gradient(135deg, #E8420A, #F5A623, #FF8C42)'

/** The orange band atop the commitment detail; in selection mode it counts the selection. */
export function GradientHeader({
  titre,
  onRetour,
  modeSelection,
  onTout,
}: {
  titre: string
  /** Back outside selection mode; leaves selection mode inside it. */
  onRetour: () => void
  modeSelection: boolean
  /** Given only in selection mode. */
  onTout?: () => void
}) {
  return (
    <Box
      component="header"
      sx={{
        background: DEGRADE_ENTETE,
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: '18px',
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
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
          color: '#FFFFFF',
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
            bgcolor: '#FFFFFF',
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
    </Box>
  )
}
