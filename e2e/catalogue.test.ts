/*
 * Exercises the catalogue's ways of narrowing and ordering offers: a word, a price sort, price
 * bounds, a category and paging. Each test starts from the home and enters by a different helper:
 * the search pill, a "Voir tout" button or a history entry that carries a category. Without a
 * filter the page shows carousels above the list; a word, a sort or a category replaces them with
 * a grid or groups, and the tests check both directions. Prices are read back from the cards'
 * accessible labels.
 */
import { expect, test, type Page } from '@playwright/test'
import { demarrerCommeDemo } from './outils'

/** From her home, through the search pill, with a word. */
async function chercherDepuisAccueil(page: Page, mot: string) {
  // The button and the field bear the same name, so the role tells them apart within the pill.
  const pilule = page.getByRole('search')
  await pilule.getByRole('button', { name: 'Rechercher', exact: true }).click()
  await pilule.getByRole('textbox', { name: 'Rechercher' }).fill(mot)
  await pilule.getByRole('textbox', { name: 'Rechercher' }).press('Enter')
  await page.waitForURL(/\/catalogue$/)
}

/** The whole catalogue, from the "Voir tout" of her recommendations. */
async function ouvrirCatalogue(page: Page) {
  await page.getByRole('button', { name: 'Voir tout : 🎯 Pour vous' }).click()
  await page.waitForURL(/\/catalogue$/)
}

/** The catalogue opened with a category, as the market's categories open it. */
const ouvrirCategorie = (page: Page, categorie: string) =>
  page.evaluate((c) => {
    // Builds the next history entry by hand: an index of 2 becomes 3, and a missing state counts
    // as 0 and gives 1. The category sits under `usr`, where the router keeps the state passed
    // with a navigation.
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1
    history.pushState({ usr: { extra: { categorie: c } }, key: `cat${idx}`, idx }, '', '/catalogue')
    // pushState fires no popstate by itself; without this event the router would not notice the
    // new entry.
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, categorie)

/**
 * Matches by the label's prefix wherever the card stands, carousels included, so it counts the
 * results properly when no carousel is shown.
 */
const cartes = (page: Page) => page.getByRole('button', { name: /^Voir l'offre / })

/** The amount in a card's label, "Voir l'offre X — 12.500 F". */
const montant = (label: string | null) => Number((label ?? '').split(' — ').pop()!.replace(/\D/g, ''))

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request, { authentificateur: false })
})

