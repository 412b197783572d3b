import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { estNatif } from './plateforme'

/** Words heard so far in one listening turn; `final` once the recogniser settled them. */
export interface ResultatReconnaissance {
  mots: string
  final: boolean
}

export interface OptionsEcoute {
  locale: string
  /** Listening ends after this long, heard or not. */
  dureeMaxMs: number
  /** Listening ends after this long without speech. */
  pauseMs: number
  partiels: boolean
}

/** What the counsellor's voice mode listens with. */
export const OPTIONS_ECOUTE: OptionsEcoute = {
  locale: 'fr-FR',
  dureeMaxMs: 12_000,
  pauseMs: 3_000,
  partiels: true,
}

export interface RappelsReconnaissance {
  /** Any failure to hear: no speech, no match, no microphone, a network fault. */
  surErreur: (code: string) => void
  /** "listening", then "done" and "notListening" when a turn ends. */
  surStatut: (statut: string) => void
}

/** The device's speech recogniser: one shared instance. */
export interface ReconnaissanceVocale {
  /** Whether recognition can be used here; the callbacks serve every later turn. */
  initialiser(rappels: RappelsReconnaissance): Promise<boolean>
  /** Starts one listening turn; resolves once the recogniser accepted it. */
  ecouter(options: OptionsEcoute, surResultat: (r: ResultatReconnaissance) => void): Promise<void>
  /** Ends the turn; words still pending may arrive as a final result. */
  arreter(): Promise<void>
}

// The Web Speech API's recogniser, as Chromium names it.
interface ReconnaisseurWeb {
  lang: string
  interimResults: boolean
  continuous: boolean
  maxAlternatives: number
  onresult:
    | ((e: {
        resultIndex: number
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>
      }) => void)
    | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  onstart: (() => void) | null
  onspeechstart: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}
type ConstructeurReconnaisseur = new () => ReconnaisseurWeb

function constructeurWeb(): ConstructeurReconnaisseur | null {
  const w = globalThis as unknown as {
    SpeechRecognition?: ConstructeurReconnaisseur
    webkitSpeechRecognition?: ConstructeurReconnaisseur
  }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null
}

/** Web: one recogniser per turn; the pause and the maximum length are timed here. */
export function reconnaissanceWeb(): ReconnaissanceVocale {
  let rappels: RappelsReconnaissance | null = null
  let courant: ReconnaisseurWeb | null = null
  let minuteurs: ReturnType<typeof setTimeout>[] = []
  const effacerMinuteurs = () => {
    for (const m of minuteurs) clearTimeout(m)
    minuteurs = []
  }
  return {
    async initialiser(r) {
      rappels = r
      return constructeurWeb() !== null
    },
    async ecouter(options, surResultat) {
      const Ctor = constructeurWeb()
      if (!Ctor || !rappels) throw new Error('reconnaissance vocale indisponible')
      // the turn replaced says nothing more: its end would read as a failure of the new one
      const ancien = courant
      courant = null
      ancien?.abort()
      effacerMinuteurs()
      const rec = new Ctor()
      courant = rec
      const actif = () => courant === rec
      rec.lang = options.locale
      rec.interimResults = options.partiels
      rec.continuous = true
      rec.maxAlternatives = 1
      let pause: ReturnType<typeof setTimeout> | null = null
      const relancerPause = () => {
        if (pause) clearTimeout(pause)
        pause = setTimeout(() => actif() && rec.stop(), options.pauseMs)
        minuteurs.push(pause)
      }
      rec.onstart = () => {
        if (!actif()) return
        rappels?.surStatut('listening')
        relancerPause()
        minuteurs.push(setTimeout(() => actif() && rec.stop(), options.dureeMaxMs))
      }
      rec.onresult = (e) => {
        if (!actif()) return
        relancerPause()
        let mots = ''
        let final = true
        for (let i = 0; i < e.results.length; i++) {
          const r = e.results[i]!
          mots += r[0]?.transcript ?? ''
          final &&= r.isFinal
        }
        surResultat({ mots: mots.trim(), final })
      }
      // a turn we ended ourselves is no failure to hear
      rec.onerror = (e) => {
        if (actif() && e.error !== 'aborted') rappels?.surErreur(e.error)
      }
      rec.onend = () => {
        if (!actif()) return
        courant = null
        effacerMinuteurs()
        rappels?.surStatut('done')
        rappels?.surStatut('notListening')
      }
      rec.start()
    },
    async arreter() {
      effacerMinuteurs()
      courant?.stop()
    },
  }
}

