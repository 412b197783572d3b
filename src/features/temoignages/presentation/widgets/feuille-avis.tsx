/*
 * Builds the bottom sheet where a client picks a rating, writes a message and sends both. Rating,
 * message and error are local state, so a failed send leaves the input as it was. The sheet
 * reports its end through the callback it receives: true after an accepted review, false when
 * dismissed. The opener hands that value to its caller, which decides what to reload or announce.
 */
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded'
import StarRounded from '@mui/icons-material/StarRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useDonnerAvis } from '../../data/temoignages-providers'

/**
 * Limits the input and feeds the counter below it. Both count the raw message, outer spaces
 * included, whereas the minimum is checked on the trimmed text.
 */
const MAX = 2000

function FeuilleAvis({ fermer }: { fermer: (accepte?: boolean) => void }) {
  const avis = useDonnerAvis()
  // Starts at five stars, so a rating is always present and a review can be sent without touching
  // the stars.
  const [note, setNote] = useState(5)
  const [message, setMessage] = useState('')
  const [erreur, setErreur] = useState<string | null>(null)

  // Checks the message, then starts the mutation; closing or reporting is left to its callbacks.
  const _envoyer = () => {
    // The trimmed copy is both measured and sent: '  abcd  ' counts 4 and is refused, '  abcd
    // efgh' goes out as 'abcd  efgh'. The field itself keeps what was typed.
    const texte = message.trim()
    if (texte.length < 5) {
      setErreur('Votre avis doit contenir au moins 5 caractères.')
      return
    }
    // Removes an earlier error before the new attempt, so an old alert does not stand beside the
    // progress spinner.
    setErreur(null)
    avis.mutate(
      { texte, note },
      {
        // Closing waits for success, since true makes the caller reload the list and thank the
        // client.
        onSuccess: () => fermer(true),
        // The sheet stays open with its rating and message, so a second tap sends the same values
        // without retyping.
        onError: () => setErreur('Connectez-vous pour donner votre avis, puis réessayez.'),
      },
    )
  }

  // The stars act as radio buttons: the chosen one alone is checked, while those up to it are
  // filled. With a rating of 3, three stars look filled but just the third is announced as
  // selected.
  return (
    <FeuilleBas titre="Donner mon avis" onFermer={() => fermer(false)}>
      <Box sx={{ textAlign: 'center', fontSize: rem(13), color: jetons.texteDoux, mt: '-8px' }}>
        Votre avis sera affiché après validation par notre équipe.
      </Box>
      <Box sx={{ mt: '18px', fontWeight: 700, fontSize: rem(14) }}>Votre note</Box>
      <Box
        role="radiogroup"
        aria-label="Votre note"
        sx={{ display: 'flex', justifyContent: 'center', mt: '4px' }}
      >
        {[1, 2, 3, 4, 5].map((k) => (
          <IconButton
            key={k}
            role="radio"
            aria-checked={note === k}
            aria-label={`${k} étoile${k > 1 ? 's' : ''}`}
            onClick={() => setNote(k)}
            sx={{ color: jetons.etoile }}
          >
            {k <= note ? <StarRounded sx={{ fontSize: 38 }} /> : <StarOutlineRounded sx={{ fontSize: 38 }} />}
          </IconButton>
        ))}
      </Box>
      <Box sx={{ mt: '12px', fontWeight: 700, fontSize: rem(14) }}>Votre message</Box>
      <TextField
        value={message}
        onChange={(e) => setMessage(e.target.value)}
        placeholder="Partagez votre expérience avec ZELVOR…"
        multiline
        minRows={3}
        maxRows={4}
        fullWidth
        slotProps={{ htmlInput: { maxLength: MAX, 'aria-label': 'Votre message' } }}
        helperText={`${message.length}/${MAX}`}
        sx={{ mt: '6px', '& .MuiInputBase-root': { fontFamily: 'inherit', borderRadius: '14px' } }}
      />
      {erreur && (
        <Box role="alert" sx={{ mt: '6px', color: jetons.danger, fontSize: rem(13) }}>
          {erreur}
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        onClick={_envoyer}
        disabled={avis.occupe}
        sx={{
          mt: '16px',
          height: 50,
          borderRadius: '14px',
          background: jetons.degradeMarque,
          fontFamily: 'inherit',
          fontWeight: 800,
          pb: 0,
          mb: '4px',
        }}
      >
        {avis.occupe ? (
          <CircularProgress size={20} sx={{ color: jetons.surMarque }} aria-label="Envoi" />
        ) : (
          'Envoyer mon avis'
        )}
      </Button>
    </FeuilleBas>
  )
}

/** Opens the review sheet; true once the backend accepted a review. */
export const ouvrirFeuilleAvis = () => ouvrirDialogue<boolean>((fermer) => <FeuilleAvis fermer={fermer} />)
