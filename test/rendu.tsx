/*
 * Mounts the real route table in a memory router, with the container's query client serving both
 * the page-state tracking and the rendered tree. The container must be configured before the call,
 * since its client is read here.
 */
import { ThemeProvider } from '@mui/material/styles'
import { QueryClientProvider } from '@tanstack/react-query'
import { render } from '@testing-library/react'
import { createMemoryRouter } from 'react-router'
import { RouterProvider } from 'react-router/dom'
import { conteneur } from '../src/core/di/container'
import { suivreEtatsPages } from '../src/core/router/etat-pages'
import { creerRoutes } from '../src/core/router/routes'
import { AppTheme } from '../src/core/theme/app-theme'
import { HoteDialogues } from '../src/core/widgets/dialogues'
import { HoteSnacks } from '../src/core/widgets/hote-snacks'

/** Renders the app's real route table at `chemin`, with the guard, without the root view's overlays. */
export function rendreRoute(chemin: string, etat?: unknown) {
  // The address is split by hand: "/paiements/initier?montant=5000" gives that path and the search
  // "?montant=5000"; without a question mark the search stays empty.
  const routeur = createMemoryRouter(creerRoutes(), {
    initialEntries: [
      {
        pathname: chemin.split('?')[0]!,
        search: chemin.includes('?') ? `?${chemin.split('?')[1]}` : '',
        state: etat,
      },
    ],
  })
  // Attached before the render, so tracking is in place when the first screen mounts.
  suivreEtatsPages(routeur, conteneur().queryClient)
  const rendu = render(
    <QueryClientProvider client={conteneur().queryClient}>
      <ThemeProvider theme={AppTheme.light}>
        <RouterProvider router={routeur} />
        <HoteDialogues />
        <HoteSnacks maxSnack={1} />
      </ThemeProvider>
    </QueryClientProvider>,
  )
  return { ...rendu, routeur }
}
