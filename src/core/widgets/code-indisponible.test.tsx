/*
 * Checks what the user sees when a lazily loaded file cannot be fetched, for screens, sheets and
 * lazy components. Each test builds a fake loader failing a chosen number of times, then follows
 * the requests until the real content is drawn or the user gives up. The loader function is itself
 * the key under which its module is remembered, so a test must pass the same `f.charger`
 * throughout.
 */
import { Suspense } from 'react'
import { onlineManager } from '@tanstack/react-query'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { rendreWidget } from '@test/rendu-widget'
import { charger, composantDeRoute, lazyAvecRepli, MESSAGE_CODE_INDISPONIBLE } from './code-indisponible'
import { chargerFeuille } from './feuille-indisponible'

/** A file that cannot be fetched for its first `echecs` requests, as off line. */
function fichier(echecs: number) {
  // The count lives in the closure, so each call to `fichier` starts afresh: with `echecs` at 2,
  // requests 1 and 2 reject and request 3 resolves.
  let demandes = 0
  const charger = () => {
    demandes++
    return demandes <= echecs
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ Ecran: () => <h1>L'écran</h1>, afficher: () => 'ouverte' })
  }
  return { charger, demandes: () => demandes }
}

// `onlineManager` is shared by the whole test file, so an off-line state must not leak into the
// next test.
afterEach(() => onlineManager.setOnline(true))

test('a screen whose file cannot come: the sentence with "Réessayer" in its place, then the screen on a tap', async () => {
  // the route's request, the stand-in's own on showing, the first tap
  const f = fichier(3)
  const Ecran = await composantDeRoute(f.charger, 'Ecran')
  rendreWidget(<Ecran />)
  expect(await screen.findByText(MESSAGE_CODE_INDISPONIBLE)).toBeInTheDocument()
  // still off line: the sentence stays
  await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
  await screen.findByText(MESSAGE_CODE_INDISPONIBLE)
  await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
  expect(await screen.findByRole('heading', { name: "L'écran" })).toBeInTheDocument()
  expect(screen.queryByText(MESSAGE_CODE_INDISPONIBLE)).toBeNull()
})

test('the network returning loads the screen by itself; a later visit draws it at once', async () => {
  const f = fichier(2)
  const Ecran = await composantDeRoute(f.charger, 'Ecran')
  const { unmount } = rendreWidget(<Ecran />)
  await screen.findByText(MESSAGE_CODE_INDISPONIBLE)
  act(() => onlineManager.setOnline(false))
  act(() => onlineManager.setOnline(true))
  expect(await screen.findByRole('heading', { name: "L'écran" })).toBeInTheDocument()
  unmount()
  rendreWidget(<Ecran />)
  // Read without waiting: the new mount takes the remembered module in its initial state.
  expect(screen.getByRole('heading', { name: "L'écran" })).toBeInTheDocument()
})

test.each([
  ['"Réessayer" once the file comes', true, 'ouverte'],
  ['closed by the client', false, undefined],
])('a sheet whose file cannot come: a stand-in sheet, %s', async (_cas, reessayer, attendu) => {
  const f = fichier(1)
  rendreWidget(<p>Page</p>)
  const ouverture = chargerFeuille(f.charger).then((m) => m?.afficher())
  const repli = await screen.findByRole('dialog', { name: 'Contenu indisponible' })
  expect(repli).toHaveTextContent(MESSAGE_CODE_INDISPONIBLE)
  await userEvent.click(screen.getByRole('button', { name: reessayer ? 'Réessayer' : 'Fermer' }))
  expect(await ouverture).toBe(attendu)
  expect(screen.queryByRole('dialog', { name: 'Contenu indisponible' })).toBeNull()
  // the page beneath is still there
  expect(screen.getByText('Page')).toBeInTheDocument()
})

test('a lazy component whose file is already here draws in its first render, without its fallback', async () => {
  const f = fichier(0)
  const Ecran = lazyAvecRepli(f.charger, 'Ecran')
  await charger(f.charger)
  rendreWidget(
    <Suspense fallback={<p>Attente</p>}>
      <Ecran />
    </Suspense>,
  )
  // no await: a suspension would show the fallback first
  expect(screen.getByRole('heading', { name: "L'écran" })).toBeInTheDocument()
  expect(screen.queryByText('Attente')).toBeNull()
  // Still the one request made by `charger`: the lazy path was not used.
  expect(f.demandes()).toBe(1)
})
