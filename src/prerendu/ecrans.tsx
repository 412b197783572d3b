import Box from '@mui/material/Box'
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { renderToString } from 'react-dom/server'
import { createMemoryRouter } from 'react-router'
import { Application } from '@/app'
import { chemins } from '@/core/router/chemins'
import { preparerPremierRendu } from '@/core/router/hydratation'
import { creerRoutes } from '@/core/router/routes'
import type { SaisiePin } from '@/features/security/data/saisie-pin'
import { PanneauVerrou } from '@/features/security/presentation/widgets/verrou-pin-overlay'
import { AppTheme } from '@/core/theme/app-theme'

// Rendered once at build time: what the app paints first, with the style sheets Emotion writes beside it.

const rendre = (ecran: ReactNode) =>
  renderToString(
    <QueryClientProvider client={new QueryClient()}>
      <ThemeProvider theme={AppTheme.app} storageManager={null} noSsr>
        <CssBaseline />
        {ecran}
      </ThemeProvider>
    </QueryClientProvider>,
  )

/**
 * "/login" as a visitor without a session first sees it: the app's own root element and routes, the
 * router prepared as the page prepares it before React takes this markup over (`main.tsx`).
 */
export async function rendreConnexion(): Promise<string> {
  const routes = creerRoutes()
  const hydrationData = await preparerPremierRendu(routes, new URL(chemins.login(), 'http://zelvor.local'))
  if (!hydrationData) throw new Error('« /login » : écran introuvable au rendu')
  const routeur = createMemoryRouter(routes, { initialEntries: [chemins.login()], hydrationData })
  return renderToString(<Application routeur={routeur} />)
}

const rien = () => undefined
const saisieVide: SaisiePin = { nombreChiffres: 0, erreur: false, _saisirChiffre: rien, _supprimer: rien }

/** The lock's keypad as a signed-in start first shows it, above the cover the app paints beneath. */
export function rendreVerrou(): string {
  return rendre(
    <Box sx={{ position: 'relative', zIndex: 1450 }}>
      <PanneauVerrou saisie={saisieVide} biometrie={false} onBiometrie={rien} onDeconnexion={rien} />
    </Box>,
  )
}
