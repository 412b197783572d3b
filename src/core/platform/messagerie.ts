import type { MessagePush } from '../notifications/messages'
import { Flux } from '../utils/flux'
import { estMap } from '../utils/json'
import { estNatif } from './plateforme'
import { preferencesCapacitor } from './preferences'

/** The phone's push messaging: token, permission, and the messages it receives. */
export interface MessageriePlateforme {
  /** Prepares messaging; raises when it cannot work on this build or device. */
  initialiser(): Promise<void>
  /** The app's single notification channel (Android only). */
  creerCanalImportant(): Promise<void>
  /** Asks to show notifications; true when allowed. */
  demanderPermission(): Promise<boolean>
  lireJeton(): Promise<string | null>
  /** Deletes the token on the phone; the next one will differ. */
  supprimerJeton(): Promise<void>
  surNouveauJeton(f: (jeton: string) => void): () => void
  surPremierPlan(f: (m: MessagePush) => void): () => void
  surTap(f: (m: MessagePush) => void): () => void
  /** The message whose notification started the app, once. */
  messageInitial(): Promise<MessagePush | null>
}

export const CANAL_IMPORTANT = {
  id: 'zelvor_important',
  name: 'Rappels & paiements',
  description: 'Rappels de cotisation, confirmations de paiement et messages importants',
  importance: 4 as const,
  lights: false,
  vibration: true,
}

/** The Firebase web configuration given at build time, or null. */
export function configurationFirebase(): { options: Record<string, string>; cleVapid: string } | null {
  const brut = import.meta.env.VITE_FIREBASE_CONFIG
  if (!brut) return null
  try {
    const v: unknown = JSON.parse(brut)
    if (!estMap(v)) return null
    const options = Object.fromEntries(
      Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'),
    )
    return { options, cleVapid: import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '' }
  } catch {
    return null
  }
}

/** Reads the parts of a message the app uses; anything else in it is ignored. */
export function lireMessage(v: unknown): MessagePush {
  if (!estMap(v)) return {}
  const n = estMap(v['notification']) ? v['notification'] : v
  const t = (x: unknown) => (typeof x === 'string' ? x : null)
  const donnees = estMap(v['data'] ?? v['donnees'])
    ? Object.fromEntries(
        Object.entries((v['data'] ?? v['donnees']) as Record<string, unknown>).filter(
          (e): e is [string, string] => typeof e[1] === 'string',
        ),
      )
    : undefined
  return {
    notification: { titre: t(n['titre'] ?? n['title']), corps: t(n['corps'] ?? n['body']) },
    ...(donnees ? { donnees } : {}),
  }
}

// ---- Android: Firebase through the push plugin, the channel through local notifications ----

function messagerieNative(): MessageriePlateforme {
  const push = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications)
  let dernierJeton: string | null = null
  const ecouter = (brancher: () => Promise<{ remove: () => Promise<void> }>) => {
    const h = brancher()
    return () => void h.then((x) => x.remove())
  }
  return {
    async initialiser() {
      // without google-services.json the native side has no Firebase app: registering would crash
      if (!configurationFirebase()) throw new Error('Firebase non configuré')
      await push()
    },
    async creerCanalImportant() {
      const { LocalNotifications } = await import('@capacitor/local-notifications')
      const { channels } = await LocalNotifications.listChannels()
      if (channels.some((c) => c.id === CANAL_IMPORTANT.id)) return
      await LocalNotifications.createChannel(CANAL_IMPORTANT)
    },
    async demanderPermission() {
      return (await (await push()).requestPermissions()).receive === 'granted'
    },
    async lireJeton() {
      const p = await push()
      return new Promise<string | null>((ok, ko) => {
        const handles: Promise<{ remove: () => Promise<void> }>[] = []
        const fin = () => handles.forEach((h) => void h.then((x) => x.remove()))
        handles.push(
          p.addListener('registration', ({ value }) => {
            fin()
            dernierJeton = value
            ok(value || null)
          }),
          p.addListener('registrationError', ({ error }) => {
            fin()
            ko(new Error(error))
          }),
        )
        void p.register().catch((e: unknown) => {
          fin()
          ko(e)
        })
      })
    },
    async supprimerJeton() {
      await (await push()).unregister()
      dernierJeton = null
    },
    surNouveauJeton(f) {
      // every register() announces the token again: only a changed token is news
      return ecouter(async () =>
        (await push()).addListener('registration', ({ value }) => {
          if (!value || value === dernierJeton) return
          dernierJeton = value
          f(value)
        }),
      )
    },
    surPremierPlan(f) {
      return ecouter(async () =>
        (await push()).addListener('pushNotificationReceived', (n) =>
          f(lireMessage({ title: n.title, body: n.body, data: n.data })),
        ),
      )
    },
    surTap(f) {
      // the plugin keeps the tap that started the app until this listener is attached
      return ecouter(async () =>
        (await push()).addListener('pushNotificationActionPerformed', ({ notification: n }) =>
          f(lireMessage({ title: n.title, body: n.body, data: n.data })),
        ),
      )
    },
    async messageInitial() {
      return null
    },
  }
}

