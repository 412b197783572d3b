/*
 * Draws one question as a list item and defines the data it needs. The accessible name is built
 * from the author, which is how a client's own question can be found in the list. The component is
 * memoised on the identity of `q`, so changing a question means passing a new object: one mutated
 * in place would not be redrawn.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import Box from '@mui/material/Box'
import { memo } from 'react'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

export interface QuestionLive {
  auteur: string
  question: string
  /**
   * Rendered as text and hidden from screen readers, since the author's name already identifies
   * the bubble.
   */
  avatar: string
  /**
   * Shown exactly as given, so the caller must supply it already formatted.
   */
  heure: string
  /**
   * Drives every visual difference: true lowers the fill from 0.1 to 0.05, turns the border green
   * and adds the check icon and the label.
   */
  repondu: boolean
}

/** One question of the live: an answered one is fainter, with a green border. */
export const BulleQuestion = memo(function BulleQuestion({ q }: { q: QuestionLive }) {
  return (
    <Box
      component="li"
      aria-label={`Question de ${q.auteur}`}
      sx={{
        listStyle: 'none',
        p: '12px 14px',
        borderRadius: '16px',
        bgcolor: jetons.voileBlanc(q.repondu ? 0.05 : 0.1),
        border: `1px solid ${q.repondu ? jetons.voileSuccesVif(0.3) : jetons.voileBlanc(0.1)}`,
        color: jetons.surMarque,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: rem(12) }}>
        <Box component="span" aria-hidden sx={{ fontSize: rem(18) }}>
          {q.avatar}
        </Box>
        <Box component="span" sx={{ fontWeight: 700, flex: 1 }}>
          {q.auteur}
        </Box>
        <Box component="span" sx={{ opacity: 0.6 }}>
          {q.heure}
        </Box>
        {q.repondu && (
          <CheckCircleRounded aria-label="Répondue" sx={{ fontSize: 16, color: jetons.succesVif }} />
        )}
      </Box>
      <Box sx={{ mt: '6px', fontSize: rem(14), lineHeight: 1.45, overflowWrap: 'anywhere' }}>
        {q.question}
      </Box>
      {q.repondu && (
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: '8px',
            px: '8px',
            py: '2px',
            borderRadius: '8px',
            fontSize: rem(11),
            fontWeight: 700,
            bgcolor: jetons.voileSuccesVif(0.2),
            color: jetons.succesVif,
          }}
        >
          ✅ Répondu en direct
        </Box>
      )}
    </Box>
  )
})
