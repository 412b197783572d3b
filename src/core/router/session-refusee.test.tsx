import { screen, waitFor } from '@testing-library/react'
import { beforeEach, expect, test } from 'vitest'
import { conteneur } from '@/core/di/container'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'

// the stored access token has expired and the backend refuses its renewal
beforeEach(async () => {
  const { refreshToken } = await connecterDemo()
  await conteneur().stockage.sauvegarderTokens('jeton-expire', refreshToken)
  standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/auth/rafraichir', statut: 401 })
})

test.each([
  ['/engagements', 'Mes engagements', '/engagements/moi'],
  ['/mes-devis', 'Mes devis', '/devis/moi'],
  ['/litiges', 'Mes litiges', '/litiges/mes'],
])(
  'a renewal refused to another request while %s loads: its error state, then the next navigation lands on "/login"',
  async (chemin, titre, lecture) => {
    // the screen's answer comes after another request was refused its renewal and ended the session
    standinActuel().controles.pannes.push({ methode: 'GET', chemin: lecture, delaiMs: 400 })
    const { routeur } = rendreRoute(chemin)
    await screen.findByRole('heading', { name: titre }, { timeout: 20_000 })
    await conteneur()
      .api.get('/profil/moi')
      .catch(() => undefined)
    expect(await conteneur().stockage.lireAccessToken()).toBeNull()
    expect(await screen.findByRole('button', { name: 'Réessayer' }, { timeout: 10_000 })).toBeInTheDocument()
    await routeur.navigate('/accueil')
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/login'))
    // no answer of the client who was signed in stays for the next one
    const restes = () =>
      conteneur()
        .queryClient.getQueryCache()
        .findAll({ predicate: (q) => q.meta?.['publique'] !== true && q.state.data !== undefined })
        .map((q) => q.queryKey)
    await waitFor(() => expect(restes()).toEqual([]))
  },
)
