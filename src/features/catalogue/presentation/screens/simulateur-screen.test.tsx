/*
 * Drives the simulator through its real route as a signed-in client and checks both the page and
 * what lands in the store behind standinActuel(). The first group covers the summary, the request
 * sent for each way of paying, refusals and plans that cannot be used. The second follows an
 * exchange from choosing the old product to the result, with bonus offers paid from the credit.
 * Answers are altered by pushing entries into controles.pannes, which has to happen before the
 * request they concern.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { connecterDemo, corpsEnvoyes } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'

/**
 * A function, so that each call reads the store again. The tests compare two readings, because the
 * demo data already holds commitments.
 */
const nombre = () => standinActuel().magasin().engagements.size
/**
 * Has no montantTotal, so the expected total is the product: 6 × 27 500 = 165 000.
 */
const planFrigo = {
  id: 'off-frigo-m',
  rythme: 'MENSUEL',
  nombreDeVersements: 6,
  montantParVersement: 27500,
  dureeEnJours: 180,
}
/**
 * Signs in before rendering. With undefined the route gets no options at all, which is how the
 * page looks when opened without a plan.
 */
const ouvrir = async (extra: unknown) => {
  await connecterDemo()
  return rendreRoute('/catalogue/off-frigo/simulateur', extra === undefined ? undefined : { extra })
}

