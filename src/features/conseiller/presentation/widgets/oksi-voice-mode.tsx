/*
 * Runs a spoken conversation in a bottom sheet. On mount, an effect builds one
 * `ConversationVocale` from speech recognition, speech synthesis and the chat function, then
 * starts it. That object pushes its state into React, and every label, colour, icon and animation
 * is derived from the latest state. Control goes the other way through a ref: the microphone
 * button and the closing actions call the same object. Closing stops the conversation before
 * telling the caller, and unmounting releases it.
 */
import CallEndRounded from '@mui/icons-material/CallEndRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import MicRounded from '@mui/icons-material/MicRounded'
import PersonRounded from '@mui/icons-material/PersonRounded'
import StopRounded from '@mui/icons-material/StopRounded'
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import { keyframes, useTheme } from '@mui/material/styles'
import { useEffect, useRef, useState } from 'react'
import { reconnaissanceVocale } from '@/core/platform/reconnaissance-vocale'
import { creerSyntheseVocale } from '@/core/platform/synthese-vocale'
import { AppTheme, COULEURS, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsConseiller } from '@/core/theme/jetons-conseiller'
import { chatConseiller } from '../../data/conseiller-providers'
import {
  ConversationVocale,
  ETAT_VOCAL_INITIAL,
  etatAffiche,
  type EtatAffiche,
  type EtatVocal,
} from '../conversation-vocale'

/**
 * Typed as a full `Record`, so adding a value to `EtatAffiche` fails to compile until it has a
 * label here.
 */
const LIBELLES: Record<EtatAffiche, string> = {
  reflechit: 'Oksi réfléchit…',
  parle: 'Oksi parle…',
  ecoute: '🎤 En écoute…',
  repos: 'Appuie sur le micro pour parler',
}

// 0.85 → 1.15 and back, 900 ms each way
const pulsation = keyframes`
  from { transform: scale(0.85); }
  to { transform: scale(1.15); }
`
/**
 * Shared by the avatar while Oksi speaks and by the microphone button while it listens. Both tests
 * look at the same single view value, so the two never pulse together.
 */
const PULSE = `${pulsation} 900ms ease-in-out infinite alternate`

/**
 * Fades a colour into a more transparent version of itself, from top left to bottom right. `o` is
 * the opacity at the far end: the avatar uses the default 0.6, the idle microphone 0.75.
 */
const degrade = (couleur: string, o = 0.6) =>
  `linear-gradient(135deg, ${couleur}, ${transparence(couleur, o)})`

/** What the device cannot do, said plainly; the text chat stays there. */
function indisponibilite(e: EtatVocal): string | null {
  // Until the state is marked ready, the two availability flags are not reported, so no warning
  // flashes up during start-up.
  if (!e.pret) return null
  // Must come before the single checks: with both flags false the next test would match too, and
  // the missing voice would go unmentioned.
  if (!e.sttDisponible && !e.ttsDisponible)
    return "Le mode vocal n'est pas disponible sur cet appareil : ni micro ni voix de synthèse. Vous pouvez écrire à Oksi dans le chat."
  if (!e.sttDisponible)
    return "La reconnaissance vocale n'est pas disponible sur cet appareil. Vous pouvez écrire à Oksi dans le chat."
  // Reached only when recognition works. The conversation can then still be read, as the reply
  // text is displayed in the sheet.
  if (!e.ttsDisponible)
    return "La synthèse vocale n'est pas disponible sur cet appareil : les réponses s'affichent ici."
  return null
}

