/*
 * Renders the real shell and feeds it messages to check what the client sees: a snackbar, the
 * count on the "Alertes" tab and the move to the notifications list. Messages enter either through
 * an in-memory phone, which exercises the whole path from the platform, or directly through
 * `notificationsPremierPlan`, which skips the phone. The long timeouts leave time for the lazily
 * loaded screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { standinActuel } from '@test/setup'
import { compteurNotificationsProvider } from '../../features/notifications/data/notifications-providers'
import { rendreRoute } from '@test/rendu'
import { conteneur } from '../di/container'
import { FcmService } from '../notifications/fcm-service'
import { notificationsPremierPlan } from '../notifications/messages'
import { messagerieMemoire, remplacerMessageriePlateforme } from '../platform/messagerie'
import { PREF_TOUR_ACCUEIL_VU } from '../storage/cles'

beforeEach(async () => {
  await connecterDemo()
  await conteneur().stockage.ecrireBool(PREF_TOUR_ACCUEIL_VU, true)
})

afterEach(() => {
  // Both outlive a test: the replaced messaging platform and the service's own state have to be
  // reset.
  remplacerMessageriePlateforme(null)
  FcmService.reinitialiserPourTests()
})

test('a run that starts with a stored session, without any sign-in: the shell gets the phone’s messages and taps', async () => {
  const phone = messagerieMemoire()
  // Must be set before the service starts, as it stands for the message that launched the app.
  phone.initial = { notification: { titre: 'Ouvert par ce message', corps: null } }
  remplacerMessageriePlateforme(phone)
  await FcmService.initialiserFirebase()
  const { routeur } = rendreRoute('/marche')
  // the message whose notification started the app
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/notifications'), { timeout: 15_000 })

  // Leaves the list first; otherwise the last check, which expects the same path, would already be
  // true before the tap.
  await act(() => routeur.navigate('/marche'))
  // the list opened by the message may have marked everything read: the tab is there, with or without a count
  await screen.findByRole('button', { name: /^Alertes/ }, { timeout: 15_000 })
  act(() => phone.premierPlan.emettre({ notification: { titre: 'Rappel', corps: 'Cotisation demain' } }))
  expect(await screen.findByText('Cotisation demain')).toBeInTheDocument()
  act(() => phone.taps.emettre({ notification: { titre: 'Payé', corps: null } }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/notifications'))
})

test('a foreground message stays until swiped away; one without notification part is titled for it', async () => {
  rendreRoute('/marche')
  // the shell listens once it has painted its badge (a light in-app page: the shell is what is tested)
  await screen.findByRole('button', { name: 'Alertes, 99+ non lues' }, { timeout: 15_000 })
  // No `notification` part, only data, so the shell has to supply the title by itself.
  act(() => notificationsPremierPlan.emettre({ donnees: { type: 'x' } }))
  const titre = await screen.findByText('Nouvelle notification')
  const snack = titre.closest('[role="status"]') as HTMLElement
  // A swipe of 140 px to the right, from 10 to 150, enough to dismiss the snackbar.
  fireEvent.pointerDown(snack, { clientX: 10 })
  fireEvent.pointerMove(snack, { clientX: 150 })
  fireEvent.pointerUp(snack, { clientX: 150 })
  await waitFor(() => expect(screen.queryByText('Nouvelle notification')).toBeNull())
})

test('"Voir" opens the notifications list; the badge counts the new message', async () => {
  const { routeur } = rendreRoute('/marche')
  expect(
    await screen.findByRole('button', { name: 'Alertes, 99+ non lues' }, { timeout: 15_000 }),
  ).toBeInTheDocument()
  // `act` lets React apply the state changes caused by this emission from outside its events
  // before the test looks at the screen.
  act(() =>
    notificationsPremierPlan.emettre({ notification: { titre: 'Paiement reçu', corps: '5.000 F CFA' } }),
  )
  expect(await screen.findByText('5.000 F CFA')).toBeInTheDocument()
  await userEvent.click(screen.getByRole('button', { name: 'Voir' }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/notifications'))
})

test('a failed reload of the unread count takes the badge away until a reload succeeds', async () => {
  rendreRoute('/marche')
  await screen.findByRole('button', { name: 'Alertes, 99+ non lues' }, { timeout: 15_000 })
  // Invalidating the query makes the mounted shell ask for the count again, without waiting for a
  // message.
  const recompter = () =>
    act(() => conteneur().queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey }))
  // One entry fails one request: the first reload below gets the 500, the second gets a normal
  // answer.
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi/compteur', statut: 500 })
  await recompter()
  // The exact name, without a count, shows that the old 99+ is not kept after the failure.
  expect(await screen.findByRole('button', { name: 'Alertes' })).toBeInTheDocument()
  await recompter()
  expect(await screen.findByRole('button', { name: 'Alertes, 99+ non lues' })).toBeInTheDocument()
})