/** Taps, holding the one that arrives before anyone listens: that tap is what started the app. */
function fluxTaps() {
  const flux = new Flux<MessagePush>()
  let ecouteurs = 0
  let initial: MessagePush | null = null
  return {
    emettre(m: MessagePush) {
      if (ecouteurs === 0) initial = m
      else flux.emettre(m)
    },
    ecouter(f: (m: MessagePush) => void) {
      ecouteurs++
      const arreter = flux.ecouter(f)
      return () => {
        ecouteurs--
        arreter()
      }
    },
    prendreInitial() {
      const m = initial
      initial = null
      return m
    },
  }
}

// ---- Web with a Firebase configuration ----

const CHEMIN_SW_PUSH = '/firebase-messaging-sw.js'

function messagerieFirebaseWeb(config: NonNullable<ReturnType<typeof configurationFirebase>>) {
  const premierPlan = new Flux<MessagePush>()
  const taps = fluxTaps()
  let messaging: Promise<import('@firebase/messaging').Messaging> | null = null
  const module = () => import('@firebase/messaging')

  // our own worker shows notifications in the background and tells the page about the rest
  const ecouterWorker = () => {
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent<unknown>) => {
      const d = e.data
      if (!estMap(d) || (d['zelvor'] !== 'premierPlan' && d['zelvor'] !== 'tap')) return
      const m = lireMessage(d['message'])
      if (d['zelvor'] === 'premierPlan') premierPlan.emettre(m)
      else taps.emettre(m)
    })
    navigator.serviceWorker.startMessages()
  }

  const plateforme: MessageriePlateforme = {
    async initialiser() {
      messaging ??= (async () => {
        const [{ initializeApp, getApps }, m] = await Promise.all([import('@firebase/app'), module()])
        if (!(await m.isSupported())) throw new Error('Messagerie non prise en charge')
        const app = getApps()[0] ?? initializeApp(config.options)
        ecouterWorker()
        return m.getMessaging(app)
      })().catch((e: unknown) => {
        messaging = null
        throw e
      })
      await messaging
    },
    async creerCanalImportant() {},
    async demanderPermission() {
      return (await Notification.requestPermission()) === 'granted'
    },
    async lireJeton() {
      if (!messaging || Notification.permission !== 'granted') return null
      const enregistrement = await navigator.serviceWorker.register(CHEMIN_SW_PUSH, {
        scope: '/firebase-cloud-messaging-push-scope',
      })
      const jeton = await (
        await module()
      ).getToken(await messaging, {
        vapidKey: config.cleVapid || undefined,
        serviceWorkerRegistration: enregistrement,
      })
      return jeton || null
    },
    async supprimerJeton() {
      if (messaging) await (await module()).deleteToken(await messaging)
    },
    surNouveauJeton() {
      // the web SDK renews tokens silently and announces nothing
      return () => {}
    },
    surPremierPlan: (f) => premierPlan.ecouter(f),
    surTap: (f) => taps.ecouter(f),
    async messageInitial() {
      return taps.prendreInitial()
    },
  }
  return plateforme
}

