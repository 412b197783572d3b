/*
 * Checks push registration, message streams and sign-out through the container's real services,
 * between an in-memory phone and a test backend. Each test starts with Firebase not initialised, a
 * new phone and a signed-in demo client. Most then follow the app's order: set-up, session save,
 * then `init`. Results are read from what the backend holds, from its log of actions and from the
 * phone itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { conteneur, fcmServiceProvider, pushNotificationsServiceProvider } from '../di/container'
import { messagerieMemoire, remplacerMessageriePlateforme } from '../platform/messagerie'
import { connecterDemo } from '@test/outils'
import { standinActuel } from '@test/setup'
import { FcmService } from './fcm-service'
import type { MessagePush } from './messages'

let phone: ReturnType<typeof messagerieMemoire>
/**
 * The registrations as they stand now; a removal empties this list, whereas the log below gains an
 * entry. Both are functions so that each read sees the backend of the running test.
 */
const enregistres = () => standinActuel().magasin().jetonsAppareil
const journal = () => standinActuel().magasin().journalJetonsAppareil
/**
 * A fixed delay rather than `vi.waitFor`, which would succeed at the first post and miss a
 * duplicate arriving just after.
 */
const attendre = () => new Promise((r) => setTimeout(r, 20))

// The phone has to be a new object each time: the service remembers which messaging objects it
// already listens to, and the reset does not clear that memory. Reusing one would leave later
// tests without messages.
beforeEach(async () => {
  FcmService.reinitialiserPourTests()
  phone = messagerieMemoire()
  remplacerMessageriePlateforme(phone)
  await connecterDemo()
})

afterEach(() => remplacerMessageriePlateforme(null))

/**
 * The streams are shared by the whole module, so a test must call `arreter`, or its listeners
 * would go on collecting during the next ones. The arrays fill in place as messages come.
 */
function ecouter() {
  const premierPlan: MessagePush[] = []
  const taps: MessagePush[] = []
  const a = FcmService.notificationsPremierPlan.ecouter((m) => premierPlan.push(m))
  const b = FcmService.tapsNotification.ecouter((m) => taps.push(m))
  return { premierPlan, taps, arreter: () => (a(), b()) }
}

describe('push registration', () => {
  it('an interactive sign-in posts the token once, with one platform name', async () => {
    await FcmService.initialiserFirebase()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    await fcmServiceProvider().init()
    // Read from the log, since posting the same token twice could leave the same final state. One
    // entry proves that `init` adds no second post.
    expect(journal().map((e) => [e.action, e.token, e.plateforme])).toEqual([
      ['enregistrement', 'jeton-1', 'ANDROID'],
    ])
  })

  it('a sign-in that starts while push is still being set up (after the first render) waits for it', async () => {
    // Deliberately not awaited, so that the set-up is still pending when the session save begins.
    void FcmService.initialiserFirebase()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    await fcmServiceProvider().init()
    expect(FcmService.firebaseDisponible).toBe(true)
    expect(journal().map((e) => [e.action, e.plateforme])).toEqual([['enregistrement', 'ANDROID']])
  })

  it('permission refused: the session save still registers the token the platform gives', async () => {
    phone.permission = false
    await FcmService.initialiserFirebase()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    await fcmServiceProvider().init()
    expect(journal().map((e) => e.plateforme)).toEqual(['ANDROID'])
  })

  it('without Firebase, init and desinit do nothing; the session save logs and goes on', async () => {
    // Makes the set-up fail; `initialiserFirebase` swallows the error and `firebaseDisponible`
    // stays false.
    phone.echecInitialisation = true
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await FcmService.initialiserFirebase()
    await fcmServiceProvider().init()
    await fcmServiceProvider().desinit()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    // The user must not be prompted for a permission that could serve no purpose.
    expect(phone.permissionsDemandees).toBe(0)
    expect(journal()).toEqual([])
    expect(debug).toHaveBeenCalledWith(
      'Notifications push non disponibles (Firebase non configuré) : Error: Firebase non configuré',
    )
    debug.mockRestore()
  })

  it('a refused registration is logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    standinActuel().controles.pannes.push({ chemin: '/notifications/device-token', statut: 500 })
    await FcmService.initialiserFirebase()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    await fcmServiceProvider().init()
    // Exactly one line: `init`, coming after the refused save, must neither try again nor log.
    expect(debug).toHaveBeenCalledTimes(1)
    expect(String(debug.mock.calls[0]![0])).toMatch(
      /^Échec de l'enregistrement du jeton FCM : ErreurHttp \[bad response\]/,
    )
    debug.mockRestore()
  })

  it('a renewed token is posted once, even after a second sign-in in the run', async () => {
    await FcmService.initialiserFirebase()
    // Two sign-ins in one run; if each added its own renewal listener, `jeton-2` would be posted
    // twice.
    for (let i = 0; i < 2; i++) {
      await pushNotificationsServiceProvider().initialiserEtEnregistrer()
      await fcmServiceProvider().init()
    }
    // Taken after both sign-ins, so the slice below holds only what the renewal caused.
    const avant = journal().length
    phone.jetons.emettre('jeton-2')
    await attendre()
    expect(
      journal()
        .slice(avant)
        .map((e) => [e.token, e.plateforme]),
    ).toEqual([['jeton-2', 'ANDROID']])
  })
})