test('a word from the home: its offers as a grid, no carousels; another word without result; clearing brings them back', async ({
  page,
}) => {
  await chercherDepuisAccueil(page, 'réfrigérateur')
  await expect(page.getByRole('searchbox', { name: 'Rechercher une offre…' })).toHaveValue('réfrigérateur')
  await expect(cartes(page)).toHaveCount(2)
  await expect(
    page.getByRole('button', { name: "Voir l'offre Réfrigérateur 180 L — 165.000 F" }),
  ).toBeVisible()
  await expect(
    page.getByRole('button', { name: "Voir l'offre Réfrigérateur bar 90 L — 89.000 F" }),
  ).toBeVisible()
  // The carousels give way to the results, and come back when the field is cleared below.
  await expect(page.getByRole('region', { name: 'Nouveautés' })).toHaveCount(0)

  const champ = page.getByRole('searchbox', { name: 'Rechercher une offre…' })
  // A word that matches nothing is added to one that had results, so the empty message must come
  // from the new search.
  await champ.fill('réfrigérateur zzz')
  await expect(page.getByText('Aucun résultat pour « réfrigérateur zzz »')).toBeVisible()

  await page.getByRole('button', { name: 'Effacer la recherche' }).click()
  await expect(champ).toHaveValue('')
  await expect(page.getByRole('region', { name: 'Nouveautés' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Toutes les offres' })).toBeVisible()
})

test('sorted by price: the grid from the cheapest; a price bound keeps what fits under it', async ({
  page,
}) => {
  await ouvrirCatalogue(page)
  await expect(page.getByRole('region', { name: 'Les plus vendues' })).toBeVisible()
  await page.getByRole('button', { name: 'Trier' }).click()
  await page.getByRole('listitem').filter({ hasText: 'Prix : croissant' }).click()
  await expect(page.getByRole('button', { name: 'Prix croissant' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('region', { name: 'Les plus vendues' })).toHaveCount(0)
  // Waiting for the cheapest card also waits for the sorted grid; the labels are then read once,
  // with no retry.
  await expect(cartes(page).first()).toHaveAccessibleName("Voir l'offre Attiéké sec 10 kg — 9.500 F")
  const prix = await Promise.all((await cartes(page).all()).map((c) => c.getAttribute('aria-label')))
  // "Voir l'offre Attiéké sec 10 kg — 9.500 F" gives 9500: the part after the last dash is kept
  // and its non-digits dropped, so the 10 of the name does not get in.
  const montants = prix.map(montant)
  // Sorted on a copy, because sort works in place and would otherwise leave the array compared
  // with itself.
  expect(montants).toEqual([...montants].sort((a, b) => a - b))

  await page.getByRole('button', { name: 'Filtrer' }).click()
  await page.getByLabel('Prix min').fill('abc')
  // Typed with a space between the thousands; it comes back as 20000 when the sheet is reopened.
  await page.getByLabel('Prix max').fill('20 000')
  await page.getByRole('button', { name: 'Appliquer' }).click()
  // a bound that cannot be read is refused, not dropped
  await expect(page.getByText('Entrez un montant valide.')).toBeVisible()
  // An empty bound is valid and means no lower limit.
  await page.getByLabel('Prix min').fill('')
  await page.getByRole('button', { name: 'Appliquer' }).click()
  await expect(page.getByRole('button', { name: 'Prix filtré' })).toBeVisible()
  // The end marker is awaited so that the labels are read once the filtered list is complete.
  await expect(page.getByText('✓ Toutes les offres chargées')).toBeVisible()
  const bornes = await Promise.all((await cartes(page).all()).map((c) => c.getAttribute('aria-label')))
  // Without this the loop below would pass on an empty list. The bound itself is allowed: an offer
  // at exactly 20.000 fits.
  expect(bornes.length).toBeGreaterThan(3)
  for (const b of bornes) expect(montant(b)).toBeLessThanOrEqual(20000)

  // The chip opens the sheet again, which must show the bounds in force.
  await page.getByRole('button', { name: 'Prix filtré' }).click()
  await expect(page.getByLabel('Prix min')).toHaveValue('')
  await expect(page.getByLabel('Prix max')).toHaveValue('20000')
})

test('a category: its chip and its groups in order, then "Autres"; closing the chip goes back to everything', async ({
  page,
}) => {
  await ouvrirCatalogue(page)
  await ouvrirCategorie(page, 'Électroménager')
  await expect(page.getByRole('button', { name: 'Électroménager' })).toBeVisible()
  const titres = page.getByRole('heading', { level: 3 })
  // Given an array, toHaveText checks the number of headings and their order as well. Each pattern
  // is tied to the start alone, so text after the group's name is accepted.
  await expect(titres).toHaveText([/^Froid/, /^Image & son/, /^Climatisation/, /^Cuisine/, /^Autres/])
  await expect(
    page.getByRole('region', { name: 'Froid' }).getByRole('button', { name: /^Voir l'offre / }),
  ).toHaveCount(3)
  await expect(
    page.getByRole('region', { name: 'Autres' }).getByRole('button', { name: /^Voir l'offre / }),
  ).toHaveCount(1)

  await page.getByLabel('Retirer la catégorie').click()
  // The group headings go with the category, and the carousels return.
  await expect(titres).toHaveCount(0)
  await expect(page.getByRole('region', { name: 'Nouveautés' })).toBeVisible()
})

test('every offer, twenty at a time, to the end; a card opens its page', async ({ page }) => {
  await ouvrirCatalogue(page)
  // Limited to the list's region, because the carousels on the same page hold cards with the same
  // kind of label.
  const liste = page
    .getByRole('region', { name: 'Liste des offres' })
    .getByRole('button', { name: /^Voir l'offre / })
  await expect(liste).toHaveCount(20)
  // Full pages bring the list to 40 and 60; the last brings ten more, 70 in all, after which the
  // button must disappear.
  for (const n of [40, 60, 70]) {
    await page.getByRole('button', { name: 'Charger plus' }).click()
    await expect(liste).toHaveCount(n)
  }
  await expect(page.getByText('✓ Toutes les offres chargées')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Charger plus' })).toHaveCount(0)

  // Looked for once all 70 are loaded, so the page the offer comes on does not matter.
  await liste.filter({ hasText: 'Abonnement piscine 3 mois' }).click()
  await expect(page).toHaveURL(/\/catalogue\/off-piscine$/)
})
