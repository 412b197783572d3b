/*
 * Shows a bottom sheet with a two-field form and reports to its opener whether a dispute was sent.
 * The opening function waits on a dialogue promise; the sheet settles it through the `fermer`
 * callback, with true after a successful send and with no value when dismissed. Submitting trims
 * and checks the subject, then starts the mutation, whose pending flag drives the button. The
 * typed text lives in local state, so it survives a failed send.
 */
import ReportOutlined from '@mui/icons-material/ReportOutlined'
import SendRounded from '@mui/icons-material/SendRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Drawer from '@mui/material/Drawer'
import TextField from '@mui/material/TextField'
import { useTheme, type Theme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { montrerSnack } from '@/core/widgets/snack'
import { useHauteurClavier } from '@/core/widgets/use-hauteur-clavier'
import { useState } from 'react'
import { useSignalerLitige } from '../../data/litiges-providers'
import { couleursLitiges } from '../couleurs-litiges'

/** The decoration both fields share: card fill, no border at rest, orange when focused. */
function _dec(theme: Theme, label: string, indication: string) {
  // Returns plain props to be spread on a `TextField`. The caller's own props, such as `error` or
  // `multiline`, come after the spread and would win over a prop of the same name.
  const c = couleursLitiges(theme)
  return {
    label,
    placeholder: indication,
    fullWidth: true,
    sx: {
      '& .MuiOutlinedInput-root': {
        bgcolor: AppTheme.card(theme),
        '& fieldset': { borderColor: c.contour },
        '&.Mui-focused fieldset': { borderColor: c.signaler },
      },
    },
  }
}

function SignalerLitigeSheet({ fermer }: { fermer: (ok?: boolean) => void }) {
  const theme = useTheme()
  const c = couleursLitiges(theme)
  // Used below as the bottom margin of the paper, in pixels, so the sheet is raised by that height
  // instead of staying at the screen's edge.
  const clavier = useHauteurClavier()
  const [objet, setObjet] = useState('')
  const [description, setDescription] = useState('')
  // Null means no error. The same value sets the field's error state and its helper text. Typing
  // does not reset it: the message stays until a submission passes the check.
  const [erreurObjet, setErreurObjet] = useState<string | null>(null)
  const signalement = useSignalerLitige()

  const _envoyer = () => {
    // The check runs on the trimmed text, so a subject of three spaces becomes '' and nothing is
    // sent. The trimmed copy is what goes out, while the field keeps what was typed.
    const o = objet.trim()
    if (o === '') {
      setErreurObjet("Indiquez l'objet du litige")
      return
    }
    // Clears the message of an earlier refused attempt before sending, so it does not stay under a
    // subject that is now valid.
    setErreurObjet(null)
    signalement.mutate(
      { objet: o, description: description.trim() },
      {
        // Closing with true is what makes the opener's promise resolve to true; the confirmation
        // is shown separately and does not depend on the sheet staying open.
        onSuccess: () => {
          fermer(true)
          montrerSnack('Litige signalé. Notre équipe vous répondra. 🙏', { fond: c.vert })
        },
        // the fields keep their text
        onError: () => montrerSnack('Envoi impossible. Réessayez.', { alerte: true }),
      },
    )
  }

  // The drawer has no open state of its own: it is open for as long as it is rendered, and goes
  // away through `fermer`.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => fermer()}
      slotProps={{
        paper: {
          'aria-label': 'Signaler un litige',
          sx: {
            bgcolor: AppTheme.bg(theme),
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '100dvh',
            mb: `${clavier}px`,
          },
        },
      }}
    >
      <Box sx={{ px: '20px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.poignee, mx: 'auto', mb: '16px' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
          <ReportOutlined sx={{ color: c.signaler }} />
          <Box component="h2" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
            Signaler un litige
          </Box>
        </Box>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Going
            // through the form's submit event lets Enter in the subject field work like the
            // button, and the button's disabled state during a send blocks both ways.
            e.preventDefault()
            _envoyer()
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <TextField
            {..._dec(theme, 'Objet *', 'Ex. Produit non reçu')}
            value={objet}
            onChange={(e) => setObjet(e.target.value)}
            error={erreurObjet !== null}
            helperText={erreurObjet}
          />
          <TextField
            {..._dec(theme, 'Description (optionnel)', 'Décrivez le problème…')}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
            multiline
            minRows={4}
            maxRows={4}
          />
          <Button
            type="submit"
            variant="contained"
            disabled={signalement.isPending}
            startIcon={
              signalement.isPending ? (
                <CircularProgress size={18} sx={{ color: c.surSignaler }} />
              ) : (
                <SendRounded />
              )
            }
            sx={{ height: 52, bgcolor: c.signaler, '&:hover': { bgcolor: c.signaler } }}
          >
            {signalement.isPending ? 'Envoi…' : 'Envoyer le signalement'}
          </Button>
        </Box>
      </Box>
    </Drawer>
  )
}

/** The report sheet; true once a dispute was recorded, false when it was closed otherwise. */
export async function afficherSignalementLitige(): Promise<boolean> {
  // The strict comparison turns the undefined of a dismissed sheet into false, so callers get a
  // real boolean.
  return (await ouvrirDialogue<boolean>((fermer) => <SignalerLitigeSheet fermer={fermer} />)) === true
}