describe('message streams', () => {
  it('feeds the shell once listening starts (sign-in or shell), each message once', async () => {
    const { premierPlan, taps, arreter } = ecouter()
    await FcmService.initialiserFirebase()
    // Sent before listening starts, so it must not show up later: nothing is held back for replay.
    phone.premierPlan.emettre({ notification: { titre: 'Avant', corps: null } })
    await fcmServiceProvider().init()
    // The shell's call after the sign-in's. Were the listeners attached again, 'Rappel' would be
    // collected twice.
    await fcmServiceProvider().ecouterMessages()
    phone.premierPlan.emettre({ notification: { titre: 'Rappel', corps: 'Cotisation demain' } })
    phone.taps.emettre({ notification: { titre: 'Payé', corps: null } })
    expect(premierPlan.map((m) => m.notification?.titre)).toEqual(['Rappel'])
    expect(taps.map((m) => m.notification?.titre)).toEqual(['Payé'])
    arreter()
  })

  it('the message that started the app reaches the tap stream at sign-in', async () => {
    const { taps, arreter } = ecouter()
    // Set before `init`, because the starting message is read only once, when the listeners are
    // attached.
    phone.initial = { notification: { titre: 'Paiement reçu', corps: null } }
    await FcmService.initialiserFirebase()
    await fcmServiceProvider().init()
    expect(taps).toEqual([{ notification: { titre: 'Paiement reçu', corps: null } }])
    arreter()
  })
})

describe('removal of the registration', () => {
  it('desinit removes the registration, then deletes the token on the phone', async () => {
    await FcmService.initialiserFirebase()
    await fcmServiceProvider().init()
    await fcmServiceProvider().desinit()
    expect(enregistres()).toEqual([])
    // The client id shows for whom the backend made the removal.
    expect(journal().at(-1)).toMatchObject({ action: 'suppression', token: 'jeton-1', clientId: 'cli-awa' })
    expect(phone.jeton).toBeNull()
  })

  it('desinit with the backend unreachable keeps the token on the phone', async () => {
    await FcmService.initialiserFirebase()
    await fcmServiceProvider().init()
    // The failed delete throws inside `desinit`, which skips the steps after it, so the phone's
    // token is not deleted.
    standinActuel().controles.pannes.push({ chemin: '/notifications/device-token/*', statut: 503 })
    await fcmServiceProvider().desinit()
    expect(phone.jeton).toBe('jeton-1')
  })

  it('every sign-out removes the registration, with the token of the session that ends', async () => {
    await FcmService.initialiserFirebase()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    expect(enregistres()).toHaveLength(1)
    // the lock overlay's sign-out, a refused renewal...: the session store is simply cleared
    await conteneur().stockage.effacerTokens()
    // Polled because the container launches the removal without awaiting it: `effacerTokens` may
    // resolve first.
    await vi.waitFor(() => expect(enregistres()).toEqual([]))
    expect(journal().at(-1)).toMatchObject({ action: 'suppression', token: 'jeton-1', clientId: 'cli-awa' })
    // the phone keeps its token; only the backend forgets this client
    expect(phone.jeton).toBe('jeton-1')
  })

  it('the next client who signs in on the phone gets the token; the first one no longer has it', async () => {
    await FcmService.initialiserFirebase()
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    await conteneur().stockage.effacerTokens()
    // Wait for the first client's removal before the next sign-in, otherwise the outcome would
    // depend on which request lands first.
    await vi.waitFor(() => expect(enregistres()).toEqual([]))
    const autre = [...standinActuel().magasin().clients.keys()].find((id) => id !== 'cli-awa')!
    await connecterDemo(autre)
    await pushNotificationsServiceProvider().initialiserEtEnregistrer()
    // Compares the whole list, so a leftover entry for the first client would fail the test.
    expect(enregistres()).toEqual([{ token: 'jeton-1', clientId: autre, plateforme: 'ANDROID' }])
  })
})
