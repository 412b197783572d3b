/*
 * Runs a hands-free talk with Oksi as a loop: a text is cut into sentences and spoken one after
 * the other, then the microphone opens, and what was heard goes to the chat, whose reply is spoken
 * in turn. Events drive it: the end of an utterance leads to the next sentence or to listening,
 * and a final transcript leads to a request. Three guards keep late events out: a flag for the
 * life of the sheet, a number for the listening turn, and a block on resuming after speech. Call
 * demarrer once, and liberer when the sheet goes.
 */
import {
  OPTIONS_ECOUTE,
  type ReconnaissanceVocale,
  type ResultatReconnaissance,
} from '@/core/platform/reconnaissance-vocale'
import type { SyntheseVocale } from '@/core/platform/synthese-vocale'
import type { ChatReponse, EntreeHistorique } from '../domain/conseiller'
import { _choisirMeilleureVoixFr, _decoupeEnPhrases, _preparerTexteVoix } from '../domain/voix-oksi'

export const SALUTATION_VOCALE =
  "Bonjour hein ! Moi c'est Oksi, ta conseillère ZELVOR. Je suis là pour toi, tu peux me parler de tout ce que tu veux : tes offres, tes engagements, tes questions… On cause tranquillement. Dis-moi, comment je peux t'aider aujourd'hui ?"
export const PHRASE_COUPURE = 'Aïe, la connexion a coupé là, hein ! Vérifie ton réseau et on réessaie.'
export const PHRASE_REESSAI = "J'ai pas bien entendu, hein ! Parle un peu plus fort."
export const PHRASE_ARRET = "J'entends pas bien là, hein. Appuie sur le micro et réessaie !"

/**
 * Silence between two sentences, counted from the end of the first.
 */
const PAUSE_PHRASES_MS = 280
/**
 * Longer than the 12 s a listening turn may last, so the recogniser can end the turn by itself
 * before this steps in.
 */
const CHIEN_DE_GARDE_MS = 14_000

/** What the sheet draws. */
export interface EtatVocal {
  texteAffiche: string
  transcription: string
  sttDisponible: boolean
  /** False until the engines were set up, and on a device that cannot speak. */
  ttsDisponible: boolean
  pret: boolean
  ecoute: boolean
  parle: boolean
  reflechit: boolean
}

export const ETAT_VOCAL_INITIAL: EtatVocal = {
  texteAffiche: '',
  transcription: '',
  sttDisponible: false,
  ttsDisponible: false,
  pret: false,
  ecoute: false,
  parle: false,
  reflechit: false,
}

export type EtatAffiche = 'reflechit' | 'parle' | 'ecoute' | 'repos'

/**
 * The flags are read in order of priority: thinking hides speaking, and speaking hides listening.
 */
export const etatAffiche = (e: EtatVocal): EtatAffiche =>
  e.reflechit ? 'reflechit' : e.parle ? 'parle' : e.ecoute ? 'ecoute' : 'repos'

export interface DependancesVocales {
  reco: ReconnaissanceVocale
  tts: SyntheseVocale
  chat: (message: string, historique: EntreeHistorique[]) => Promise<ChatReponse>
  notifier: (e: EtatVocal) => void
}

/**
 * The spoken conversation: speak, listen, think, speak. Its own history, never shown in nor saved
 * with the text chat. Every callback first checks that the sheet is still there.
 */
