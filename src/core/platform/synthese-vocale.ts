/** A voice as the engine lists it: at least "name" and "locale", sometimes "gender". */
export type VoixSynthese = Record<string, unknown>

/** The device's text-to-speech engine; one instance per conversation. */
export interface SyntheseVocale {
  /** Whether this device can speak at all. */
  disponible(): boolean
  /** 0.5 is the normal pace. */
  definirVitesse(vitesse: number): Promise<void>
  definirVolume(volume: number): Promise<void>
  definirHauteur(hauteur: number): Promise<void>
  /** The installed voices, or null when the engine gives none. */
  voix(): Promise<unknown[] | null>
  definirVoix(voix: { name: string; locale: string }): Promise<void>
  definirLangue(locale: string): Promise<void>
  /** Resolves once the engine took the text; its end comes through `surFin`. */
  parler(texte: string): Promise<void>
  arreter(): Promise<void>
  /** Run each time an utterance has finished. */
  surFin(rappel: () => void): void
}

const ATTENTE_VOIX_MS = 1_500

// Chromium lists its voices only after "voiceschanged" on a first call.
function listerVoixWeb(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const deja = s.getVoices()
  if (deja.length > 0) return Promise.resolve(deja)
  return new Promise((ok) => {
    const fin = () => {
      clearTimeout(minuteur)
      s.removeEventListener('voiceschanged', fin)
      ok(s.getVoices())
    }
    const minuteur = setTimeout(fin, ATTENTE_VOIX_MS)
    s.addEventListener('voiceschanged', fin)
  })
}

/** The browser's (and the Android web view's) `speechSynthesis`. */
export function syntheseWeb(): SyntheseVocale {
  const s = typeof speechSynthesis === 'undefined' ? null : speechSynthesis
  let vitesse = 1
  let volume = 1
  let hauteur = 1
  let langue = 'fr-FR'
  let voixChoisie: SpeechSynthesisVoice | null = null
  let rappel: (() => void) | null = null
  let courant: SpeechSynthesisUtterance | null = null
  return {
    disponible: () => s !== null && typeof SpeechSynthesisUtterance !== 'undefined',
    async definirVitesse(v) {
      // the engine's scale has 0.5 as the normal pace, the browser's 1
      vitesse = Math.min(10, Math.max(0.1, v * 2))
    },
    async definirVolume(v) {
      volume = v
    },
    async definirHauteur(h) {
      hauteur = h
    },
    async voix() {
      if (!s) return null
      const v = await listerVoixWeb(s)
      return v.length === 0 ? null : v.map((x) => ({ name: x.name, locale: x.lang }))
    },
    async definirVoix({ name, locale }) {
      if (!s) return
      voixChoisie = (await listerVoixWeb(s)).find((x) => x.name === name) ?? null
      langue = locale
    },
    async definirLangue(locale) {
      voixChoisie = null
      langue = locale
    },
    async parler(texte) {
      if (!s) throw new Error('synthèse vocale indisponible')
      const u = new SpeechSynthesisUtterance(texte)
      u.lang = langue
      if (voixChoisie) u.voice = voixChoisie
      u.rate = vitesse
      u.volume = volume
      u.pitch = hauteur
      const fin = () => {
        if (courant === u) courant = null
        rappel?.()
      }
      u.onend = fin
      u.onerror = fin
      courant = u
      s.speak(u)
    },
    async arreter() {
      courant = null
      s?.cancel()
    },
    surFin(r) {
      rappel = r
    },
  }
}

let fabrique: (() => SyntheseVocale) | null = null

/** Tests give their own engine here; null restores the device's. */
export function remplacerSyntheseVocale(f: (() => SyntheseVocale) | null): void {
  fabrique = f
}

/** A new engine for one conversation. */
export function creerSyntheseVocale(): SyntheseVocale {
  return fabrique ? fabrique() : syntheseWeb()
}

/** For tests: records every setting and every text spoken; an utterance ends `delaiFinMs` later. */
export function syntheseMemoire({
  voix = null as unknown[] | null,
  delaiFinMs = 10,
  disponible = true,
} = {}) {
  let rappel: (() => void) | null = null
  let minuteur: ReturnType<typeof setTimeout> | null = null
  const s = {
    dits: [] as string[],
    reglages: [] as [string, unknown][],
    arrets: 0,
    enCours: false,
    disponible: () => disponible,
    async definirVitesse(v: number) {
      s.reglages.push(['vitesse', v])
    },
    async definirVolume(v: number) {
      s.reglages.push(['volume', v])
    },
    async definirHauteur(v: number) {
      s.reglages.push(['hauteur', v])
    },
    async voix() {
      return voix
    },
    async definirVoix(v: { name: string; locale: string }) {
      s.reglages.push(['voix', v])
    },
    async definirLangue(l: string) {
      s.reglages.push(['langue', l])
    },
    async parler(texte: string) {
      s.dits.push(texte)
      s.enCours = true
      if (minuteur) clearTimeout(minuteur)
      minuteur = setTimeout(() => {
        s.enCours = false
        rappel?.()
      }, delaiFinMs)
    },
    async arreter() {
      s.arrets++
      s.enCours = false
      if (minuteur) clearTimeout(minuteur)
    },
    surFin(r: () => void) {
      rappel = r
    },
  }
  return s satisfies SyntheseVocale
}
