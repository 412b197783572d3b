/*
 * Presents the first active session and lets the client send questions to its expert. Loading,
 * failure and an empty list are handled by early returns, so the send handler and the live view
 * below them can count on a session. The typed text and the last accepted question are kept here
 * and passed down, while the view reports edits, sends and back presses through callbacks.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { montrerSnack, snackErreur } from '@/core/widgets/snack'
import { livesProvider, usePoserQuestion } from '../../data/lives-providers'
import { BandeauQanda, EcranLive } from '../widgets/ecran-live'

/** "/expertise/live": the expert session running now and the questions asked during it. */
export function QandaScreen() {
  const { pop, peutRevenir } = useNav()
  const lives = useQuery(livesProvider)
  const poser = usePoserQuestion()
  const [texte, setTexte] = useState('')
  // Null until a question has been accepted. It holds one question, so a later success replaces
  // the earlier one.
  const [envoye, setEnvoye] = useState<string | null>(null)
  // Does nothing when there is no page to go back to, for instance when the route was opened
  // directly.
  const retour = () => peutRevenir && pop()

  if (lives.isPending) {
    return (
      <Box
        sx={{
          minHeight: '100dvh',
          bgcolor: jetons.nuit,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label="Chargement" sx={{ color: jetons.marque }} />
      </Box>
    )
  }
  // The list holds only active sessions, in the order sent. The result is undefined both for an
  // empty list and for a failed first load; the error flag tells the two apart below.
  const session = lives.data?.[0]
  if (!session) {
    const echec = lives.isError
    return (
      <Box
        sx={{
          minHeight: '100dvh',
          bgcolor: jetons.nuit,
          color: jetons.surMarque,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BandeauQanda onRetour={retour}>
          <Box component="h1" sx={{ m: 0, fontSize: rem(17), fontWeight: 800 }}>
            Expert Live Q&A
          </Box>
        </BandeauQanda>
        <Box
          role={echec ? 'alert' : undefined}
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            px: 3,
          }}
        >
          <Box sx={{ fontSize: rem(44) }}>📡</Box>
          <Box component="p" sx={{ fontWeight: 800, mb: '4px' }}>
            {echec ? 'Impossible de charger les sessions live.' : 'Aucun live en cours'}
          </Box>
          <Box sx={{ color: jetons.voileBlanc(0.5), fontSize: rem(13) }}>
            Revenez bientôt pour une session live !
          </Box>
          {echec && (
            <Button onClick={() => void lives.refetch()} sx={{ mt: 2, color: jetons.marqueClair }}>
              Réessayer
            </Button>
          )}
        </Box>
      </Box>
    )
  }

  const _envoyer = () => {
    // Captured before the request, so the bubble shows what was sent even if the field is edited
    // meanwhile. Trimming serves the emptiness test only: ' Bonjour ' is sent with its spaces.
    const question = texte
    if (question.trim() === '') return
    poser.mutate(
      { liveId: session.id, question },
      {
        onSuccess: () => {
          setEnvoye(question)
          montrerSnack("✅ Question envoyée à l'expert !", { fond: jetons.succesVif })
        },
        // `envoye` and the field are left alone, so no bubble appears and the same text can be
        // sent again.
        onError: () =>
          snackErreur("Votre question n'a pas pu être envoyée. Vérifiez votre connexion et réessayez."),
      },
    )
  }

  return (
    <EcranLive
      session={session}
      texte={texte}
      onTexte={setTexte}
      envoye={envoye}
      onEnvoyer={_envoyer}
      envoi={poser.occupe}
      onRetour={retour}
    />
  )
}