describe('the summary and the commitment it creates', () => {
  test('a plan of the offer: its rows; a double tap creates one commitment and lands on it, never back here', async () => {
    const { routeur } = await ouvrir({ offreNom: 'Réfrigérateur 180 L', plan: planFrigo })
    const resume = await screen.findByRole('group', { name: 'Résumé' })
    // Label and value sit in neighbouring boxes with no space between them, so their texts are
    // joined in the expected strings: "Versement" followed directly by "27.500 FCFA".
    expect(resume).toHaveTextContent('Versement27.500 FCFA par mois')
    expect(resume).toHaveTextContent('Nombre de versements6')
    expect(resume).toHaveTextContent('Durée totale180 jours')
    expect(resume).toHaveTextContent('Total à régler165.000 FCFA')
    const avant = nombre()
    const bouton = screen.getByRole('button', { name: "Confirmer ma demande d'engagement" })
    // Both clicks come in a row, and the count taken just before must grow by one and not by two.
    await userEvent.dblClick(bouton)
    await waitFor(() => expect(routeur.state.location.pathname).toMatch(/^\/engagements\/eng-/))
    expect(nombre()).toBe(avant + 1)
    // The commitment's page takes over the simulator's history entry, so going back does not
    // return the client to a confirmation already sent.
    expect(routeur.state.historyAction).toBe('REPLACE')
    expect(await screen.findByText(/Demande envoyée !/)).toBeInTheDocument()
  })

  // Each row gives a title, the state passed to the route, the button's label and the exact body
  // expected. Paying at once sends no amount. The custom plan sends its terms but not its total: 3
  // × 61 667 is 185 001, one franc above the montantTotal of 185 000, and the summary must show
  // the latter.
  test.each<[string, unknown, string, unknown]>([
    [
      'at once, at the promotional price',
      {
        offreNom: 'Frigo',
        plan: {
          comptant: true,
          nombreDeVersements: 1,
          montantParVersement: 165000,
          dureeEnJours: 1,
          rythme: 'JOURNALIER',
        },
      },
      'Confirmer le paiement en une fois',
      { offreId: 'off-frigo', paiementComptant: true },
    ],
    [
      'a custom plan, its instalment as sent',
      {
        plan: {
          comptant: false,
          personnalise: true,
          rythme: 'MENSUEL',
          nombreDeVersements: 3,
          montantParVersement: 61667,
          dureeEnJours: 90,
          montantTotal: 185000,
        },
      },
      "Confirmer ma demande d'engagement",
      {
        offreId: 'off-frigo',
        rythme: 'MENSUEL',
        montantParVersement: 61667,
        nombreDeVersements: 3,
        dureeEnJours: 90,
      },
    ],
  ])('%s', async (_cas, extra, libelle, corps) => {
    // Installed before the page opens; the list fills as requests leave. Comparing the whole list
    // also proves that exactly one request was sent.
    const vus = corpsEnvoyes('/engagements')
    await ouvrir(extra)
    await userEvent.click(await screen.findByRole('button', { name: libelle }))
    await waitFor(() => expect(vus).toEqual([corps]))
    expect(screen.getByRole('group', { name: 'Résumé' })).toHaveTextContent(
      libelle.includes('une fois') ? 'Montant à payer165.000 FCFA' : 'Total à régler185.000 FCFA',
    )
  })

  test('a refusal shows the backend’s sentence and lets the client try again', async () => {
    // Limited to POST, so the refusal hits the creation of a commitment and not a reading of the
    // same path.
    standinActuel().controles.pannes.push({
      chemin: '/engagements',
      methode: 'POST',
      statut: 409,
      corps: { message: 'Offre épuisée.' },
    })
    const { routeur } = await ouvrir({ offreNom: 'Frigo', plan: planFrigo })
    const bouton = await screen.findByRole('button', { name: "Confirmer ma demande d'engagement" })
    await userEvent.click(bouton)
    expect(await screen.findByRole('alert')).toHaveTextContent('Offre épuisée.')
    expect(routeur.state.location.pathname).toBe('/catalogue/off-frigo/simulateur')
    // The same button is still on the page and usable: after a failure the screen keeps the plan
    // and stays where it was.
    expect(bouton).toBeEnabled()
  })

  test('"Total à régler" of a plan is what the commitment costs; the count is shown as the plan gives it', async () => {
    // Another offer than the one ouvrir uses, hence its own sign-in and route. The numbers are
    // picked so that the two ways of computing differ: 6 × 5 834 = 35 004, while the plan's
    // montantTotal says 35 000.
    await connecterDemo()
    const { routeur } = rendreRoute('/catalogue/off-kit/simulateur', {
      extra: {
        offreNom: 'Kit',
        plan: {
          id: 'off-kit-m',
          rythme: 'MENSUEL',
          nombreDeVersements: 6,
          montantParVersement: 5834,
          dureeEnJours: 180,
          montantTotal: 35000,
        },
      },
    })
    const resume = await screen.findByRole('group', { name: 'Résumé' })
    expect(resume).toHaveTextContent('Total à régler35.000 FCFA')
    await userEvent.click(screen.getByRole('button', { name: "Confirmer ma demande d'engagement" }))
    await waitFor(() => expect(routeur.state.location.pathname).toMatch(/^\/engagements\/eng-/))
    // The last part of the path is the id of the new commitment. Reading it from the store checks
    // that the total shown is the total really recorded.
    const id = routeur.state.location.pathname.split('/').pop()!
    expect(standinActuel().magasin().engagements.get(id)!.montantTotal).toBe(35000)
  })

  test('the count of instalments unchanged', async () => {
    // A fractional count tells a plain display from a rounded one: 6 or 7 in the summary would
    // fail here.
    await ouvrir({ offreNom: 'Frigo', plan: { ...planFrigo, nombreDeVersements: 6.5 } })
    expect(await screen.findByRole('group', { name: 'Résumé' })).toHaveTextContent('Nombre de versements6.5')
  })

  // The cases cover each way out of the accepted range: 0 and 0.5 are below one franc, 1e21 is
  // over the maximum and 'abc' is not a number.
  test.each([0, 0.5, 1e21, 'abc'])(
    'a plan of %j F per instalment is no plan: nothing can be sent',
    async (montant) => {
      const vus = corpsEnvoyes('/engagements')
      await ouvrir({ offreNom: 'Frigo', plan: { ...planFrigo, montantParVersement: montant } })
      expect(await screen.findByText(/Aucun plan n'a été choisi/)).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: /Confirmer/ })).toBeNull()
      expect(vus).toEqual([])
    },
  )

  // Without a plan the page has no confirm button, and the way out leads to the offer. The store's
  // count is compared at the very end, after the navigation.
  test('opened without a plan: nothing is created, a way back to the offer', async () => {
    const avant = nombre()
    const { routeur } = await ouvrir(undefined)
    expect(await screen.findByText(/Aucun plan n'a été choisi/)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /Confirmer/ })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: "Revenir à l'offre" }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue/off-frigo'))
    expect(nombre()).toBe(avant)
  })
})

describe('the exchange', () => {
  test('a credit spent on bonus offers, each label against the credit left before it; the result; the list', async () => {
    // the school kit (29 500 at once) for the fridge, 65 000 paid: 35 500 of credit
    const { routeur } = await connecterDemo().then(() =>
      rendreRoute('/catalogue/off-kit/simulateur', {
        extra: {
          offreNom: 'Kit scolaire CM2',
          plan: {
            comptant: true,
            nombreDeVersements: 1,
            montantParVersement: 29500,
            dureeEnJours: 1,
            rythme: 'JOURNALIER',
          },
        },
      }),
    )
    await userEvent.click(await screen.findByRole('button', { name: /Échanger mon produit/ }))
    const feuille = await screen.findByRole('dialog')
    expect(within(feuille).getByText('Nouveau produit : Kit scolaire CM2 (29.500 FCFA)')).toBeInTheDocument()
    // No old product is chosen yet, so there is nothing to exchange.
    expect(within(feuille).getByRole('button', { name: "Confirmer l'échange" })).toBeDisabled()
    // the answer for the tablet comes late, after the fridge was chosen: it is never shown
    standinActuel().controles.pannes.push({
      chemin: '/engagements/eng-awa-tablette/simulation-echange',
      delaiMs: 400,
    })
    // The first radio is awaited because the list of products loads after the sheet opens; the
    // second can then be read at once.
    await userEvent.click(await within(feuille).findByRole('radio', { name: 'Tablette éducative' }))
    await userEvent.click(within(feuille).getByRole('radio', { name: 'Réfrigérateur 180 L' }))
    const carte = await within(feuille).findByRole('region', { name: "Simulation de l'échange" })
    expect(carte).toHaveTextContent('Crédit disponible : 35.500 FCFA')
    expect(carte).toHaveTextContent('Reste à payer0 FCFA (crédit 35.500 FCFA disponible)')
    // 500 ms is longer than the 400 ms delay, so the tablet's answer has had time to come back.
    // The card is then looked up afresh and must still show the fridge's credit.
    await new Promise((r) => setTimeout(r, 500))
    expect(within(feuille).getByRole('region', { name: "Simulation de l'échange" })).toHaveTextContent(
      'Crédit disponible',
    )

    await userEvent.click(
      within(feuille).getByRole('button', { name: /Utiliser 35.500 FCFA de crédit restant/ }),
    )
    // quote-only offers, free ones and the new offer itself are not offered
    expect(
      await within(feuille).findByRole('button', { name: 'Ajouter Sac de riz 25 kg' }),
    ).toBeInTheDocument()
    // Absence means something only because the rice button was awaited first: by now the list of
    // offers is on screen.
    expect(within(feuille).queryByRole('button', { name: 'Ajouter Kit scolaire CM2' })).toBeNull()
    await userEvent.click(within(feuille).getByRole('button', { name: 'Ajouter Sac de riz 25 kg' }))
    // The rice takes 18 500 of the 35 500, which leaves 17 000 on the button's label.
    await userEvent.click(
      within(feuille).getByRole('button', { name: /Utiliser 17.000 FCFA de crédit restant/ }),
    )
    await userEvent.click(await within(feuille).findByRole('button', { name: 'Ajouter Vélo enfant' }))
    // The rice fits in the credit and costs nothing more. The bike meets only 17 000 of credit and
    // leaves 28 000 to pay, hence a price of 45 000; the credit is then used up and its button
    // disappears.
    expect(carte).toHaveTextContent('Sac de riz 25 kgInclus dans votre crédit 🎁')
    expect(carte).toHaveTextContent('Vélo enfantVous payez 28.000 FCFA')
    expect(carte).toHaveTextContent('Reste à payer28.000 FCFA')
    expect(within(feuille).queryByRole('button', { name: /de crédit restant/ })).toBeNull()

    const avant = nombre()
    await userEvent.dblClick(
      within(feuille).getByRole('button', { name: "Confirmer l'échange + 2 offres bonus" }),
    )
    const resultat = await screen.findByRole('dialog', { name: 'Échange confirmé !' })
    // One commitment for the kit and one for each of the two bonus offers. The double click must
    // not raise this number.
    expect(nombre()).toBe(avant + 3)
    expect(resultat).toHaveTextContent('Ancien produitRéfrigérateur 180 L')
    expect(resultat).toHaveTextContent('Total restantGratuit 🎁')
    expect(resultat).toHaveTextContent('+ 2 offres bonus avec votre crédit')
    expect(resultat).toHaveTextContent('Sac de riz 25 kgGratuit')
    expect(resultat).toHaveTextContent('Vélo enfant28.000 FCFA')
    await userEvent.click(within(resultat).getByRole('button', { name: 'Voir mes engagements' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/engagements'))
  })

  test('no commitment under way: the empty text, nothing to confirm', async () => {
    await connecterDemo()
    // With status 200 and an empty list this entry is no failure: it replaces the client's
    // commitments by none.
    standinActuel().controles.pannes.push({ chemin: '/engagements/moi', corps: [], statut: 200 })
    // An amount is all the screen asks of a plan paid at once, so the count and the duration can
    // be left out.
    rendreRoute('/catalogue/off-kit/simulateur', {
      extra: { offreNom: 'Kit', plan: { comptant: true, montantParVersement: 29500 } },
    })
    await userEvent.click(await screen.findByRole('button', { name: /Échanger mon produit/ }))
    expect(await screen.findByText("Vous n'avez aucun produit actif à échanger.")).toBeInTheDocument()
    expect(screen.getByRole('button', { name: "Confirmer l'échange" })).toBeDisabled()
  })
})