// ---- Web without Firebase: a local layer fed through a BroadcastChannel ----

/** The channel on which the local layer receives messages: {type: 'premierPlan' | 'tap' | 'renouvelerJeton', notification?: {titre, corps}}. */
export const CANAL_MESSAGERIE_LOCALE = 'zelvor-messagerie'
const PREF_JETON_LOCAL = 'messagerie_locale_jeton'

function messagerieLocale(): MessageriePlateforme {
  const premierPlan = new Flux<MessagePush>()
  const taps = fluxTaps()
  const jetons = new Flux<string>()
  let canal: BroadcastChannel | null = null

  const nouveauJeton = async () => {
    const jeton = `local-${crypto.randomUUID()}`
    await preferencesCapacitor.ecrire(PREF_JETON_LOCAL, jeton)
    return jeton
  }

  return {
    async initialiser() {
      if (canal || typeof BroadcastChannel === 'undefined') return
      canal = new BroadcastChannel(CANAL_MESSAGERIE_LOCALE)
      // under Node (tests) an open channel would keep the process alive
      ;(canal as BroadcastChannel & { unref?: () => void }).unref?.()
      canal.onmessage = (e: MessageEvent<unknown>) => {
        const d = e.data
        if (!estMap(d)) return
        if (d['type'] === 'premierPlan') premierPlan.emettre(lireMessage(d))
        else if (d['type'] === 'tap') taps.emettre(lireMessage(d))
        else if (d['type'] === 'renouvelerJeton') {
          void nouveauJeton().then((j) => jetons.emettre(j))
        }
      }
    },
    async creerCanalImportant() {},
    async demanderPermission() {
      return true
    },
    async lireJeton() {
      return (await preferencesCapacitor.lire(PREF_JETON_LOCAL)) ?? (await nouveauJeton())
    },
    async supprimerJeton() {
      await preferencesCapacitor.supprimer(PREF_JETON_LOCAL)
    },
    surNouveauJeton: (f) => jetons.ecouter(f),
    surPremierPlan: (f) => premierPlan.ecouter(f),
    surTap: (f) => taps.ecouter(f),
    async messageInitial() {
      return taps.prendreInitial()
    },
  }
}

let actuelle: MessageriePlateforme | null = null

/** The platform's messaging, chosen once. */
export function messageriePlateforme(): MessageriePlateforme {
  if (actuelle) return actuelle
  const config = configurationFirebase()
  actuelle = estNatif() ? messagerieNative() : config ? messagerieFirebaseWeb(config) : messagerieLocale()
  return actuelle
}

/** Tests put their own messaging here; null lets the platform's be chosen again. */
export function remplacerMessageriePlateforme(m: MessageriePlateforme | null): void {
  actuelle = m
}

/** For tests: a scripted phone whose events the test fires. */
export function messagerieMemoire(options: { permission?: boolean; jeton?: string | null } = {}) {
  const premierPlan = new Flux<MessagePush>()
  const taps = new Flux<MessagePush>()
  const jetons = new Flux<string>()
  const m = {
    permission: options.permission ?? true,
    jeton: options.jeton === undefined ? 'jeton-1' : options.jeton,
    initial: null as MessagePush | null,
    echecInitialisation: false,
    permissionsDemandees: 0,
    premierPlan,
    taps,
    jetons,
    async initialiser() {
      if (m.echecInitialisation) throw new Error('Firebase non configuré')
    },
    async creerCanalImportant() {},
    async demanderPermission() {
      m.permissionsDemandees++
      return m.permission
    },
    async lireJeton() {
      return m.jeton
    },
    async supprimerJeton() {
      m.jeton = null
    },
    surNouveauJeton: (f: (j: string) => void) => jetons.ecouter(f),
    surPremierPlan: (f: (x: MessagePush) => void) => premierPlan.ecouter(f),
    surTap: (f: (x: MessagePush) => void) => taps.ecouter(f),
    async messageInitial() {
      const x = m.initial
      m.initial = null
      return x
    },
  }
  return m satisfies MessageriePlateforme
}
