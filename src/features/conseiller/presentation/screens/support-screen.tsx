/*
 * Shows the text chat with Oksi and keeps it on the device. On opening, the stored messages are
 * read, or a greeting is shown, and a pending survey is looked for a little later. Sending adds
 * the question and a placeholder bubble, asks the counsellor with the earlier exchanges, then
 * replaces the placeholder with the reply or with words for the failure. Messages, history and the
 * loading flag live both in refs, which asynchronous code reads, and in state, which draws the
 * screen; change them only through their maj functions.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useEffect, useRef, useState } from 'react'
import { ErreurHttp } from '@/core/api/erreur-http'
import { impactLeger, impactMoyen } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { useSombre } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsConseiller } from '@/core/theme/jetons-conseiller'
import { montrerSnack } from '@/core/widgets/snack'
import { chatConseiller, enquetePendante, useSoumettreReponseEnquete } from '../../data/conseiller-providers'
import {
  _chargerHistorique,
  _effacerHistoriquePersiste,
  _sauvegarderHistorique,
} from '../../data/historique-oksi'
import {
  entreeDe,
  heureDe,
  message,
  PLACEHOLDER,
  type EntreeHistorique,
  type Enquete,
  type Message,
} from '../../domain/conseiller'
import { BulleMessage } from '../widgets/bulle-message'
import { ModalEnquete } from '../widgets/modal-enquete'
import { BandeRestauree, BarreSaisie, EnteteOksi, SuggestionsRapides } from '../widgets/barres-oksi'
import { OksiVoiceMode } from '../widgets/oksi-voice-mode'

/**
 * An empty setting falls back to the default too, which ?? would not do.
 */
export const EMAIL_SUPPORT_OKSI: string = import.meta.env.VITE_SUPPORT_EMAIL || 'support@zelvor.ci'

export const SALUTATION =
  "👋 Bonjour ! Je suis Oksi, votre conseillère ZELVOR.\n\nJe connais votre profil et le catalogue d'offres — posez-moi n'importe quelle question, ou dites-moi ce dont vous avez besoin et je vous trouverai l'offre idéale ! 🎯"
export const MESSAGE_REINITIALISE = '👋 Conversation réinitialisée ! Comment puis-je vous aider ?'

/** The counsellor's words for a failed exchange, and whether it says maintenance. */
export function reponseEchec(e: unknown): { texte: string; maintenance: boolean } {
  // An error of another kind, or a status such as 404, ends in the general words at the bottom.
  if (e instanceof ErreurHttp) {
    const statut = e.reponse?.statut
    if (statut === 500 || statut === 503) {
      return {
        texte: `⚙️ Oksi est momentanément en maintenance. Contactez-nous sur ${EMAIL_SUPPORT_OKSI}`,
        maintenance: true,
      }
    }
    if (e.type === 'connectionTimeout' || e.type === 'receiveTimeout' || e.type === 'connectionError') {
      return { texte: '📶 Connexion impossible. Vérifiez votre réseau et réessayez.', maintenance: false }
    }
  }
  return { texte: '😔 Une erreur est survenue. Réessayez dans quelques instants.', maintenance: false }
}

const _heureMaintenant = () => heureDe(new Date())

