import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { renderToString } from 'react-dom/server'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { LoginScreen } from '@/features/auth/presentation/screens/login-screen'
import { AppTheme } from '@/core/theme/app-theme'

/** "/login" as the app first paints it, with the style sheets it needs, rendered once at build time. */
export function rendreConnexion(): string {
  const routeur = createMemoryRouter([{ path: '/login', Component: LoginScreen }], {
    initialEntries: ['/login'],
  })
  return renderToString(
    <QueryClientProvider client={new QueryClient()}>
      <ThemeProvider theme={AppTheme.app} storageManager={null} noSsr>
        <CssBaseline />
        <RouterProvider router={routeur} />
      </ThemeProvider>
    </QueryClientProvider>,
  )
}
