/*
 * Exercises the theme page through its route: a checklist restored from and written to the phone's
 * preferences, the offers, the budget, and the step to a new project. Ticks are checked both on
 * screen and in the stored text, a comma-separated list of ids under "checklist_" plus the theme
 * id. Stored values and stubs must be in place before the page opens.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { conteneur } from '@/core/di/container'
import type { PreferencesPlateforme } from '@/core/platform/preferences'

/**
 * The cast exposes the in-memory map behind the preferences, so tests can plant a stored text or
 * read back what was written.
 */
const preferences = () =>
  conteneur().config.preferences as PreferencesPlateforme & { valeurs: Map<string, string> }
/**
 * A function rather than a constant, so each check searches the region as it stands after the
 * latest render.
 */
const liste = () => within(screen.getByRole('region', { name: 'Ma checklist' }))
const coche = (nom: string) => liste().getByRole('checkbox', { name: nom })

beforeEach(async () => {
  await connecterDemo()
})

afterEach(async () => {
  // The creation sheet is still open when its test ends; Escape dismisses it before the next one.
  await userEvent.keyboard('{Escape}')
})

async function ouvrir(themeId = 'theme-rentree') {
  const u = userEvent.setup()
  rendreRoute(`/projets-themes/${themeId}`)
  // This heading exists only in the loaded page and ends the same way for any number of offers, so
  // it serves as the sign that loading is over.
  await screen.findByRole('heading', { name: /pour ce projet$/ })
  return u
}

describe('the checklist', () => {
  test('a stored text with two commas in a row restores both ids; ticking all completes it, unticking one undoes it', async () => {
    // Splits into four pieces, one of them empty. Two of the three ids are current categories,
    // hence the 2/3 expected below.
    preferences().valeurs.set('checklist_theme-rentree', 'cat-kits,,cat-uniformes,cat-ancienne')
    const u = await ouvrir()
    await waitFor(() => expect(coche('Kits scolaires')).toHaveAttribute('aria-checked', 'true'))
    expect(coche('Uniformes')).toHaveAttribute('aria-checked', 'true')
    // a stored id that is no longer a category is kept but not counted
    expect(liste().getByTestId('compte-checklist')).toHaveTextContent('2/3')

    // Brings the count to 3 of 3. The old id must not count as a fourth tick, nor keep the list
    // from being complete.
    await u.click(coche('Cartables'))
    expect(liste().getByText('🎉 Projet complet ! Vous avez tout coché.')).toBeInTheDocument()
    // The new id goes at the end, the old one is kept, and the empty piece between the two commas
    // is gone.
    expect(preferences().valeurs.get('checklist_theme-rentree')).toBe(
      'cat-kits,cat-uniformes,cat-ancienne,cat-cartables',
    )
    await u.click(coche('Uniformes'))
    expect(liste().queryByText('🎉 Projet complet ! Vous avez tout coché.')).not.toBeInTheDocument()
  })

  test('a tap before the stored ticks are read keeps them', async () => {
    preferences().valeurs.set('checklist_theme-rentree', 'cat-kits')
    // Does nothing until the page asks for the stored ticks; from then on, calling it lets that
    // pending read finish.
    let lire: () => void = () => undefined
    const lireReel = preferences().lire
    // Holds back only the checklist's key; reads of other keys go straight through, so the rest of
    // the page behaves as usual.
    preferences().lire = (cle) =>
      cle === 'checklist_theme-rentree'
        ? new Promise((ok) => (lire = () => ok(lireReel(cle))))
        : lireReel(cle)
    try {
      const u = await ouvrir()
      await u.click(coche('Cartables'))
      // The stored text arrives after the tap, so both must be merged: cat-kits from storage and
      // cat-cartables from the tap give 2/3.
      lire()
      await waitFor(() => expect(liste().getByTestId('compte-checklist')).toHaveTextContent('2/3'))
      expect(coche('Kits scolaires')).toHaveAttribute('aria-checked', 'true')
      expect(preferences().valeurs.get('checklist_theme-rentree')).toBe('cat-kits,cat-cartables')
    } finally {
      // Put back even when a check fails, so the delayed read does not leak into later tests.
      preferences().lire = lireReel
    }
  })

  test('a category without offers says "bientôt"', async () => {
    await ouvrir('theme-cuisine')
    expect(within(coche('Bouteille de gaz')).getByText('bientôt')).toBeInTheDocument()
  })

  test('a theme without categories, budget or offers: no checklist, no banner, the button still there', async () => {
    // Has no categories field at all, a budget of 0 and an empty list of offers: three different
    // ways of having nothing to show.
    repondreUneFois('get', '/projets-themes/vide/offres', { titre: 'Vide', budgetEstime: 0, offres: [] })
    await ouvrir('vide')
    expect(screen.getByText('Aucune offre disponible pour le moment.')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '0 offre pour ce projet' })).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Ma checklist' })).toBeNull()
    expect(screen.queryByTestId('budget-theme')).toBeNull()
    expect(screen.getByRole('button', { name: 'Créer mon objectif « Vide »' })).toBeInTheDocument()
  })
})

test('the budget, the offers with the pinned one first, and the creation sheet with the title filled in', async () => {
  const u = await ouvrir()
  expect(screen.getByTestId('budget-theme')).toHaveTextContent('à partir de')
  expect(screen.getByRole('heading', { name: '5 offres pour ce projet' })).toBeInTheDocument()
  const premiere = within(screen.getByTestId('offres-theme')).getAllByRole('button')[0]!
  expect(premiere).toHaveAccessibleName('Kit scolaire CM2')
  expect(within(premiere).getByText('En vedette')).toBeInTheDocument()

  await u.click(screen.getByRole('button', { name: 'Créer mon objectif « Rentrée scolaire »' }))
  const feuille = within(await screen.findByRole('dialog', { name: '💛 Nouveau projet' }))
  expect(feuille.getByLabelText('Nom du projet')).toHaveValue('Rentrée scolaire')
  // Only the title is handed to the sheet; the theme's budget is not turned into a target.
  expect(feuille.getByLabelText('Objectif (F CFA)')).toHaveValue('')
})

test('a theme that cannot be loaded: the sentence and a way back', async () => {
  repondreUneFois('get', '/projets-themes/x/offres', { message: 'introuvable' }, 404)
  rendreRoute('/projets-themes/x')
  expect(await screen.findByText('Projet introuvable ou indisponible.')).toBeInTheDocument()
  expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument()
})
