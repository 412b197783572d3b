/*
 * Checks what the offer view's two slots show and what they send to the simulator, by rendering
 * them and driving the page as a client would. Each test lays its own fields over the same base
 * offer, then reads either the text on screen or the router's location, whose path and `extra`
 * state are what the simulator would receive. The cases go from the price banner, through cash and
 * ready-made plans, to the plan the client builds.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { rendreWidget } from '@test/rendu-widget'
import type { Offre } from '../../domain/offre'
import { EmplacementConfigurateur, EmplacementPrixEtActions } from './emplacements-detail'

/**
 * The slash in the id lets the tests see that it is escaped in the path. Fields passed in o
 * replace the defaults, so each case names just what it changes.
 */
const offre = (o: Partial<Offre> = {}): Offre => ({ id: 'off/1', nom: 'Frigo', prix: 25000, ...o })
const banniere = () => screen.getByRole('group', { name: 'Prix' })
/**
 * Reads the location at the moment of the call, so it has to come after the click. extra is
 * undefined when the location carries no state.
 */
const etat = (routeur: ReturnType<typeof rendreWidget>['routeur']) => ({
  chemin: routeur.state.location.pathname,
  extra: (routeur.state.location.state as { extra?: unknown } | null)?.extra,
})

describe('price banner', () => {
  // Each row gives a label, the fields laid over the base offer, texts that must be in the banner
  // and texts that must not. The saving is the price minus the promotion, 25 000 − 20 000 = 5 000;
  // equal prices show no saving line, and a promotion of 0 counts as a real one, saving the full
  // 25 000.
  test.each<[string, Partial<Offre>, string[], string[]]>([
    ['a price with a unit', { unite: 'le mois' }, ['Prix', '25.000 F CFA / mois'], ['Prix total']],
    ['a price alone', {}, ['Prix total', '25.000 F CFA'], ['Prix promo']],
    [
      'a promotion',
      { prixPromo: 20000 },
      ['20.000 F CFA', 'En plusieurs fois : 25.000 F CFA', 'Vous économisez 5.000 F CFA au comptant 🎉'],
      [],
    ],
    [
      'a promotion at the price',
      { prixPromo: 25000 },
      ['En plusieurs fois : 25.000 F CFA'],
      ['Vous économisez'],
    ],
    ['a promotion of 0', { prixPromo: 0 }, ['Vous économisez 25.000 F CFA au comptant 🎉'], []],
  ])('%s', (_cas, o, vus, absents) => {
    rendreWidget(<EmplacementPrixEtActions offre={offre(o)} />)
    for (const t of vus) expect(within(banniere()).getByText(t, { exact: false })).toBeInTheDocument()
    for (const t of absents) expect(within(banniere()).queryByText(t, { exact: false })).toBeNull()
  })

  test('a quote-only offer shows neither the actions nor the configurator', () => {
    rendreWidget(
      <>
        <EmplacementPrixEtActions offre={offre({ surDevis: true })} />
        <EmplacementConfigurateur offre={offre({ surDevis: true })} />
      </>,
    )
    expect(screen.queryByRole('group', { name: 'Prix' })).toBeNull()
    expect(screen.queryByText('Mon plan personnalisé')).toBeNull()
    expect(screen.queryAllByRole('button')).toEqual([])
  })
})

