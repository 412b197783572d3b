import { screen, within } from '@testing-library/react'
import { beforeEach, expect, test, vi } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { PREF_TOUR_ACCUEIL_VU } from '@/core/storage/cles'

// A record no reader foresaw: drawing its card throws, as a future reader's slip would.
const PIEGE = 'Enregistrement piégé'
vi.mock('@/core/utils/statuts-utils', async (original) => {
  const vrai = await original<typeof import('@/core/utils/statuts-utils')>()
  return {
    ...vrai,
    emojiPourOffre: (nom: string) => {
      if (nom === PIEGE) throw new TypeError('lecture impossible')
      return vrai.emojiPourOffre(nom)
    },
  }
})

const SECOURS = 'Contenu momentanément indisponible'

beforeEach(async () => {
  // React reports the failure it recovered from; that report is expected here
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await connecterDemo()
  await conteneur().stockage.ecrireBool(PREF_TOUR_ACCUEIL_VU, true)
})

test('a commitment that cannot be drawn leaves the fallback in its place; the rest of the home works', async () => {
  const engagement = (nom: string) => ({ id: nom, statut: 'ACTIF', offre: { nom, montantTotal: 45000 } })
  repondreUneFois('get', '/clients/moi/dashboard', {
    profil: { utilisateur: { prenom: 'Awa' } },
    engagements: [engagement('Tablette'), engagement(PIEGE), engagement('Frigo')],
    prochainesEcheances: [{ id: 'x', montantAttendu: 5000, engagement: { offre: { nom: 'Kit' } } }],
  })
  rendreRoute('/accueil')
  const section = within(await screen.findByRole('region', { name: 'Mes engagements' }))
  expect(await section.findByText(SECOURS)).toBeInTheDocument()
  expect(screen.getAllByText(SECOURS)).toHaveLength(1)
  expect(section.getByRole('button', { name: 'Tablette — ACTIF' })).toBeInTheDocument()
  expect(section.getByRole('button', { name: 'Frigo — ACTIF' })).toBeInTheDocument()
  // the header, the shortcuts and the next instalments are still there, and still answer
  expect(screen.getByText('Bonjour, Awa 👋')).toBeInTheDocument()
  expect(screen.getByRole('article', { name: 'Kit' })).toBeInTheDocument()
  expect(screen.getByRole('button', { name: 'Payer 5.000 F' })).toBeEnabled()
  expect(screen.getByRole('navigation', { name: 'Navigation principale' })).toBeInTheDocument()
})
