/*
 * Renders the "/espace-pro/offres" route and checks what the partner sees and what gets sent.
 * Before each test a demo partner signs in and the role is stored. A test then stubs the next list
 * answer, and does so before rendering, because the screen asks for its list as soon as it mounts.
 * Cards are then found by offer name and driven like a user would.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, expect, test } from 'vitest'
import { corpsEnvoyes, connecterDemo, repondreUneFois } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'

/**
 * The two offers cover the fallbacks. The first has no statutPublication, so it reads as PUBLIEE,
 * takes its category from categorieRef, and has a rhythm missing from RYTHMES. The second has an
 * unknown status, a fractional price and a numeric stock of 0.
 */
const OFFRES = [
  {
    id: 'o1',
    nom: 'Kit de rentrée',
    codeReference: 'KT-1',
    prix: '25000',
    type: 'FRAIS_SCOLAIRE',
    categorieRef: { id: 'cat-ancienne', nom: 'Ancienne catégorie' },
    plansDeCotisation: [
      { id: 'p1', rythme: 'ANNUEL', nombreDeVersements: 2, montantParVersement: 12500, dureeEnJours: 365 },
    ],
  },
  { id: 'o2', nom: 'Cahiers', prix: 12500.7, statutPublication: 'SUSPENDUE', stock: 0 },
]

/**
 * Call it once the list is on screen: the "!" hides an undefined result when no card contains the
 * name.
 */
const carte = (nom: string) =>
  screen.getAllByTestId('carte-offre-pro').find((c) => c.textContent?.includes(nom))!

beforeEach(async () => {
  await connecterDemo('par-fofana')
  await conteneur().stockage.sauvegarderRole('ZV_PARTENAIRE')
})

test('each card shows its status, type, stock, price and plans as received', async () => {
  repondreUneFois('get', '/offres/partenaire/mes-offres', OFFRES)
  rendreRoute('/espace-pro/offres')
  await screen.findByText('Kit de rentrée')
  const kit = within(carte('Kit de rentrée'))
  expect(kit.getByText('Publiée')).toBeInTheDocument()
  expect(kit.getByText('Frais scolaire')).toBeInTheDocument()
  expect(kit.getByText('25.000 FCFA')).toBeInTheDocument()
  expect(kit.getByText('Ancienne catégorie · KT-1')).toBeInTheDocument()
  // The plan rows are not in the DOM until this button opens them.
  await userEvent.click(kit.getByRole('button', { name: 'Plans de cotisation (1)' }))
  expect(kit.getByText('ANNUEL · 2 versements')).toBeInTheDocument()
  expect(kit.getByText('12.500 FCFA / versement · 365 jours')).toBeInTheDocument()

  const cahiers = within(carte('Cahiers'))
  expect(cahiers.getByText('SUSPENDUE')).toBeInTheDocument()
  // A stock of 0 is a value, not an absence, so its badge is shown.
  expect(cahiers.getByText('Stock : 0')).toBeInTheDocument()
  await userEvent.click(cahiers.getByRole('button', { name: 'Plans de cotisation (0)' }))
  expect(cahiers.getByText(/Aucun plan de cotisation\./)).toBeInTheDocument()
  expect(cahiers.getByRole('button', { name: 'Ajouter un plan de cotisation' })).toBeInTheDocument()
})

test('an answer that is not a bare list is a failure, shown in the body', async () => {
  // The offers themselves are valid; the object wrapped around them is what makes the reading
  // fail.
  repondreUneFois('get', '/offres/partenaire/mes-offres', { data: OFFRES })
  rendreRoute('/espace-pro/offres')
  expect(await screen.findByText(/^Erreur : /)).toBeInTheDocument()
})

test('dismissing the deletion dialog deletes nothing', async () => {
  repondreUneFois('get', '/offres/partenaire/mes-offres', OFFRES)
  rendreRoute('/espace-pro/offres')
  await screen.findByText('Cahiers')
  await userEvent.click(within(carte('Cahiers')).getByRole('button', { name: 'Supprimer' }))
  await userEvent.click(await screen.findByRole('button', { name: 'Annuler' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  // A route that was not called may have no counter, hence the fallback to 0.
  expect(standinActuel().controles.compteurs.get('DELETE /offres/o2') ?? 0).toBe(0)
  // An enabled button shows that cancelling gave back the reservation taken before the dialog
  // opened.
  expect(within(carte('Cahiers')).getByRole('button', { name: 'Supprimer' })).toBeEnabled()
})

test('editing: the price rounded, the stored category shown and sent, an emptied stock sent as null', async () => {
  repondreUneFois('get', '/offres/partenaire/mes-offres', OFFRES)
  const envoyes = corpsEnvoyes('/offres/o1')
  rendreRoute('/espace-pro/offres')
  await screen.findByText('Kit de rentrée')
  await userEvent.click(within(carte('Cahiers')).getByRole('button', { name: 'Modifier' }))
  const cahiers = await screen.findByRole('dialog', { name: "Modifier l'offre" })
  // 12500.7 is shown as 12501.
  expect(within(cahiers).getByLabelText('Prix (FCFA) *')).toHaveValue('12501')
  expect(within(cahiers).queryByText(/statut « Actif »/)).toBeNull()
  // Both edit dialogs share one name, so the first must be gone before the second is looked up.
  await userEvent.keyboard('{Escape}')
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

  await userEvent.click(within(carte('Kit de rentrée')).getByRole('button', { name: 'Modifier' }))
  const kit = await screen.findByRole('dialog', { name: "Modifier l'offre" })
  expect(await within(kit).findByText('Ancienne catégorie')).toBeInTheDocument()
  await userEvent.click(within(kit).getByRole('button', { name: 'Enregistrer' }))
  await waitFor(() => expect(envoyes).toHaveLength(1))
  // toMatchObject ignores the other keys, but a null listed here must really be sent: a key left
  // out would fail.
  expect(envoyes[0]).toMatchObject({
    categorieId: 'cat-ancienne',
    prix: 25000,
    stock: null,
    description: null,
  })
  // refused by the stand-in, which does not know this offer: the sheet stays open and filled
  expect(await screen.findByText(/^Erreur : /)).toBeInTheDocument()
  expect(within(kit).getByLabelText("Nom de l'offre *")).toHaveValue('Kit de rentrée')
  await userEvent.keyboard('{Escape}')
})