// The Android recogniser plugin's calls, as its native side answers them.
interface PluginReconnaissance {
  available(): Promise<{ available: boolean }>
  requestPermissions(): Promise<{ speechRecognition: string }>
  start(o: {
    language: string
    maxResults: number
    partialResults: boolean
    popup: boolean
  }): Promise<unknown>
  stop(): Promise<void>
  addListener(evt: 'partialResults', f: (d: { matches?: string[] }) => void): Promise<PluginListenerHandle>
  addListener(evt: 'listeningState', f: (d: { status?: string }) => void): Promise<PluginListenerHandle>
}

/**
 * Android: the web view has no recogniser, so the native one is reached through its plugin. Without
 * the plugin in the package, `available` fails and recognition reads as unavailable.
 */
function reconnaissanceNative(): ReconnaissanceVocale {
  const plugin = registerPlugin<PluginReconnaissance>('SpeechRecognition')
  let rappels: RappelsReconnaissance | null = null
  let tour = 0
  let dernier = ''
  let surResultatCourant: ((r: ResultatReconnaissance) => void) | null = null
  let minuteur: ReturnType<typeof setTimeout> | null = null
  let ecoutes: Promise<unknown> | null = null
  const brancher = () =>
    (ecoutes ??= Promise.all([
      plugin.addListener('partialResults', (d) => {
        dernier = (d.matches?.[0] ?? '').trim()
        surResultatCourant?.({ mots: dernier, final: false })
      }),
      // the plugin gives partial words only: the last ones heard are final once it stops
      plugin.addListener('listeningState', (d) => {
        if (d.status === 'started') return rappels?.surStatut('listening')
        if (minuteur) clearTimeout(minuteur)
        const f = surResultatCourant
        surResultatCourant = null
        if (f && dernier !== '') f({ mots: dernier, final: true })
        rappels?.surStatut('done')
        rappels?.surStatut('notListening')
      }),
    ]))
  return {
    async initialiser(r) {
      rappels = r
      try {
        if (!(await plugin.available()).available) return false
        const p = await plugin.requestPermissions()
        if (p.speechRecognition !== 'granted') return false
        await brancher()
        return true
      } catch {
        return false
      }
    },
    async ecouter(options, surResultat) {
      const ce = ++tour
      dernier = ''
      surResultatCourant = surResultat
      void plugin
        .start({ language: options.locale, maxResults: 1, partialResults: options.partiels, popup: false })
        .catch((e: unknown) => ce === tour && rappels?.surErreur(e instanceof Error ? e.message : 'erreur'))
      if (minuteur) clearTimeout(minuteur)
      minuteur = setTimeout(() => void plugin.stop().catch(() => undefined), options.dureeMaxMs)
    },
    async arreter() {
      if (minuteur) clearTimeout(minuteur)
      await plugin.stop().catch(() => undefined)
    },
  }
}

let partagee: ReconnaissanceVocale | null = null
let remplacement: ReconnaissanceVocale | null = null

/** Tests put their own recogniser here; null restores the device's. */
export function remplacerReconnaissanceVocale(r: ReconnaissanceVocale | null): void {
  remplacement = r
}

/** The device's shared recogniser. */
export function reconnaissanceVocale(): ReconnaissanceVocale {
  return remplacement ?? (partagee ??= estNatif() ? reconnaissanceNative() : reconnaissanceWeb())
}

/** For tests: a recogniser driven by hand, which records what it was asked. */
export function reconnaissanceMemoire({ disponible = true } = {}) {
  let rappels: RappelsReconnaissance | null = null
  let surResultat: ((r: ResultatReconnaissance) => void) | null = null
  const r = {
    disponible,
    ecoute: false,
    ecoutes: 0,
    arrets: 0,
    options: [] as OptionsEcoute[],
    async initialiser(x: RappelsReconnaissance) {
      rappels = x
      return r.disponible
    },
    async ecouter(o: OptionsEcoute, f: (res: ResultatReconnaissance) => void) {
      r.options.push(o)
      r.ecoutes++
      r.ecoute = true
      surResultat = f
    },
    async arreter() {
      r.arrets++
      r.ecoute = false
    },
    partiel: (mots: string) => surResultat?.({ mots, final: false }),
    final: (mots: string) => surResultat?.({ mots, final: true }),
    erreur: (code = 'no-speech') => rappels?.surErreur(code),
    statut: (s: string) => rappels?.surStatut(s),
  }
  return r satisfies ReconnaissanceVocale
}
