import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'

/**
 * A request that was never made has no entry in the counters, hence the fallback to 0.
 */
const nb = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0
const notifs = () => standinActuel().magasin().notifications.get('cli-awa')!

test('opening the list marks everything read; rows keep the look they were fetched with', async () => {
  await connecterDemo()
  notifs().splice(2)
  notifs()[1]!.statutEnvoi = 'LUE'
  // The third row exercises the defaults: an unknown channel, a date that cannot be read and no
  // status, which counts as unread and gives 'non' below.
  notifs().push({
    id: 'x',
    canal: 'FAX',
    contenu: 'Sans date',
    date: 'jamais',
    statutEnvoi: undefined as unknown as string,
  })
  rendreRoute('/notifications')
  const liste = await screen.findByRole('list', { name: 'Notifications' })
  const lignes = [...liste.querySelectorAll<HTMLElement>('[data-lue]')]
  expect(lignes.map((l) => l.getAttribute('data-lue'))).toEqual(['non', 'oui', 'non'])
  expect(within(lignes[2]!).queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull()
  expect(screen.getByText('✓ Toutes les notifications chargées')).toBeInTheDocument()
  // The write leaves one animation frame after mounting, so its count has to be waited for.
  await waitFor(() => expect(nb('PATCH /notifications/moi/marquer-lues')).toBe(1))
  expect(notifs().every((n) => n.statutEnvoi === 'LUE')).toBe(true)
})

test('clearing asks first: cancelling sends nothing, confirming empties the list', async () => {
  await connecterDemo()
  rendreRoute('/notifications')
  await screen.findByRole('list', { name: 'Notifications' })
  const u = userEvent.setup()
  await u.click(screen.getByRole('button', { name: 'Tout effacer' }))
  await u.click(await screen.findByRole('button', { name: 'Annuler' }))
  expect(nb('DELETE /notifications/moi')).toBe(0)
  await u.click(screen.getByRole('button', { name: 'Tout effacer' }))
  const dialogue = await screen.findByRole('dialog')
  expect(
    within(dialogue).getByText('Toutes vos notifications seront supprimées définitivement.'),
  ).toBeInTheDocument()
  // The header button carries the same label as the dialog's, so the search is limited to the
  // dialog.
  await u.click(within(dialogue).getByRole('button', { name: 'Tout effacer' }))
  expect(await screen.findByText('Aucune notification')).toBeInTheDocument()
  expect(await screen.findByText('Notifications effacées')).toBeInTheDocument()
})

test('a failed first page shows the error block, whose retry reloads', async () => {
  await connecterDemo()
  // Queued before rendering so that the first page meets it; it serves one request, which lets the
  // retry succeed.
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', statut: 500 })
  rendreRoute('/notifications')
  const u = userEvent.setup()
  await u.click(await screen.findByRole('button', { name: /Réessayer/ }))
  expect(await screen.findByRole('list', { name: 'Notifications' })).toBeInTheDocument()
})

test('a failed clearing says so and changes nothing', async () => {
  await connecterDemo()
  // The list is read from the same path, so the method limits the failure to the clearing and the
  // rows still load.
  standinActuel().controles.pannes.push({ methode: 'DELETE', chemin: '/notifications/moi', statut: 500 })
  rendreRoute('/notifications')
  await screen.findByRole('list', { name: 'Notifications' })
  const u = userEvent.setup()
  await u.click(screen.getByRole('button', { name: 'Tout effacer' }))
  await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Tout effacer' }))
  expect(await screen.findByText("Impossible d'effacer. Réessayez.")).toBeInTheDocument()
  // Counts the rows the backend holds, not those drawn: the screen has loaded only a first page of
  // 20.
  expect(notifs()).toHaveLength(105)
})