describe('ways of paying lead to the simulator', () => {
  test('pay at once sends the cash plan at the promotional price, the id kept in one segment', async () => {
    const { routeur } = rendreWidget(<EmplacementPrixEtActions offre={offre({ prixPromo: 20000 })} />)
    await userEvent.click(screen.getByRole('button', { name: 'Payer comptant en une fois' }))
    // The id off/1 becomes off%2F1, a single path segment; a raw slash would split it in two. The
    // cash plan is one instalment at the promotional 20 000 rather than at 25 000.
    expect(etat(routeur)).toEqual({
      chemin: '/catalogue/off%2F1/simulateur',
      extra: {
        offreNom: 'Frigo',
        plan: {
          comptant: true,
          nombreDeVersements: 1,
          montantParVersement: 20000,
          dureeEnJours: 1,
          rythme: 'JOURNALIER',
        },
      },
    })
  })

  test('plan cards: labels, missing values, entrance delays, and the plan sent as received', async () => {
    // p1 is complete, with its amount as a string; p2 has no count or duration and a rhythm whose
    // code is shown as it stands; p3 has no rhythm either, which gives a dash in its label; p4
    // covers the daily rhythm.
    const plans = [
      { id: 'p1', rythme: 'MENSUEL', nombreDeVersements: 6, montantParVersement: '4167', dureeEnJours: 180 },
      { id: 'p2', rythme: 'BIMENSUEL', montantParVersement: 5000 },
      { id: 'p3', montantParVersement: 1 },
      { id: 'p4', rythme: 'JOURNALIER', montantParVersement: 700 },
    ]
    const { routeur } = rendreWidget(<EmplacementPrixEtActions offre={offre({ plansDeCotisation: plans })} />)
    const cartes = within(screen.getByRole('region', { name: 'Plans de cotisation' })).getAllByRole('button')
    expect(cartes.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Plan Mensuel — 4.167 F CFA par versement',
      'Plan BIMENSUEL — 5.000 F CFA par versement',
      'Plan — — 1 F CFA par versement',
      'Plan Quotidien — 700 F CFA par versement',
    ])
    // Cards enter one after another: 100 for the first, then 80 more for each next one.
    expect(cartes.map((c) => c.dataset['delaiEntree'])).toEqual(['100', '180', '260', '340'])
    expect(within(cartes[1]!).getByText('× 0 versements')).toBeInTheDocument()
    expect(within(cartes[1]!).getByText('0 jours au total')).toBeInTheDocument()
    await userEvent.click(cartes[0]!)
    // The amount is still the string '4167': formatting it for the label leaves the plan that is
    // sent untouched.
    expect(etat(routeur).extra).toEqual({ offreNom: 'Frigo', plan: plans[0] })
  })

  test.each<[string, Partial<Offre>]>([
    ['a price that cannot be read', { prix: 'abc' as unknown as number }],
    ['a price of 0', { prix: 0 }],
    ['a price above the maximum', { prix: 1e21 }],
  ])('%s: no plan, no cash payment, no configurator is offered', (_cas, o) => {
    // None of these amounts can be offered as an instalment: zero, unreadable text, a number
    // beyond the maximum and less than one franc. With all four dropped, the whole region
    // disappears rather than standing empty.
    const plans = [
      { id: 'p0', montantParVersement: 0 },
      { id: 'p1', montantParVersement: 'abc' },
      { id: 'p2', montantParVersement: 1e20 },
      { id: 'p3', montantParVersement: 0.5 },
    ]
    rendreWidget(
      <>
        <EmplacementPrixEtActions offre={offre({ ...o, plansDeCotisation: plans })} />
        <EmplacementConfigurateur offre={offre(o)} />
      </>,
    )
    expect(screen.queryByRole('region', { name: 'Plans de cotisation' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Payer comptant en une fois' })).toBeNull()
    expect(screen.queryByText('Mon plan personnalisé')).toBeNull()
  })
})

describe('custom plan configurator', () => {
  const ouvrir = async (o: Partial<Offre> = {}) => {
    const r = rendreWidget(<EmplacementConfigurateur offre={offre(o)} />)
    await userEvent.click(screen.getByRole('button', { name: /Mon plan personnalisé/ }))
    return r
  }
  const moins = () => screen.getByRole('button', { name: 'Un versement de moins' })
  const plus = () => screen.getByRole('button', { name: 'Un versement de plus' })

  test('closed at first; the defaults make a valid plan, pushed rounded up to the franc with the price', async () => {
    const { routeur } = rendreWidget(<EmplacementConfigurateur offre={offre({ prix: 100000 })} />)
    expect(screen.getByText('Appuyez pour configurer')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: /Mon plan personnalisé/ }))
    // Takes the default 4 instalments down to 3, where 100 000 / 3 = 33 333.33 has to be rounded
    // up.
    await userEvent.click(moins())
    expect(screen.getByRole('status')).toHaveTextContent('33.334 F CFA')
    expect(screen.getByText('= 100.000 F CFA')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Valider ce plan →' }))
    expect(etat(routeur)).toEqual({
      chemin: '/catalogue/off%2F1/simulateur',
      extra: {
        offreNom: 'Frigo',
        plan: {
          comptant: false,
          nombreDeVersements: 3,
          montantParVersement: 33334,
          dureeEnJours: 90,
          rythme: 'MENSUEL',
          personnalise: true,
          montantTotal: 100000,
        },
      },
    })
  })

  test('the stepper stops at 2 and 10; 10 instalments of 9 999 F are valid', async () => {
    await ouvrir({ prix: 9999 })
    await userEvent.click(moins())
    await userEvent.click(moins())
    expect(moins()).toBeDisabled()
    // The two clicks above bring 4 down to 2, so eight more reach 10. There each instalment is 9
    // 999 / 10 = 999.9 F before rounding, right at the 10 % minimum.
    for (let i = 0; i < 8; i++) await userEvent.click(plus())
    expect(plus()).toBeDisabled()
    expect(screen.getByText('Montant par versement')).toBeInTheDocument()
  })

  test('the chips raise the duration, never lower it', async () => {
    await ouvrir()
    await userEvent.click(plus())
    await userEvent.click(plus())
    // 6 instalments, 17 days on the slider
    fireEvent.change(screen.getByRole('slider', { name: 'Durée totale' }), { target: { value: 17 } })
    // 17 / 30 = 0.57 shows as 0.6; weekly then needs 6 × 7 = 42 days, shown as 1.4, and monthly 6
    // × 30 = 180, shown as 6.0.
    expect(screen.getByText('0.6 mois')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '📆 Hebdo.' }))
    expect(screen.getByText('1.4 mois')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '📅 Mens.' }))
    expect(screen.getByText('6.0 mois')).toBeInTheDocument()
    await userEvent.click(moins())
    // Five monthly instalments would need 150 days, yet the duration stays at 180: the stepper
    // changes the count alone.
    expect(screen.getByText('6.0 mois')).toBeInTheDocument()
  })
})
