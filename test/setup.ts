import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { creerStandin, type Standin } from '../standin/app'
import { configurerConteneur } from '../src/core/di/container'
import { coffreMemoire } from '../src/core/platform/coffre'
import { preferencesMemoire } from '../src/core/platform/preferences'
import { oublierEtatsPages } from '../src/core/router/etat-pages'
import { prendreRetourPaiement } from '../src/core/router/retour-paiement'

// Lazy screens load their chunks on first render: give them time on a busy machine.
configure({ asyncUtilTimeout: 20_000 })

let standin: Standin = creerStandin({ modeTest: true })

/** The stand-in backend answering this test's requests. */
export const standinActuel = (): Standin => standin

// The app's requests go, in process, to the same Hono app that `npm start` serves.
export const serveur = setupServer(
  http.all(/\/(api\/v1|__standin)\//, ({ request }) => standin.app.fetch(request)),
)

beforeAll(() => serveur.listen({ onUnhandledRequest: 'error' }))

beforeEach(() => {
  standin = creerStandin({ modeTest: true })
  configurerConteneur({
    baseUrlBackend: '',
    coffre: coffreMemoire(),
    coffrePin: coffreMemoire(),
    preferences: preferencesMemoire(),
  })
})

afterEach(() => {
  cleanup()
  serveur.resetHandlers()
  localStorage.clear()
  // a payment return no screen took belongs to its own test
  prendreRetourPaiement()
  // the memory router's first entry has the same key in every test
  oublierEtatsPages()
})

afterAll(() => serveur.close())