export class ConversationVocale {
  private etat: EtatVocal = ETAT_VOCAL_INITIAL
  historique: EntreeHistorique[] = []
  private vivante = true
  /**
   * While true, the end of an utterance starts neither the next sentence nor listening. A request,
   * the third failure and the release set it; a new text or a retry hint clears it.
   */
  private relanceBloquee = false
  /**
   * Failed listening turns in a row; a sent message or the final hint brings it back to 0.
   */
  private echecs = 0
  /**
   * Sentences still to be spoken, without the one being spoken now.
   */
  private filePhrases: string[] = []
  /** The listening turn under way; a watchdog or a late result of an earlier one changes nothing. */
  private tourEcoute = 0
  private chienDeGarde: ReturnType<typeof setTimeout> | null = null
  /**
   * Pending short delays, kept so that liberer can cancel them. The watchdog is not among them: it
   * has its own field.
   */
  private minuteurs = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly d: DependancesVocales) {}

  get courant(): EtatVocal {
    return this.etat
  }

  private maj(partiel: Partial<EtatVocal>) {
    // Once released, the state is frozen and the sheet is no longer notified.
    if (!this.vivante) return
    this.etat = { ...this.etat, ...partiel }
    this.d.notifier(this.etat)
  }

  private plusTard(ms: number, f: () => void) {
    const m = setTimeout(() => {
      this.minuteurs.delete(m)
      f()
    }, ms)
    this.minuteurs.add(m)
  }

  /**
   * Both engines are set up before the greeting, because speaking reads ttsDisponible and the
   * listening after it reads sttDisponible.
   */
  async demarrer(): Promise<void> {
    await this._configurerTTS()
    await this._initialiserSTT()
    this.maj({ pret: true })
    this._demarrerConversation()
  }

  private async _configurerTTS() {
    const { tts } = this.d
    this.maj({ ttsDisponible: tts.disponible() })
    try {
      await tts.definirVitesse(0.44)
      await tts.definirVolume(1.0)
      const feminine = await _choisirMeilleureVoixFr(tts)
      await tts.definirHauteur(feminine ? 1.12 : 1.28)
    } catch {
      // the engine's defaults then
    }
    // Registered before anything is spoken: the end of each utterance is what moves the
    // conversation on.
    tts.surFin(() => this.finEnonce())
  }

  private async _initialiserSTT() {
    let ok: boolean
    try {
      ok = await this.d.reco.initialiser({
        surErreur: () => this._gererEchecSTT(),
        surStatut: (s) => {
          // An end status is a failure only if the turn is still listening and heard nothing. With
          // "Quel" already transcribed it is ignored, and the final result or the watchdog
          // decides.
          if (
            (s === 'done' || s === 'notListening') &&
            this.vivante &&
            this.etat.ecoute &&
            this.etat.transcription === ''
          ) {
            this._gererEchecSTT()
          }
        },
      })
    } catch {
      ok = false
    }
    this.maj({ sttDisponible: ok })
  }

  private _demarrerConversation() {
    if (!this.vivante) return
    this.maj({ texteAffiche: SALUTATION_VOCALE })
    this.historique.push({ role: 'assistant', content: SALUTATION_VOCALE })
    this._oksiDit(SALUTATION_VOCALE)
  }

  /** Speaks without waiting; a device that cannot speak goes on as if the utterance had ended. */
  private dire(texte: string) {
    // The failure passes through a timer, so liberer can still cancel the step that follows.
    this.d.tts.parler(texte).catch(() => this.plusTard(0, () => this.finEnonce()))
  }

  _oksiDit(texte: string) {
    if (!this.vivante) return
    this.relanceBloquee = false
    // a device that cannot speak shows the reply in the card and listens at once
    const phrases = this.etat.ttsDisponible ? _decoupeEnPhrases(_preparerTexteVoix(texte)) : []
    // A text with nothing to pronounce, such as a lone emoji, gives no sentence either, and
    // listening starts at once.
    this.maj({ parle: phrases.length > 0, ecoute: false })
    if (phrases.length === 0) {
      void this._commencerEcoute()
      return
    }
    this.filePhrases = phrases.slice(1)
    this.dire(phrases[0]!)
  }

  private finEnonce() {
    if (this.relanceBloquee || !this.vivante) return
    if (this.filePhrases.length > 0) {
      this.plusTard(PAUSE_PHRASES_MS, () => {
        // Checked again because the queue may have been emptied during the pause.
        if (!this.vivante || this.filePhrases.length === 0) return
        this.dire(this.filePhrases.shift()!)
      })
    } else if (!this.etat.reflechit) {
      this.maj({ parle: false })
      void this._commencerEcoute()
    }
  }

  /**
   * Raising the number makes the callbacks of the turn that ends see a different one and do
   * nothing.
   */
  private finirTourEcoute() {
    this.tourEcoute++
    if (this.chienDeGarde) clearTimeout(this.chienDeGarde)
    this.chienDeGarde = null
  }

  async _commencerEcoute(): Promise<void> {
    if (!this.etat.sttDisponible || !this.vivante || this.etat.reflechit) return
    this.finirTourEcoute()
    const tour = this.tourEcoute
    this.maj({ ecoute: true, parle: false, transcription: '' })
    try {
      await this.d.reco.ecouter(OPTIONS_ECOUTE, (r) => this.surResultat(tour, r))
    } catch {
      // If another turn has begun in the meantime, this failure is not counted against it.
      if (tour === this.tourEcoute) this._gererEchecSTT()
      return
    }
    // The turn may have ended while the recogniser was starting; arming the watchdog then would
    // leave a timer for a finished turn.
    if (tour !== this.tourEcoute || !this.vivante) return
    this.chienDeGarde = setTimeout(() => {
      this.chienDeGarde = null
      if (this.vivante && tour === this.tourEcoute && this.etat.ecoute) this._gererEchecSTT()
    }, CHIEN_DE_GARDE_MS)
  }

  private surResultat(tour: number, r: ResultatReconnaissance) {
    if (!this.vivante || tour !== this.tourEcoute) return
    this.maj({ transcription: r.mots })
    // An empty final transcript is not sent. The turn stays open until an end status or the
    // watchdog counts it as a failure.
    if (r.final && r.mots.trim() !== '') this._envoyerReponse(r.mots)
  }

  private _envoyerReponse(mots: string) {
    if (!this.vivante) return
    this.finirTourEcoute()
    void this.d.reco.arreter().catch(() => undefined)
    this.maj({ ecoute: false, transcription: mots })
    void this._envoyerMessage(mots)
  }

  async _envoyerMessage(mots: string): Promise<void> {
    if (!this.vivante || mots.trim() === '') return
    // Set before the synthesiser is stopped, so that an end of utterance reported during the
    // request does not reopen the microphone.
    this.relanceBloquee = true
    this.filePhrases = []
    this.finirTourEcoute()
    this.maj({ reflechit: true, ecoute: false, transcription: '' })
    this.echecs = 0
    void this.d.reco.arreter().catch(() => undefined)
    void this.d.tts.arreter().catch(() => undefined)
    this.historique.push({ role: 'user', content: mots })
    // The history sent leaves out the message itself, which travels separately: after the
    // greeting, a first question goes with one entry. The entries are copied, so the chat cannot
    // alter those kept here.
    const avant = this.historique.length < 2 ? [] : this.historique.slice(0, -1).map((e) => ({ ...e }))
    try {
      const r = await this.d.chat(mots, avant)
      if (!this.vivante) return
      this.historique.push({ role: 'assistant', content: r.reponse })
      this.maj({ texteAffiche: r.reponse, reflechit: false })
      this._oksiDit(r.reponse)
    } catch {
      if (!this.vivante) return
      // The unanswered question is taken back, so the next request does not carry a question
      // without its reply.
      if (this.historique.at(-1)?.role === 'user') this.historique.pop()
      this.maj({ reflechit: false })
      this._oksiDit(PHRASE_COUPURE)
    }
  }

  /**
   * Counts one failed turn, whether from an error, an empty end, a refused start or the watchdog.
   * Failures 1 and 2 speak a hint whose end reopens the microphone; failure 3 speaks the final
   * hint, blocks that reopening and counts from 0 again.
   */
  _gererEchecSTT() {
    if (!this.vivante) return
    this.finirTourEcoute()
    void this.d.reco.arreter().catch(() => undefined)
    this.echecs++
    this.maj({ ecoute: false })
    if (this.echecs >= 3) {
      this.relanceBloquee = true
      void this.d.tts.parler(PHRASE_ARRET).catch(() => undefined)
      this.echecs = 0
    } else if (!this.etat.reflechit) {
      this.relanceBloquee = false
      this.dire(PHRASE_REESSAI)
    }
  }

  /** The microphone: nothing while thinking or speaking; stops a listening turn; else listens. */
  toucherMicro() {
    const e = etatAffiche(this.etat)
    if (e === 'reflechit' || e === 'parle') return
    if (e === 'ecoute') {
      // a final result still delivered is handled as usual
      void this.d.reco.arreter().catch(() => undefined)
      // The watchdog is cleared by hand because finirTourEcoute would also raise the turn number,
      // and surResultat would then drop the final result still expected.
      if (this.chienDeGarde) clearTimeout(this.chienDeGarde)
      this.chienDeGarde = null
      this.maj({ ecoute: false })
      return
    }
    void this._commencerEcoute()
  }

  /** The close button: both engines stop before the sheet goes. */
  arreterTout() {
    void this.d.tts.arreter().catch(() => undefined)
    void this.d.reco.arreter().catch(() => undefined)
  }

  /** The sheet is gone: nothing that arrives later changes anything. */
  liberer() {
    this.filePhrases = []
    // Blocked before the engines stop: vivante is still true during arreterTout, and an end of
    // utterance reported then must not start listening.
    this.relanceBloquee = true
    this.finirTourEcoute()
    for (const m of this.minuteurs) clearTimeout(m)
    this.minuteurs.clear()
    this.arreterTout()
    this.vivante = false
  }
}
