/*
 * These tests render the partner's lives and shop screens by route and drive them as a user would,
 * through labels, roles and visible text. A test that needs special data queues its answer before
 * rendering, because the screen asks for it as soon as it mounts. Refusals are checked on two
 * sides: the message shown to the user, and the absence of any request.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, expect, test } from 'vitest'
import { corpsEnvoyes, connecterDemo, repondreUneFois } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'

// Sign-in and the stored partner role are both awaited, so they are in place before any test
// renders its route.
beforeEach(async () => {
  await connecterDemo('par-fofana')
  await conteneur().stockage.sauvegarderRole('ZV_PARTENAIRE')
})

/**
 * A function rather than a constant, so each use queries the cards currently on the page.
 */
const cartes = () => screen.getAllByTestId('carte-live-pro')

test('my lives: the status chips and a missing start; a start is required, a cancelled time keeps none', async () => {
  // Each record leaves something out: the first has no status, the second neither title nor start,
  // the third no start. The assertions below pin the fallback for each gap.
  repondreUneFois('get', '/lives/mes-lives', {
    data: [
      { id: 1, titre: 'Sans statut', dateHeure: '2026-12-17T14:30:00.000Z' },
      { id: 2, statut: 'REJETE', expertNom: 'Awa' },
      { id: 3, titre: 'En revue', statut: 'EN_ATTENTE' },
    ],
  })
  rendreRoute('/espace-pro/lives')
  await screen.findByText('Sans statut')
  expect(within(cartes()[0]!).getByText('✓ Validé — visible')).toBeInTheDocument()
  expect(within(cartes()[1]!).getByText('Live')).toBeInTheDocument()
  expect(within(cartes()[1]!).getByText('✕ Rejeté')).toBeInTheDocument()
  expect(within(cartes()[1]!).getByText('—')).toBeInTheDocument()
  expect(within(cartes()[2]!).getByText('⏳ En attente de validation')).toBeInTheDocument()

  // The second live already has its expert, so once a title is typed the start is the only
  // required value still missing.
  await userEvent.click(within(cartes()[1]!).getByRole('button', { name: 'Actions du live' }))
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Modifier' }))
  const feuille = await screen.findByRole('dialog', { name: 'Modifier le live' })
  await userEvent.type(within(feuille).getByLabelText('Titre du live *'), 'Promo')
  await userEvent.click(within(feuille).getByRole('button', { name: 'Enregistrer' }))
  expect(within(feuille).getByText('Titre, expert et date/heure sont obligatoires.')).toBeInTheDocument()

  await userEvent.click(within(feuille).getByRole('button', { name: "Choisir la date et l'heure" }))
  await userEvent.click(
    within(await screen.findByRole('dialog', { name: 'Choisir une date' })).getByRole('button', {
      name: 'OK',
    }),
  )
  // The day was accepted with OK, but cancelling the time must discard that day too, so the button
  // still shows its prompt.
  await userEvent.click(
    within(await screen.findByRole('dialog', { name: "Choisir l'heure" })).getByRole('button', {
      name: 'Annuler',
    }),
  )
  await waitFor(() => expect(screen.queryByRole('dialog', { name: "Choisir l'heure" })).toBeNull())
  expect(within(feuille).getByRole('button', { name: "Choisir la date et l'heure" })).toBeInTheDocument()
  // A route that was never called has no entry in the counters, hence the fallback to 0.
  expect(standinActuel().controles.compteurs.get('PATCH /lives/2') ?? 0).toBe(0)
  // the sheet lives above the routes: closed here, it does not cover the next test's screen
  await userEvent.keyboard('{Escape}')
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
})

test('my shop: none yet says so', async () => {
  // An empty list is a successful answer and must lead to the no-shop view, not to the error view.
  repondreUneFois('get', '/boutiques/mes-boutiques', [])
  rendreRoute('/espace-pro/boutique')
  expect(await screen.findByText("Vous n'avez pas encore de boutique")).toBeInTheDocument()
})

test('my shop: a blank name is refused before any request; a save without logo sends none', async () => {
  const envoyes = corpsEnvoyes('/boutiques/mes-boutiques/bout-fofana-equipements')
  rendreRoute('/espace-pro/boutique')
  const nom = await screen.findByRole('textbox', { name: 'Nom de la boutique *' })
  await userEvent.clear(nom)
  // Three spaces rather than an empty field, to prove that the name is trimmed before it is
  // checked.
  await userEvent.type(nom, '   ')
  await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }))
  expect(await screen.findByText('Le nom de la boutique est obligatoire.')).toBeInTheDocument()
  expect(envoyes).toHaveLength(0)

  await userEvent.clear(nom)
  await userEvent.type(nom, 'Fofana Maison')
  await userEvent.clear(screen.getByRole('textbox', { name: 'Description' }))
  // Two spaces are typed and the body below carries an empty string, so a description can be
  // erased.
  await userEvent.type(screen.getByRole('textbox', { name: 'Description' }), '  ')
  await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }))
  expect(await screen.findByText('✅ Boutique mise à jour')).toBeInTheDocument()
  // Comparing the whole list also proves that exactly one request was sent, with no logo or banner
  // key holding a value.
  expect(envoyes).toEqual([{ nom: 'Fofana Maison', description: '' }])
})
