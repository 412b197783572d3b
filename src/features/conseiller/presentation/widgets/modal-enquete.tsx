/*
 * Shows a survey in a bottom sheet, one question per step, and records each choice directly in a
 * map owned by the caller. A tap on an option writes to that map and forces a redraw; the button
 * below then moves on, or submits on the last question. Only the position is local state, so
 * closing the sheet loses the step but leaves the recorded answers in the map. The sheet is
 * permanently open while mounted, and the caller removes it to close it.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import type { QuestionEnquete } from '../../domain/conseiller'

/**
 * The survey, one single-choice question at a time. `reponses` is the caller's map, read on
 * submission; there is no way back to an earlier question.
 */
export function ModalEnquete({
  questions,
  reponses,
  onSoumettre,
  onFermer,
}: {
  /**
   * Must hold at least one question, as the first is read without a check. Ids must differ, or two
   * questions would share an answer, and so must the options within a question, which serve as
   * both key and stored value.
   */
  questions: QuestionEnquete[]
  /**
   * Written in place, so pass the same object on every render; a fresh map each time would lose
   * the choices. Answers already in it appear as selected.
   */
  reponses: Record<string, string>
  /**
   * Called without arguments from the last question's button; the answers are in `reponses` by
   * then.
   */
  onSoumettre: () => void
  /**
   * Reached from the cross, a tap outside, Escape or a downward swipe.
   */
  onFermer: () => void
}) {
  const theme = useTheme()
  // Moves forward by one and stops at the last question, whose button submits instead. With three
  // questions it takes the values 0, 1 and 2, shown as "1 / 3" to "3 / 3".
  const [_index, setIndex] = useState(0)
  // Only the setter is kept: the number itself means nothing and serves to trigger a render.
  const [, redessiner] = useState(0)
  const q = questions[_index]!
  const derniere = _index === questions.length - 1
  // `hasOwn` ignores keys inherited from `Object.prototype`, so an id such as "constructor" is not
  // taken for an answered question. `undefined` means no answer yet and keeps the button disabled,
  // whereas an empty string would count as an answer.
  const choisie = Object.hasOwn(reponses, q.id) ? reponses[q.id] : undefined

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      disableSwipeToOpen
      onOpen={() => undefined}
      onClose={onFermer}
      slotProps={{
        paper: { 'aria-label': 'Votre avis compte !', sx: { bgcolor: 'transparent', boxShadow: 'none' } },
      }}
    >
      <Box
        sx={{
          m: '16px',
          mb: 'calc(16px + env(safe-area-inset-bottom))',
          p: '20px',
          borderRadius: '28px',
          bgcolor: theme.palette.background.paper,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box
            data-testid="position-enquete"
            sx={{
              px: '10px',
              py: '3px',
              borderRadius: '999px',
              bgcolor: jetons.voileMarque(0.1),
              color: jetons.marque,
              fontWeight: 700,
              fontSize: rem(12),
            }}
          >
            {`${_index + 1} / ${questions.length}`}
          </Box>
          <IconButton aria-label="Fermer" onClick={onFermer}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ color: jetons.marque, fontWeight: 700, fontSize: rem(13), mt: '4px' }}>
          💬 Votre avis compte !
        </Box>
        <Box component="h3" sx={{ fontWeight: 800, fontSize: rem(16), m: 0, mt: '8px', mb: '14px' }}>
          {q.question}
        </Box>
        <Box
          role="radiogroup"
          aria-label={q.question}
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {q.options.map((o) => {
            const oui = choisie === o
            return (
              <ButtonBase
                key={o}
                role="radio"
                aria-checked={oui}
                onClick={() => {
                  reponses[q.id] = o
                  // React does not notice the write to `reponses` above. Raising the counter gives
                  // it a new state value, and the render that follows reads the map again, moves
                  // the check mark and enables the button.
                  redessiner((n) => n + 1)
                }}
                sx={{
                  justifyContent: 'space-between',
                  textAlign: 'left',
                  px: '14px',
                  py: '12px',
                  borderRadius: '14px',
                  fontFamily: 'inherit',
                  fontSize: rem(14),
                  transition: 'background-color 150ms, border-color 150ms, color 150ms',
                  border: oui ? `2px solid ${jetons.marque}` : `1px solid ${COULEURS.gris300}`,
                  bgcolor: oui ? jetons.voileMarque(0.08) : 'transparent',
                  color: oui ? jetons.marque : 'inherit',
                  fontWeight: oui ? 700 : 400,
                }}
              >
                {o}
                {oui && <CheckCircleRounded sx={{ fontSize: 20 }} />}
              </ButtonBase>
            )
          })}
        </Box>
        <Button
          fullWidth
          variant="contained"
          disabled={choisie === undefined}
          onClick={() => (derniere ? onSoumettre() : setIndex(_index + 1))}
          sx={{ mt: '18px', py: '12px', borderRadius: '14px', fontWeight: 800, textTransform: 'none' }}
        >
          {derniere ? 'Envoyer mon avis ✓' : 'Suivant →'}
        </Button>
      </Box>
    </SwipeableDrawer>
  )
}