/** The text conversation with Oksi, restored from the device and kept there. */
export function SupportScreen() {
  const { go, pop, push, peutRevenir } = useNav()
  const sombre = useSombre()
  const [texte, setTexte] = useState('')
  const liste = useRef<HTMLDivElement>(null)
  const [_enChargement, setEnChargement] = useState(false)
  const [_chargementHistorique, setChargementHistorique] = useState(true)
  const [_enMaintenance, setEnMaintenance] = useState(false)
  const [_messages, setMessages] = useState<Message[]>([])
  // Holds the latest list at once, whereas _messages keeps the value of the render in which a
  // function was created.
  const messagesRef = useRef<Message[]>([])
  // What the counsellor receives as context: questions and replies, without the greeting or the
  // failure texts of this session.
  const _historique = useRef<EntreeHistorique[]>([])
  // Changing a ref draws nothing, so the length is kept as state for the banner, which shows from
  // three entries.
  const [nbHistorique, setNbHistorique] = useState(0)
  // a reset moves to a new turn: a reply still on its way then belongs to nobody
  const tour = useRef(0)
  // Refuses a second send at once, even before the disabled input has been drawn.
  const enChargementRef = useRef(false)
  const [vocal, setVocal] = useState(false)
  const [enquete, setEnquete] = useState<{ enquete: Enquete; reponses: Record<string, string> } | null>(null)
  const soumission = useSoumettreReponseEnquete()
  const monte = useRef(true)
  const minuteurs = useRef(new Set<ReturnType<typeof setTimeout>>())

  const plusTard = (ms: number, f: () => void) => {
    const m = setTimeout(() => {
      minuteurs.current.delete(m)
      // Timers are cleared when the screen closes; this check also covers one that is set
      // afterwards by a late continuation.
      if (monte.current) f()
    }, ms)
    minuteurs.current.add(m)
  }

  const majMessages = (f: (l: Message[]) => Message[]) => {
    messagesRef.current = f(messagesRef.current)
    setMessages(messagesRef.current)
  }
  const majHistorique = (f: (l: EntreeHistorique[]) => EntreeHistorique[]) => {
    _historique.current = f(_historique.current)
    setNbHistorique(_historique.current.length)
  }
  const majChargement = (v: boolean) => {
    enChargementRef.current = v
    setEnChargement(v)
  }

  // The delay gives the new bubble time to be drawn, so the height read includes it. The extra 300
  // goes past the end, and the browser stops at the bottom.
  const _scrollerEnBas = () =>
    plusTard(100, () => {
      const l = liste.current
      // only once laid out (jsdom lays nothing out)
      l?.scrollTo?.({ top: l.scrollHeight + 300, behavior: 'smooth' })
    })

  const _verifierEnquete = async () => {
    const e = await enquetePendante()
    // The screen may have closed during the request; without a pending survey nothing opens.
    if (monte.current && e) setEnquete({ enquete: e, reponses: {} })
  }

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time, which would leave it false.
    monte.current = true
    const gardes = minuteurs.current
    const _chargerSessionPrecedente = async () => {
      const stockes = await _chargerHistorique()
      if (!monte.current) return
      if (stockes.length === 0) {
        // The greeting is a bubble only. It stays out of the history, so the first request goes
        // with an empty one.
        majMessages(() => [message('oksi', SALUTATION, _heureMaintenant())])
      } else {
        majMessages(() => stockes)
        // Restored messages become history as well, so the counsellor gets the context of the
        // earlier session.
        majHistorique(() => stockes.map(entreeDe))
      }
      setChargementHistorique(false)
      _scrollerEnBas()
      plusTard(2000, () => void _verifierEnquete())
    }
    void _chargerSessionPrecedente()
    return () => {
      monte.current = false
      for (const m of gardes) clearTimeout(m)
      gardes.clear()
    }
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const _envoyerMessage = async (brut: string) => {
    const t = brut.trim()
    if (t === '' || enChargementRef.current) return
    impactLeger()
    // The turn this request belongs to, compared again once the reply or the failure is there.
    const ce = tour.current
    setEnMaintenance(false)
    // The placeholder must stay the last bubble until the answer, since both outcomes cut the last
    // one off and put their text there.
    majMessages((l) => [...l, message('user', t, _heureMaintenant()), PLACEHOLDER])
    majChargement(true)
    setTexte('')
    _scrollerEnBas()
    majHistorique((h) => [...h, { role: 'user', content: t }])
    // All but the question just added, which is sent separately: with two entries from a first
    // exchange, the second request carries those two.
    const avant = _historique.current.slice(0, -1)
    try {
      const r = await chatConseiller(t, avant)
      // After a reset the list holds only the reset message. Going on would cut that off and bring
      // an old reply into the new conversation.
      if (!monte.current || ce !== tour.current) return
      majHistorique((h) => [...h, { role: 'assistant', content: r.reponse }])
      majMessages((l) => [...l.slice(0, -1), message('oksi', r.reponse, _heureMaintenant(), r.offreSuggeree)])
      majChargement(false)
      // The list is read from the ref, which already holds the reply. A failed write is ignored,
      // as the conversation on screen does not depend on it.
      void _sauvegarderHistorique(messagesRef.current).catch(() => undefined)
    } catch (e) {
      if (!monte.current || ce !== tour.current) return
      // Takes back the question that got no reply, while its bubble stays visible. It is the last
      // entry because only one request runs at a time.
      majHistorique((h) => h.slice(0, -1))
      const { texte: reponse, maintenance } = reponseEchec(e)
      majMessages((l) => [...l.slice(0, -1), message('oksi', reponse, _heureMaintenant())])
      majChargement(false)
      setEnMaintenance(maintenance)
    }
    _scrollerEnBas()
  }

  const _effacerConversation = () => {
    impactMoyen()
    // Raised first, so the pending request finds another turn when it returns. It will not clear
    // the loading flag then, which is why that is done below.
    tour.current++
    void _effacerHistoriquePersiste().catch(() => undefined)
    majMessages(() => [message('oksi', MESSAGE_REINITIALISE, _heureMaintenant())])
    majHistorique(() => [])
    majChargement(false)
    setEnMaintenance(false)
  }

  const _ouvrirModeVocal = () => {
    impactLeger()
    setVocal(true)
  }

  const soumettreEnquete = () => {
    if (!enquete) return
    const { enquete: e, reponses } = enquete
    // The dialog closes before the request is sent, so the outcome can only be told by a snack.
    setEnquete(null)
    soumission.mutate(
      { id: e.id, reponses: { ...reponses } },
      {
        onSuccess: () =>
          montrerSnack('✅ Merci pour votre retour ! Cela nous aide à améliorer ZELVOR.', {
            fond: jetons.succesVif,
            dureeMs: 4000,
          }),
        onError: () =>
          montrerSnack("Votre avis n'a pas pu être envoyé. Réessayez plus tard.", { alerte: true }),
      },
    )
  }

  const c = jetonsConseiller
  // The greeting counts as one message, so the prompts show on a first visit and go after the
  // first exchange, which makes three.
  const prompts = _messages.length < 3 && !_enChargement && !_chargementHistorique
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // the whole view above the tab bar: the list scrolls, the input stays at the bottom
        height: 'calc(100dvh - 72px - env(safe-area-inset-bottom))',
      }}
    >
      <EnteteOksi
        enMaintenance={_enMaintenance}
        onRetour={() => (peutRevenir ? pop() : go(chemins.accueil()))}
        onVocal={_ouvrirModeVocal}
        onReinitialiser={_effacerConversation}
      />
      {!_chargementHistorique && nbHistorique > 2 && <BandeRestauree />}
      <Box
        ref={liste}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: sombre ? c.fondChatSombre : c.fondChat,
          px: '10px',
          py: '10px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {_chargementHistorique ? (
          <CircularProgress sx={{ m: 'auto' }} aria-label="Chargement" />
        ) : (
          <Box component="ul" aria-label="Conversation avec Oksi" sx={{ m: 0, p: 0 }}>
            {_messages.map((m, i) => (
              <BulleMessage key={i} message={m} onOuvrirOffre={(id) => void push(chemins.offre(id))} />
            ))}
          </Box>
        )}
      </Box>
      {prompts && <SuggestionsRapides sombre={sombre} onChoisir={(s) => void _envoyerMessage(s)} />}
      <BarreSaisie
        sombre={sombre}
        texte={texte}
        enChargement={_enChargement}
        onTexte={setTexte}
        onEnvoyer={() => void _envoyerMessage(texte)}
      />
      {vocal && <OksiVoiceMode onFermer={() => setVocal(false)} />}
      {enquete && (
        <ModalEnquete
          questions={enquete.enquete.questions}
          reponses={enquete.reponses}
          onSoumettre={soumettreEnquete}
          onFermer={() => setEnquete(null)}
        />
      )}
    </Box>
  )
}
