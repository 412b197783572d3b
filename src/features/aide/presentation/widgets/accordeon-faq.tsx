/*
 * Renders one question and its answer as a card that is itself the button. The open state lives in
 * the parent: it comes down as a prop, a tap goes back up through the callback, and nothing
 * changes here until the parent renders again with the new value. Being wrapped in memo, the card
 * skips that render when its props are identical by reference.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Collapse from '@mui/material/Collapse'
import { useTheme } from '@mui/material/styles'
import { memo } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { lignesMax } from '@/core/theme/texte'
import type { FaqItem } from '../../domain/faq-item'

/** One question: a tap opens or closes its answer in place. */
export const AccordeonFaq = memo(function AccordeonFaq({
  item,
  ouvert,
  onBasculer,
}: {
  /**
   * Line breaks inside the answer text survive, because its box uses pre-line.
   */
  item: FaqItem
  /**
   * Drives the announced state, the two-line clamp on the question, the arrow's rotation and the
   * Collapse together. The last two share 200 ms, so they end at the same time.
   */
  ouvert: boolean
  /**
   * Receives no argument, so the parent must already know which item it toggles. A function
   * created anew on each parent render defeats the memo.
   */
  onBasculer: () => void
}) {
  const theme = useTheme()
  // The answer sits inside the button too, so a tap on the open text closes it.
  return (
    <ButtonBase
      onClick={onBasculer}
      aria-expanded={ouvert}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: AppTheme.card(theme),
        borderRadius: '16px',
        boxShadow: AppTheme.cardShadow,
        p: '14px 16px',
        mb: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              fontSize: rem(10),
              fontWeight: 700,
              color: jetons.marque,
              bgcolor: jetons.voileMarque(0.1),
              borderRadius: '8px',
              px: '8px',
              py: '2px',
              mb: '6px',
            }}
          >
            {item.categorie}
          </Box>
          <Box
            component="h3"
            sx={{
              m: 0,
              fontSize: rem(14),
              fontWeight: 700,
              color: AppTheme.text(theme),
              overflowWrap: 'anywhere',
              ...(ouvert ? {} : lignesMax(2)),
            }}
          >
            {item.question}
          </Box>
        </Box>
        <ExpandMoreRounded
          aria-hidden
          sx={{
            transform: ouvert ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
            color: jetons.texteDoux,
          }}
        />
      </Box>
      <Collapse in={ouvert} timeout={200}>
        <Box
          sx={{
            mt: '10px',
            p: '12px',
            borderRadius: '12px',
            bgcolor: AppTheme.cardAlt(theme),
            fontSize: rem(13),
            lineHeight: 1.55,
            color: AppTheme.text(theme),
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {item.reponse}
        </Box>
      </Collapse>
    </ButtonBase>
  )
})
