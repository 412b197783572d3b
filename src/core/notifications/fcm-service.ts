import type { ApiClient } from '../api/api-client'
import { messageriePlateforme, type MessageriePlateforme } from '../platform/messagerie'
import { PREF_JETON_ENREGISTRE, cheminJetonAppareil } from './jeton-appareil'
import type { SecureStorage } from '../storage/secure-storage'
import { notificationsPremierPlan, tapsNotification } from './messages'

let firebaseDisponible = false
// the set-up runs after the first render; a sign-in waits for it, but never long on a hung platform
let miseEnPlace: Promise<void> = Promise.resolve()
const ATTENTE_MAX_MISE_EN_PLACE_MS = 3_000
const miseEnPlaceFaite = () =>
  Promise.race([miseEnPlace, new Promise<void>((ok) => setTimeout(ok, ATTENTE_MAX_MISE_EN_PLACE_MS))])
// listeners go on each platform messaging once per run, so a message is never delivered twice
const ecoutesAttachees = new WeakSet<MessageriePlateforme>()

/**
 * The message streams the shell listens to, and the removal of the registration at sign-out. The
 * token itself is registered by the session save (`PushNotificationsService`), once per sign-in.
 */
export class FcmService {
  constructor(
    private readonly api: ApiClient,
    private readonly stockage: SecureStorage,
  ) {}

  static get firebaseDisponible(): boolean {
    return firebaseDisponible
  }

  /** Messages received while the app is in the foreground. */
  static get notificationsPremierPlan() {
    return notificationsPremierPlan
  }

  /** Messages whose notification the user tapped. */
  static get tapsNotification() {
    return tapsNotification
  }

  /** Run by the entry once the root view is rendered; never fails. */
  static initialiserFirebase(): Promise<void> {
    miseEnPlace = (async () => {
      try {
        await messageriePlateforme().initialiser()
        firebaseDisponible = true
        await FcmService._creerCanalImportant()
      } catch {
        // the app runs without push messages
      }
    })()
    return miseEnPlace
  }

  private static async _creerCanalImportant(): Promise<void> {
    await messageriePlateforme().creerCanalImportant()
  }

  /** For tests: back to a run where Firebase was never initialised. */
  static reinitialiserPourTests(): void {
    firebaseDisponible = false
    miseEnPlace = Promise.resolve()
  }

  /** After an interactive sign-in, not awaited: the session save has already registered the token. */
  async init(): Promise<void> {
    await this.ecouterMessages()
  }

  /**
   * Feeds the foreground and tap streams from the phone's messaging, once per run. The shell calls it
   * too, so that a run that starts with a stored session (unlocked with the PIN) gets its messages.
   * Swallows every failure.
   */
  async ecouterMessages(): Promise<void> {
    await miseEnPlaceFaite()
    if (!firebaseDisponible) return
    try {
      const m = messageriePlateforme()
      if (ecoutesAttachees.has(m)) return
      ecoutesAttachees.add(m)
      m.surPremierPlan((message) => notificationsPremierPlan.emettre(message))
      m.surTap((message) => tapsNotification.emettre(message))
      const initial = await m.messageInitial()
      if (initial) tapsNotification.emettre(initial)
    } catch {
      // the app simply receives nothing
    }
  }

  /** At the profile's sign-out: removes the registration, then deletes the token on the phone. */
  async desinit(): Promise<void> {
    await miseEnPlaceFaite()
    if (!firebaseDisponible) return
    try {
      const m = messageriePlateforme()
      const jeton = await m.lireJeton()
      if (!jeton) return
      await this.api.delete(cheminJetonAppareil(jeton))
      await this.stockage.effacerCle(PREF_JETON_ENREGISTRE)
      await m.supprimerJeton()
    } catch {
      // a failed removal keeps the token on the phone; the sign-out goes on
    }
  }
}
