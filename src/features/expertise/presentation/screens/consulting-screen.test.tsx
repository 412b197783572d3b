/*
 * Renders the /expertise route in a demo session and checks what the user sees and can tap. Single
 * backend answers are replaced before rendering, since the screen starts both queries as it
 * mounts; later requests get the demo data again, which is what lets the retry test succeed.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, repondreUneFois } from '@test/outils'

beforeEach(async () => {
  await connecterDemo()
})

test('an expert without services; tutorial tiles: a packaged picture, else the emoji; a tutorial opens nothing', async () => {
  repondreUneFois('get', '/partenaires/experts', [{ raisonSociale: 'Solo Conseil', offres: [] }])
  repondreUneFois('get', '/tutoriels', {
    tutoriels: [
      { title: 'Budget avancé', level: 'Avancé', image: 'tuto-budget.svg' },
      { titre: 'Inconnu', emoji: '🧭', image: '../../etc/passwd' },
    ],
  })
  const u = userEvent.setup()
  const { routeur } = rendreRoute('/expertise')
  const carte = await screen.findByRole('button', { name: 'Solo Conseil' })
  expect(carte).toHaveTextContent('0 prestation')
  const avance = within(await screen.findByRole('article', { name: 'Budget avancé' }))
  expect(avance.getByTestId('niveau-tuto')).toHaveTextContent('Avancé')
  // The answer gives no duration, so this text is the reader's default.
  expect(avance.getByText('5 min')).toBeInTheDocument()
  expect(avance.getByRole('presentation', { hidden: true })).toHaveAttribute(
    'src',
    expect.stringMatching(/svg/),
  )
  // The image name matches no packaged picture, so the tile shows the emoji and creates no img
  // element at all.
  const inconnu = screen.getByRole('article', { name: 'Inconnu' })
  expect(inconnu.querySelector('img')).toBeNull()
  expect(inconnu).toHaveTextContent('🧭')
  await u.click(inconnu)
  expect(routeur.state.location.pathname).toBe('/expertise')
  await u.click(carte)
  const feuille = within(await screen.findByRole('dialog', { name: 'Solo Conseil' }))
  expect(feuille.getByText('Aucune prestation publiée pour le moment.')).toBeInTheDocument()
})

test('failures: each list says so, and "Réessayer" loads it again', async () => {
  // No error status here: an object where the experts' bare list is expected is enough to put that
  // query in its failed state.
  repondreUneFois('get', '/partenaires/experts', { data: [] })
  repondreUneFois('get', '/tutoriels', { message: 'panne' }, 500)
  const u = userEvent.setup()
  rendreRoute('/expertise')
  expect(await screen.findByText('Experts indisponibles pour le moment.')).toBeInTheDocument()
  expect(await screen.findByText('Tutoriels indisponibles pour le moment.')).toBeInTheDocument()
  // The buttons come in page order, experts first. Retrying the tutorials alone shows that the two
  // lists recover separately.
  const [experts, tutos] = screen.getAllByRole('button', { name: 'Réessayer' })
  await u.click(tutos!)
  expect(await screen.findByRole('article', { name: 'Bâtir le budget de la famille' })).toBeInTheDocument()
  await u.click(experts!)
  expect(await screen.findByRole('button', { name: 'Cabinet Conseil Épargne' })).toHaveTextContent(
    '1 prestation',
  )
})
