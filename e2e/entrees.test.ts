/*
 * Generates one navigation test per menu entry from a table. An entry holds a title, the screen to
 * start from, a function that finds the control and the address it must lead to. The loop at the
 * end opens the starting screen, clicks the control and checks the arrival, so covering a new
 * entry means adding a row.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

// Every entry of the home, the market, the profile and the settings opens its own screen: none
// leads to "Page introuvable" any more.
type Entree = [nom: string, depuis: string, cible: (p: Page) => Locator, arrivee: RegExp]

/**
 * Returns a function of the page because the table is built when the module loads, before any test
 * has a page. Limiting the search to one navigation zone avoids a button with the same label
 * elsewhere.
 */
const bouton = (zone: string, nom: string | RegExp) => (p: Page) =>
  p.getByRole('navigation', { name: zone }).getByRole('button', { name: nom })
/**
 * The exact match keeps a short label from catching longer texts, and first() avoids a strict mode
 * error when the label appears several times.
 */
const texte = (t: string) => (p: Page) => p.getByText(t, { exact: true }).first()
const diapo = (t: RegExp) => (p: Page) =>
  p.getByRole('region', { name: 'Offres et services' }).getByRole('button', { name: t })

/**
 * In the groups below, `as const` keeps each pair a tuple. Without it, the label and the pattern
 * would both be typed as string or RegExp and would not fit Entree.
 */
const ENTREES: Entree[] = [
  // the home's shortcuts, counsellor card and services carousel
  ...(
    [
      ['Marché', /\/marche$/],
      ['Boutiques', /\/boutiques$/],
      ['Vente Flash', /\/marche\/flash$/],
      ['Achats ZOP', /\/zop$/],
      ['Catégories', /\/marche\/rayons$/],
      ['Mes commandes', /\/mes-commandes$/],
    ] as const
  ).map(([n, a]): Entree => [`accueil › ${n}`, '/accueil', texte(n), a]),
  ['accueil › Oksi', '/accueil', (p) => p.getByRole('button', { name: /Oksi/ }).first(), /\/support$/],
  ['accueil › Consulting financier', '/accueil', diapo(/Consulting financier/), /\/expertise$/],
  ['accueil › Questions en direct', '/accueil', diapo(/Questions en direct/), /\/expertise\/live$/],
  // the market's tiles
  ...(
    [
      ['Mon Solde', /\/tresorerie$/],
      ['Boutiques', /\/boutiques$/],
      ['Catégories', /\/marche\/rayons$/],
      ['Vente Flash', /\/marche\/flash$/],
      ['Projet', /\/projets$/],
      ['Achat Groupé', /\/zop$/],
      ['Lives', /\/lives$/],
      ['Mes proches', /\/mes-proches$/],
      ['Éducation', /\/education$/],
      ['Avis', /\/temoignages$/],
    ] as const
  ).map(([n, a]): Entree => [`marché › ${n}`, '/marche', bouton('Accès rapides', n), a]),
  // the profile's quick menu
  ...(
    [
      ['Mes favoris', /\/favoris$/],
      ['Mes commandes', /\/mes-commandes$/],
      ['Mes livraisons', /\/livraisons$/],
      ['Mes devis', /\/mes-devis$/],
      ['Mes litiges', /\/litiges$/],
      ['Score fidélité', /\/profil\/score$/],
      ['Parrainage', /\/parrainage$/],
      ['Achats Groupés (ZOP)', /\/zop$/],
      ['Historique', /\/historique$/],
      ['Conseillère Oksi', /\/support$/],
      ['Tutos & Conseils', /\/expertise$/],
      ['Paramètres', /\/parametres$/],
    ] as const
  ).map(([n, a]): Entree => [`profil › ${n}`, '/profil', texte(n), a]),
  // the settings' rows
  ...(
    [
      ['FAQ', /\/aide\/faq$/],
      ['Témoignages', /\/temoignages$/],
      ['Devenir partenaire', /\/devenir-partenaire$/],
    ] as const
  ).map(([n, a]): Entree => [`paramètres › ${n}`, '/parametres', texte(n), a]),
]

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

// Playwright refuses two tests with the same title in one file. The prefix keeps them apart:
// "Boutiques" is reached from both the home and the market.
for (const [nom, depuis, cible, arrivee] of ENTREES) {
  test(`${nom} opens its screen`, async ({ page }) => {
    await allerDansApp(page, depuis)
    await cible(page).click()
    // The patterns end with $, so stopping at /marche does not pass for /marche/flash.
    await page.waitForURL(arrivee)
    // Waits for a heading before the check below, because a page still blank would contain no
    // "Page introuvable" either.
    await expect(page.locator('h1, h2').first()).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('Page introuvable')).toHaveCount(0)
  })
}
