import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, expect, test } from 'vitest'
import { connecterDemo } from '../../../test/outils'
import { standinActuel } from '../../../test/setup'
import { compteurNotificationsProvider } from '../../features/notifications/data/notifications-providers'
import { rendreRoute } from '../../../test/rendu'
import { conteneur } from '../di/container'
import { notificationsPremierPlan } from '../notifications/messages'
import { PREF_TOUR_ACCUEIL_VU } from '../storage/cles'

beforeEach(async () => {
  await connecterDemo()
  await conteneur().stockage.ecrireBool(PREF_TOUR_ACCUEIL_VU, true)
})

test('a foreground message stays until swiped away; one without notification part is titled for it', async () => {
  rendreRoute('/marche')
  // the shell listens once it has painted its badge (a light in-app page: the shell is what is tested)
  await screen.findByRole('button', { name: 'Alertes, 99+ non lues' }, { timeout: 15_000 })
  act(() => notificationsPremierPlan.emettre({ donnees: { type: 'x' } }))
  const titre = await screen.findByText('Nouvelle notification')
  const snack = titre.closest('[role="status"]') as HTMLElement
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
  const recompter = () =>
    act(() => conteneur().queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey }))
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi/compteur', statut: 500 })
  await recompter()
  expect(await screen.findByRole('button', { name: 'Alertes' })).toBeInTheDocument()
  await recompter()
  expect(await screen.findByRole('button', { name: 'Alertes, 99+ non lues' })).toBeInTheDocument()
})