/** The spoken conversation with Oksi, as a tall sheet; a tap outside does not close it. */
export function OksiVoiceMode({ onFermer }: { onFermer: () => void }) {
  const theme = useTheme()
  // A ref rather than state, because the handlers need the object but replacing it should not
  // cause a render. It is null until the effect has run, hence the `?.` at each use.
  const conv = useRef<ConversationVocale | null>(null)
  // Replaced by the conversation through `notifier`. React skips a render when it receives the
  // same reference, so each notification has to carry a new object for the sheet to update.
  const [etat, setEtat] = useState<EtatVocal>(ETAT_VOCAL_INITIAL)

  // The empty dependency list ties one conversation to one mount, so renders caused by its own
  // notifications do not start another.
  useEffect(() => {
    const c = new ConversationVocale({
      reco: reconnaissanceVocale(),
      tts: creerSyntheseVocale(),
      // The wrapper fixes the third argument to `true` for each exchange, leaving the conversation
      // to supply only the message and the history.
      chat: (m, h) => chatConseiller(m, h, true),
      notifier: setEtat,
    })
    // Stored before the start, so the microphone and closing handlers can already reach the object
    // while start-up is in progress.
    conv.current = c
    // `void` marks the promise as deliberately not awaited: an effect callback cannot be async,
    // since React expects it to return a cleanup function or nothing.
    void c.demarrer()
    // Releases the local `c`, not whatever the ref holds, so each cleanup acts on the object its
    // own effect created. This matters in development under Strict Mode, where React runs the
    // effect, its cleanup and the effect again.
    return () => c.liberer()
  }, [])

  // Common path for the cross, the end button and a close request from the sheet. Stopping comes
  // first, so the conversation is halted before the caller reacts; the release is left to the
  // effect's cleanup on unmount.
  const fermer = () => {
    conv.current?.arreterTout()
    onFermer()
  }

  const e = etat
  // Reduces the state's flags to one of four views, which the label, icons and button colours all
  // follow. It is also the `key` of the status line, so a change of view remounts that line and
  // replays its fade-in.
  const vue = etatAffiche(e)
  // Looks at the raw flags rather than the view: if speaking and listening are both true, the
  // avatar keeps the brand colour instead of turning violet.
  const parleSeul = e.parle && !e.ecoute
  const couleurAvatar = parleSeul ? jetonsConseiller.violet : jetons.marque
  const note = indisponibilite(e)
  // Red while listening, grey while Oksi thinks or speaks, brand colour at rest. The grey goes
  // with `aria-disabled`, which announces the button as unavailable but does not block the click;
  // `toucherMicro` still receives it.
  const fondMicro =
    vue === 'ecoute'
      ? `linear-gradient(135deg, ${jetonsConseiller.rougeClair}, ${jetonsConseiller.rougeFonce})`
      : vue === 'reflechit' || vue === 'parle'
        ? `linear-gradient(135deg, ${COULEURS.gris300}, ${COULEURS.gris500})`
        : degrade(jetons.marque, 0.75)
  // Follows the same three cases as the background. The strength is set apart, where it is used:
  // 0.1 while thinking and 0.4 in the other views, so listening gives a red glow at 0.4.
  const lueurMicro =
    vue === 'ecoute' ? jetonsConseiller.rougeFonce : vue === 'repos' ? jetons.marque : COULEURS.gris500

  // `open` is constant, so the sheet goes away only when the caller unmounts the component after
  // `onFermer`. The empty flexible box above the microphone takes up the spare height, which keeps
  // the controls at the bottom whether or not the reply, transcription and note are present.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      disableSwipeToOpen
      onOpen={() => undefined}
      // a drag down closes it, a tap outside does not
      onClose={(...a: unknown[]) => {
        // The second argument is the reason given by the modal. A swipe supplies none and Escape
        // gives another value, so both close the sheet. Rest parameters are used because the
        // drawer's type declares only the event.
        if (a[1] !== 'backdropClick') fermer()
      }}
      slotProps={{
        paper: {
          'aria-label': 'Mode vocal',
          sx: {
            height: '92dvh',
            bgcolor: AppTheme.bg(theme),
            borderTopLeftRadius: 32,
            borderTopRightRadius: 32,
          },
        },
      }}
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '20px',
          pt: '10px',
          pb: 'calc(20px + env(safe-area-inset-bottom))',
          gap: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: COULEURS.gris300 }} />
        <Box
          sx={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '5px',
              borderRadius: '999px',
              bgcolor: jetons.voileMarque(0.1),
              color: jetons.marque,
              fontWeight: 700,
              fontSize: rem(13),
            }}
          >
            <MicRounded sx={{ fontSize: 18 }} />
            Mode vocal
          </Box>
          <IconButton aria-label="Fermer" onClick={fermer}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box
          key={vue}
          role="status"
          data-testid="etat-vocal"
          sx={{
            color: COULEURS.gris500,
            fontSize: rem(12),
            animation: 'fondu-vocal 300ms ease both',
            '@keyframes fondu-vocal': { from: { opacity: 0 }, to: { opacity: 1 } },
          }}
        >
          {LIBELLES[vue]}
        </Box>
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            background: degrade(couleurAvatar),
            boxShadow: `0 0 32px ${transparence(couleurAvatar, 0.35)}`,
            display: 'grid',
            placeItems: 'center',
            fontSize: rem(44),
            animation: vue === 'parle' ? PULSE : 'none',
          }}
        >
          {vue === 'reflechit' ? (
            <CircularProgress sx={{ color: jetons.surMarque }} aria-label="Oksi réfléchit" />
          ) : (
            '🧑🏾‍💼'
          )}
        </Box>
        {e.texteAffiche !== '' && (
          <Box
            data-testid="texte-vocal"
            sx={{
              alignSelf: 'stretch',
              maxHeight: '22dvh',
              overflowY: 'auto',
              p: '14px',
              borderRadius: '18px',
              bgcolor: AppTheme.card(theme),
              textAlign: 'center',
              fontSize: rem(14.5),
              lineHeight: 1.55,
              whiteSpace: 'pre-wrap',
            }}
          >
            {e.texteAffiche}
          </Box>
        )}
        {e.transcription !== '' && (
          <Box
            data-testid="transcription"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '6px',
              borderRadius: '999px',
              bgcolor: jetons.voileMarque(0.12),
              color: jetons.marque,
              fontSize: rem(13),
              textAlign: 'center',
            }}
          >
            <PersonRounded sx={{ fontSize: 16 }} />
            {e.transcription}
          </Box>
        )}
        {note && (
          <Box role="note" sx={{ fontSize: rem(13), color: COULEURS.gris500, textAlign: 'center' }}>
            {note}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          aria-label={vue === 'ecoute' ? "Arrêter l'écoute" : 'Parler à Oksi'}
          aria-disabled={vue === 'reflechit' || vue === 'parle' || undefined}
          onClick={() => conv.current?.toucherMicro()}
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            background: fondMicro,
            color: jetons.surMarque,
            boxShadow: `0 0 24px ${transparence(lueurMicro, vue === 'reflechit' ? 0.1 : 0.4)}`,
            animation: vue === 'ecoute' ? PULSE : 'none',
          }}
        >
          {vue === 'reflechit' ? (
            <CircularProgress size={28} sx={{ color: jetons.surMarque }} />
          ) : vue === 'ecoute' ? (
            <StopRounded sx={{ fontSize: 36 }} />
          ) : vue === 'parle' ? (
            <VolumeUpRounded sx={{ fontSize: 34 }} />
          ) : (
            <MicRounded sx={{ fontSize: 36 }} />
          )}
        </ButtonBase>
        <Button
          fullWidth
          variant="outlined"
          color="error"
          startIcon={<CallEndRounded />}
          onClick={fermer}
          sx={{ py: '12px', borderRadius: '16px', fontWeight: 700, textTransform: 'none' }}
        >
          Terminer la conversation
        </Button>
      </Box>
    </SwipeableDrawer>
  )
}
