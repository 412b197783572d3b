/*
 * Stands in for the price of an offer sold on quote and collects the customer's request. The
 * banner opens a form in a dialogue and waits for the value that dialogue closes with. The form
 * checks that at least one question is answered, hands the answers and the optional message to the
 * quote hook, and closes with true when the hook reports success. Only that value turns the banner
 * into its thank-you state; a plain close leaves the button in place. Both components read a
 * mounted flag after their awaits, because the screen can change while they wait.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import { insecables } from '@/core/utils/formatters'
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { useDemanderDevis } from '@/features/devis/data/devis-providers'
import type { ReponseDevis } from '@/features/devis/domain/devis'
import { couleursDetail } from '../couleurs-catalogue'

/** The questions the form asks: the offer's, or one of its own when the offer has none. */
export const questionsFormulaire = (questions: string[]) =>
  questions.length > 0 ? questions : ['Décrivez votre besoin']

/** The answers as sent: one per question, in order, trimmed; null when every one is empty. */
export function reponsesDevis(questions: string[], textes: string[]): ReponseDevis[] | null {
  // Answers are matched to questions by index, so both arrays must keep the same order. A missing
  // text counts as an empty answer instead of making trim() throw.
  const reponses = questions.map((question, i) => ({ question, reponse: (textes[i] ?? '').trim() }))
  // One filled answer is enough, and the blank ones are still sent. With questions A and B and
  // texts "  " and "oui ", the result is A with "" and B with "oui"; with two blank texts it is
  // null.
  return reponses.some((r) => r.reponse !== '') ? reponses : null
}

/**
 * Holds the text being typed and decides when the dialogue may close. Calling fermer with true
 * signals a sent request, and calling it without a value means the customer left the form.
 */
function FormulaireDevis({
  offreId,
  nom,
  questions,
  fermer,
}: {
  offreId: string
  nom: string
  questions: string[]
  fermer: (envoye?: boolean) => void
}) {
  const c = couleursDetail(useTheme())
  const affiche = useMonte()
  // Computed once, at first render, and then kept: the texts below are stored by position, so a
  // list that changed while the form was open would attach answers to the wrong questions.
  const [liste] = useState(() => questionsFormulaire(questions))
  const [textes, setTextes] = useState<string[]>(() => liste.map(() => ''))
  const [message, setMessage] = useState('')
  const demande = useDemanderDevis(offreId)

  // The message is passed as typed and does not count as an answer: a form with only the message
  // filled in is stopped by the check on reponsesDevis.
  const envoyer = async () => {
    // The send button is not disabled during a request, it only shows a spinner, so this test is
    // what drops further taps while one is pending.
    if (demande.isPending) return
    const reponses = reponsesDevis(liste, textes)
    if (!reponses) {
      montrerSnack('Merci de renseigner au moins une réponse.')
      return
    }
    try {
      // A falsy result keeps the sheet open with the typed texts intact, and only a rejection
      // reaches the error snack.
      if (await demande.demander(reponses, message)) fermer(true)
    } catch {
      // By the time the request fails the form may already have been closed; the error is then
      // dropped, since there is no form left to retry from.
      if (affiche.current)
        montrerSnack("Impossible d'envoyer la demande. Réessayez.", {
          fond: COULEURS_SNACK.rouge,
          alerte: true,
        })
    }
  }

  return (
    <FeuilleBas titre="Demander un devis" onFermer={() => fermer()}>
      <Box sx={{ textAlign: 'center', color: c.gris, fontSize: rem(13), mt: '4px', mb: '14px' }}>
        <Box
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {nom}
        </Box>
      </Box>
      {liste.map((q, i) => (
        <Box key={i} sx={{ mb: '12px' }}>
          <Box
            component="label"
            htmlFor={`devis-q-${i}`}
            sx={{ display: 'block', fontWeight: 700, fontSize: rem(14), mb: '6px' }}
          >
            {q}
          </Box>
          <TextField
            id={`devis-q-${i}`}
            value={textes[i] ?? ''}
            onChange={(e) => setTextes((t) => t.map((x, j) => (j === i ? e.target.value : x)))}
            placeholder="Votre réponse…"
            multiline
            minRows={1}
            maxRows={3}
            fullWidth
          />
        </Box>
      ))}
      <Box
        component="label"
        htmlFor="devis-message"
        sx={{ display: 'block', fontWeight: 700, fontSize: rem(14), mb: '6px' }}
      >
        Message (facultatif)
      </Box>
      <TextField
        id="devis-message"
        value={message}
        onChange={(e) => setMessage(e.target.value)}
        placeholder="Une précision à ajouter…"
        multiline
        minRows={1}
        maxRows={3}
        fullWidth
      />
      <Button
        fullWidth
        variant="contained"
        onClick={() => void envoyer()}
        aria-busy={demande.isPending}
        startIcon={
          demande.isPending ? <CircularProgress size={16} sx={{ color: c.blanc }} /> : <SendRounded />
        }
        sx={{ mt: '18px' }}
      >
        {demande.isPending ? 'Envoi…' : 'Envoyer ma demande'}
      </Button>
    </FeuilleBas>
  )
}

/** In place of the price, for an offer on quote: the request button, then a thank-you once sent. */
export function BanniereSurDevis({
  offreId,
  nom,
  questions,
}: {
  offreId: string
  nom: string
  questions: string[]
}) {
  const c = couleursDetail(useTheme())
  const affiche = useMonte()
  // Local to this mounted banner: once it is unmounted and mounted again, the request button is
  // back.
  const [envoye, setEnvoye] = useState(false)

  const ouvrirFormulaire = async () => {
    // The await lasts as long as the dialogue is open and yields what the form gave to fermer.
    const r = await ouvrirDialogue<boolean>((fermer) => (
      <FormulaireDevis offreId={offreId} nom={nom} questions={questions} fermer={fermer} />
    ))
    // Strict comparison with true, because closing the sheet without sending gives undefined.
    if (r === true && affiche.current) setEnvoye(true)
  }

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (envoye) {
    return (
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '16px',
          borderRadius: '18px',
          bgcolor: c.teinte(c.vert, 0.08),
          border: `1px solid ${c.teinte(c.vert, 0.3)}`,
        }}
      >
        <CheckCircleRounded sx={{ color: c.vert, fontSize: 28 }} />
        <Box sx={{ fontSize: rem(13.5), fontWeight: 600 }}>
          {insecables('Demande envoyée ! Vous recevrez les propositions dans « Mes devis ».')}
        </Box>
      </Box>
    )
  }

  return (
    <Box
      sx={{
        p: '18px',
        borderRadius: '20px',
        background: `linear-gradient(135deg, ${c.teinte(c.accent, 0.1)}, ${c.teinte(c.accent, 0.03)})`,
        border: `1px solid ${c.teinte(c.accent, 0.25)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: DEGRADE_MARQUE,
            color: c.blanc,
            flexShrink: 0,
          }}
        >
          <RequestQuoteRounded />
        </Box>
        <Box>
          <Box sx={{ fontSize: rem(20), fontWeight: 900 }}>Prix sur demande</Box>
          <Box sx={{ color: c.gris, fontSize: rem(13) }}>
            Le prix dépend de votre besoin — demandez un devis.
          </Box>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<RequestQuoteRounded />}
        onClick={() => void ouvrirFormulaire()}
        sx={{ mt: '14px' }}
      >
        Demander un devis
      </Button>
    </Box>
  )
}
