/*
 * Lays out the question-and-answer screen of a running session, from the band at the top to the
 * input bar at the bottom. The screen holds no state: the draft, the sent question and the sending
 * flag come in as props, and typing, sending and going back leave through callbacks. The list
 * joins a fixed set of questions with the client's own one, once there is one. The band is
 * exported apart from the screen, so another view can put its own content beside the back button.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import PeopleRounded from '@mui/icons-material/PeopleRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { UNE_LIGNE } from '@/core/theme/texte'
import type { LiveSession } from '../../domain/live-session'
import { BulleQuestion, type QuestionLive } from './bulle-question'

/** The four questions every visit shows. */
export const QUESTIONS_LIVE: readonly QuestionLive[] = [
  {
    auteur: 'Aminata K.',
    avatar: '👩🏾',
    heure: '14:32',
    repondu: true,
    question: 'Est-ce que je peux rejoindre plusieurs achats groupés en même temps ?',
  },
  {
    auteur: 'Yao B.',
    avatar: '👨🏾',
    heure: '14:35',
    repondu: true,
    question: 'Que se passe-t-il si je rate un versement ?',
  },
  {
    auteur: 'Fatoumata D.',
    avatar: '👩🏾💼',
    heure: '14:41',
    repondu: false,
    question: 'Comment calculer le meilleur plan pour mon budget mensuel de 50 000 FCFA ?',
  },
  {
    auteur: 'Serge T.',
    avatar: '👨🏾💻',
    heure: '14:44',
    repondu: false,
    question: 'Les fonds sont-ils garantis en cas de problème avec Wave ?',
  },
]

/** The band of the Q&A: back, then what the screen puts beside it. */
export function BandeauQanda({ onRetour, children }: { onRetour: () => void; children: ReactNode }) {
  // The top padding adds the device's safe-area inset to 12px, so the band's colour runs under a
  // notch while the back button stays below it. The children sit in the same flex row as the
  // button, which lets a child with flex: 1 take the free width.
  return (
    <Box
      component="header"
      sx={{
        background: jetons.degradeCommunaute,
        color: jetons.surMarque,
        px: '12px',
        pt: 'calc(12px + env(safe-area-inset-top))',
        pb: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label="Retour" onClick={onRetour} sx={{ color: jetons.surMarque }}>
          <ArrowBackRounded />
        </IconButton>
        {children}
      </Box>
    </Box>
  )
}

/** A running session: its host, the questions asked, and the bar to ask one. */
export function EcranLive({
  session,
  texte,
  onTexte,
  envoye,
  onEnvoyer,
  envoi,
  onRetour,
}: {
  /**
   * Supplies the title, the viewer count and the host's name and speciality; the questions do not
   * come from it.
   */
  session: LiveSession
  /**
   * The draft in the input. The field is controlled, so typed characters appear only once the
   * parent passes the new value back here.
   */
  texte: string
  /**
   * Receives the whole text of the field at each change, not just the character typed.
   */
  onTexte: (t: string) => void
  /** The client's question as sent, or null. */
  envoye: string | null
  /**
   * Called by the button and by the Enter key. It gets no argument, so the parent sends the draft
   * it already holds.
   */
  onEnvoyer: () => void
  /**
   * True while a question is being sent: the button is disabled and its icon gives way to a
   * spinner. The input stays editable.
   */
  envoi: boolean
  /**
   * Passed straight to the band's back button; the screen does no navigation itself.
   */
  onRetour: () => void
}) {
  // Null adds nothing, so the list has 4 entries; any text makes a new array of 5 with the
  // client's question last, and the shared constant is not changed. A later value of envoye
  // replaces that fifth bubble instead of adding a sixth. Since the only addition is at the end,
  // entries 0 to 3 keep their positions, which is what makes the index usable as the key below.
  const questions =
    envoye === null
      ? QUESTIONS_LIVE
      : [
          ...QUESTIONS_LIVE,
          { auteur: 'Vous', avatar: '😊', heure: "À l'instant", repondu: false, question: envoye },
        ]
  // A column at least as tall as the viewport, where the question area has flex: 1 and so pushes
  // the input bar down when there are few questions. In the band, the title has minWidth: 0 so
  // that a long one can shrink instead of pushing the viewer count out. The bar's bottom padding
  // is a sum: with no safe-area inset it comes to 10 + 0 + 72 = 82px.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: jetons.nuit,
        color: jetons.surMarque,
      }}
    >
      <BandeauQanda onRetour={onRetour}>
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            bgcolor: jetons.danger,
            borderRadius: '8px',
            px: '8px',
            py: '2px',
            fontSize: rem(11),
            fontWeight: 800,
          }}
        >
          <Box
            component="span"
            sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: jetons.surMarque }}
          />
          LIVE
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, flex: 1, minWidth: 0, fontSize: rem(16), fontWeight: 800, ...UNE_LIGNE }}
        >
          {session.titre}
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: rem(13) }}
          aria-label={`${session.spectateurs} spectateurs`}
        >
          <PeopleRounded sx={{ fontSize: 18 }} />
          {session.spectateurs}
        </Box>
      </BandeauQanda>
      <Box
        sx={{
          m: '12px 16px 0',
          p: '12px',
          borderRadius: '16px',
          bgcolor: jetons.voileBlanc(0.08),
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: jetons.degradeMarque,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(22),
          }}
        >
          👨🏾💼
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, ...UNE_LIGNE }}>{session.expertNom}</Box>
          <Box sx={{ fontSize: rem(12), opacity: 0.6 }}>{session.expertSpecialite}</Box>
        </Box>
        <Box
          component="span"
          sx={{
            px: '10px',
            py: '3px',
            borderRadius: '10px',
            bgcolor: jetons.voileSuccesVif(0.2),
            color: jetons.succesVif,
            fontSize: rem(11),
            fontWeight: 800,
          }}
        >
          En direct
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '16px', pb: '12px' }}>
        <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: rem(13), fontWeight: 700, opacity: 0.7 }}>
          Questions posées
        </Box>
        <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {questions.map((q, i) => (
            <BulleQuestion key={i} q={q} />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: jetons.barreQanda,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '12px',
          pt: '10px',
          pb: 'calc(10px + env(safe-area-inset-bottom) + 72px)',
        }}
      >
        <InputBase
          value={texte}
          onChange={(e) => onTexte(e.target.value)}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter would do nothing without this handler. The
            // field itself stops typing at 500 characters.
            if (e.key === 'Enter') onEnvoyer()
          }}
          placeholder="Posez votre question..."
          inputProps={{ 'aria-label': 'Posez votre question', maxLength: 500 }}
          sx={{
            flex: 1,
            px: '14px',
            height: 44,
            borderRadius: '22px',
            bgcolor: jetons.voileBlanc(0.08),
            color: jetons.surMarque,
            fontFamily: 'inherit',
            fontSize: rem(14),
          }}
        />
        <IconButton
          aria-label="Envoyer la question"
          onClick={onEnvoyer}
          disabled={envoi}
          sx={{ width: 44, height: 44, background: jetons.degradeCommunaute, color: jetons.surMarque }}
        >
          {envoi ? <CircularProgress size={18} sx={{ color: jetons.surMarque }} /> : <SendRounded />}
        </IconButton>
      </Box>
    </Box>
  )
}
