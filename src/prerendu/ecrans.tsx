import { renderToString } from 'react-dom/server'
import { createMemoryRouter } from 'react-router'
import { Application, chargerCodeVerrou } from '@/app'
import { etatRacine } from '@/core/app/surveillance-inactivite'
import { chemins } from '@/core/router/chemins'
import { preparerPremierRendu } from '@/core/router/hydratation'
import { creerRoutes } from '@/core/router/routes'

// Rendered once at build time: what the app paints first, the app's own root element with the style
// sheets Emotion writes beside it, for React to take that markup over (`main.tsx`).

/**
 * "/login" as a visitor without a session first sees it: the app's own root element and routes, the
 * router prepared as the page prepares it before React takes this markup over.
 */
export async function rendreConnexion(): Promise<string> {
  const routes = creerRoutes()
  const hydrationData = await preparerPremierRendu(routes, new URL(chemins.login(), 'http://zelvor.local'))
  if (!hydrationData) throw new Error('« /login » : écran introuvable au rendu')
  const routeur = createMemoryRouter(routes, { initialEntries: [chemins.login()], hydrationData })
  return renderToString(<Application routeur={routeur} />)
}

/**
 * A signed-in start as it first shows: the app locked, its code here, no route yet (the router is
 * created once the keypad is on screen), as the page prepares it (`preparerVerrouAuDemarrage`).
 */
export async function rendreVerrou(): Promise<string> {
  await chargerCodeVerrou()
  const avant = etatRacine.getState().verrouille
  etatRacine.setState({ verrouille: true })
  try {
    return renderToString(<Application />)
  } finally {
    etatRacine.setState({ verrouille: avant })
  }
}
