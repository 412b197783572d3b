/*
 * Mounts a shared component for a test inside the theme, a memory router and the dialog and snack
 * hosts, and can fake the reduced-motion setting. The router is created once per call, so changing
 * the theme rerenders the same tree and keeps the current route.
 */
import { ThemeProvider } from '@mui/material/styles'
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { createMemoryRouter } from 'react-router'
import { RouterProvider } from 'react-router/dom'
import { AppTheme } from '../src/core/theme/app-theme'
import { HoteDialogues } from '../src/core/widgets/dialogues'
import { HoteSnacks } from '../src/core/widgets/hote-snacks'

/** Renders a shared component with the app's theme, snack bars and dialog host, on a memory route. */
export function rendreWidget(ui: ReactNode, { sombre = false }: { sombre?: boolean } = {}) {
  // Any navigation away from "/" shows "Ailleurs", which a test can look for.
  const routeur = createMemoryRouter(
    [
      { path: '/', element: ui },
      { path: '*', element: <p>Ailleurs</p> },
    ],
    { initialEntries: ['/'] },
  )
  const envelopper = (theme: boolean) => (
    <ThemeProvider theme={theme ? AppTheme.dark : AppTheme.light}>
      <RouterProvider router={routeur} />
      <HoteDialogues />
      <HoteSnacks maxSnack={3} />
    </ThemeProvider>
  )
  const rendu = render(envelopper(sombre))
  return { ...rendu, routeur, changerTheme: (s: boolean) => rendu.rerender(envelopper(s)) }
}

/** Makes `matchMedia` answer `reduit` for prefers-reduced-motion (jsdom has no matchMedia). */
export function simulerMouvementReduit(reduit: boolean) {
  window.matchMedia = ((requete: string) => ({
    matches: reduit && requete.includes('prefers-reduced-motion: reduce'),
    media: requete,
    onchange: null,
    // Listeners are accepted and dropped: a component that is already mounted is not told when the
    // setting is faked again.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia
}
