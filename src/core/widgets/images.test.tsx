/*
 * Checks how pictures are requested and how an offer card reads, through direct calls to the pure
 * helpers and through the rendered DOM. The helpers run over tables of inputs; the components are
 * mounted by `rendreWidget`, which also hands back the router so that a tap can be followed to its
 * route. Offer cases start from one complete record and override a few fields, so a row shows only
 * what differs. Image load and error events are fired by hand, so no outcome waits on the network.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreWidget } from '@test/rendu-widget'
import { _optimiser, AppImage, largeurDecodage } from './app-image'
import { CarteOffre, plusPetitVersement } from './carte-offre'

const CDN = 'https://res.cloudinary.com/zelvor/image'

describe('CDN rewrite', () => {
  // Each row is the URL given, then the URL expected at width 900. The transformation goes right
  // after the first "/upload/"; a version segment such as `v123` does not count as one, while a
  // segment starting with `w_`, `f_`, `q_` or `c_` leaves the URL untouched.
  test.each([
    [`${CDN}/upload/photos/abc.jpg`, `${CDN}/upload/f_auto,q_auto,c_limit,w_900/photos/abc.jpg`],
    [`${CDN}/upload/v123/abc.png`, `${CDN}/upload/f_auto,q_auto,c_limit,w_900/v123/abc.png`],
    // only the first "/upload/"
    [`${CDN}/upload/a/upload/b.jpg`, `${CDN}/upload/f_auto,q_auto,c_limit,w_900/a/upload/b.jpg`],
    // already transformed
    [`${CDN}/upload/w_300/abc.jpg`, `${CDN}/upload/w_300/abc.jpg`],
    [`${CDN}/upload/f_png/abc.jpg`, `${CDN}/upload/f_png/abc.jpg`],
    [`${CDN}/upload/q_80/abc.jpg`, `${CDN}/upload/q_80/abc.jpg`],
    [`${CDN}/upload/c_fill,w_10/abc.jpg`, `${CDN}/upload/c_fill,w_10/abc.jpg`],
    // another host, or no "/upload/"
    ['https://images.example.com/upload/abc.jpg', 'https://images.example.com/upload/abc.jpg'],
    [`${CDN}/fetch/abc.jpg`, `${CDN}/fetch/abc.jpg`],
    ['/media/offres/off-tv.svg', '/media/offres/off-tv.svg'],
  ])('%s', (url, attendu) => {
    expect(_optimiser(url, 900)).toBe(attendu)
  })

  // Drawn width times pixel ratio, held between 1 and 1600: 1000 × 3 = 3000 gives 1600, 100.2 ×
  // 1.5 = 150.3 gives 150, and 0.1 × 1 gives 1 rather than 0.
  test.each([
    [120, 3, 360],
    [1000, 3, 1600],
    [900, 1, 900],
    [900, 2.625, 1600],
    [100.2, 1.5, 150],
    [0.1, 1, 1],
  ])('drawn %d px at ratio %d decodes at %d', (base, ratio, attendu) => {
    expect(largeurDecodage(base, ratio)).toBe(attendu)
  })
})

describe('AppImage', () => {
  beforeEach(() => {
    // The ratio lives on `window` and outlasts a test. Were the 3 set below to leak, the last
    // test's 900 px would decode at 1600 instead of 900.
    window.devicePixelRatio = 1
  })
  test('an empty or absent URL shows the emoji on the cardAlt colour, without any request', () => {
    rendreWidget(
      <>
        <AppImage url="" emojiSecours="🏪" largeur={80} hauteur={80} />
        <AppImage url={null} largeur={80} hauteur={80} />
      </>,
    )
    expect(document.querySelector('img')).toBeNull()
    // Matches come in document order: `a` is the empty URL with its own emoji, `b` the null URL
    // that gets the default one.
    const [a, b] = screen.getAllByTestId('image-secours')
    expect(a).toHaveTextContent('🏪')
    expect(b).toHaveTextContent('📦')
    expect(getComputedStyle(a!).backgroundColor).toBe('rgb(241, 245, 249)')
  })

  test('a CDN picture is asked at the drawn width, fades in once loaded and falls back when it fails', async () => {
    window.devicePixelRatio = 3
    rendreWidget(<AppImage url={`${CDN}/upload/p/a.jpg`} largeur={120} hauteur={90} rayon={12} />)
    const img = document.querySelector('img')!
    // `src` stays at 900 whatever the screen, while `srcset` adds the exact width, 120 × 3 = 360.
    // With `sizes` at 120px, a browser at ratio 3 needs 360 pixels and can take the smaller file.
    expect(img.getAttribute('src')).toBe(`${CDN}/upload/f_auto,q_auto,c_limit,w_900/p/a.jpg`)
    expect(img.getAttribute('srcset')).toBe(
      `${CDN}/upload/f_auto,q_auto,c_limit,w_360/p/a.jpg 360w, ${CDN}/upload/f_auto,q_auto,c_limit,w_900/p/a.jpg 900w`,
    )
    expect(img.getAttribute('sizes')).toBe('120px')
    expect(img).toHaveAttribute('data-largeur-decodage', '360')
    expect(getComputedStyle(img).opacity).toBe('0')
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument()
    fireEvent.load(img)
    expect(getComputedStyle(img).opacity).toBe('1')
    // The error comes after a successful load on purpose: the fallback must replace even a picture
    // already shown.
    fireEvent.error(img)
    expect(await screen.findByTestId('image-secours')).toHaveTextContent('📦')
  })

  test('without a width, an unmeasurable parent counts as 900 px; other hosts get no srcset', () => {
    rendreWidget(<AppImage url="/media/offres/off-tv.svg" hauteur={160} fit="contain" />)
    const img = document.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/media/offres/off-tv.svg')
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img).toHaveAttribute('data-largeur-decodage', '900')
  })
})

describe('CarteOffre', () => {
  // `extra` is spread last, so a key given as `undefined` really removes the base value, as the
  // "no name" row needs.
  const offre = (extra: Record<string, unknown> = {}) => ({
    id: 'off-tv',
    nom: 'Téléviseur 43 pouces',
    imageUrl: '/media/offres/off-tv.svg',
    prix: 210000,
    categorieRef: { nom: 'Électroménager' },
    partenaire: { raisonSociale: 'Électro Plateau' },
    description: 'Smart TV',
    ...extra,
  })
  // `getByRole` throws unless exactly one button is on screen, so call this once per test.
  const carte = (o: Record<string, unknown>, forme: 'grille' | 'compacte' = 'grille') => {
    rendreWidget(<CarteOffre offre={o} forme={forme} />)
    return screen.getByRole('button')
  }

  test('the grid card: tag, name, seller, price; a tap pushes the detail', async () => {
    const { routeur } = rendreWidget(<CarteOffre offre={offre({ unite: 'le sac' })} forme="grille" />)
    const c = screen.getByRole('button', { name: 'Téléviseur 43 pouces' })
    expect(within(c).getByText('ÉLECTROMÉNAGER')).toBeInTheDocument()
    expect(within(c).getByText('Électro Plateau')).toBeInTheDocument()
    // The leading article of the unit is dropped: "le sac" reads "/ sac".
    expect(within(c).getByText('210.000 F / sac')).toBeInTheDocument()
    expect(within(c).queryByText('PROMO')).toBeNull()
    await userEvent.click(c)
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue/off-tv'))
    expect(routeur.state.historyAction).toBe('PUSH')
  })

  // Columns: title, overridden fields, texts that must appear, texts that must not. A string
  // matches an element's whole text, so "210.000 F" does not match "210.000 F / sac".
  test.each([
    [
      'on request with a promotion: PROMO and "Prix sur demande", no amount',
      { surDevis: true, prixPromo: 150000 },
      ['PROMO', 'Prix sur demande'],
      ['210.000 F'],
    ],
    [
      '"surDevis" other than true is not on request',
      { surDevis: 'true' },
      ['210.000 F'],
      ['Prix sur demande'],
    ],
    ['a promotion of 0 counts', { prixPromo: 0, unite: 'mois' }, ['PROMO', '0 F / mois', '210.000 F'], []],
    ['a promotion as text', { prixPromo: '99000' }, ['99.000 F', '210.000 F'], []],
    ['no price: no price line', { prix: null }, ['Téléviseur 43 pouces'], ['F', 'Prix sur demande']],
    ['no name', { nom: undefined }, ['Offre'], []],
    ['the description when there is no seller', { partenaire: { raisonSociale: '' } }, ['Smart TV'], []],
  ])('%s', (_, extra, presents, absents) => {
    const c = carte(offre(extra))
    for (const t of presents) expect(within(c).getAllByText(t).length).toBeGreaterThan(0)
    for (const t of absents) expect(within(c).queryByText(t)).toBeNull()
  })

  test('the struck-through price is the old one', () => {
    const c = carte(offre({ prixPromo: 180000 }))
    expect(getComputedStyle(within(c).getByText('210.000 F')).textDecoration).toContain('line-through')
    expect(getComputedStyle(within(c).getByText('180.000 F')).color).toBe('rgb(22, 163, 74)')
  })

  test('the compact card never shows the category', () => {
    // The promotion gives the card a tag that must appear, so the missing category is checked on a
    // card that does draw tags.
    const c = carte(offre({ prixPromo: 1 }), 'compacte')
    expect(within(c).queryByText('ÉLECTROMÉNAGER')).toBeNull()
    expect(within(c).getByText('PROMO')).toBeInTheDocument()
  })

  // Amounts are compared as they stand, not brought to a common period: 12500 a week wins over
  // 30000 a month. Numeric text counts as a number; zero, missing or unreadable amounts and
  // entries that are not plans are passed over.
  test.each([
    [
      'smallest positive plan, with its rhythm',
      [
        { montantParVersement: 30000, rythme: 'MENSUEL' },
        { montantParVersement: '12500', rythme: 'HEBDOMADAIRE' },
      ],
      'dès 12.500 F/sem.',
    ],
    ['daily plan', [{ montantParVersement: 700, rythme: 'JOURNALIER' }], 'dès 700 F/jour'],
    ['unknown rhythm reads monthly', [{ montantParVersement: 5000 }], 'dès 5.000 F/mois'],
    [
      'plans without an amount are skipped',
      [
        { rythme: 'JOURNALIER' },
        { montantParVersement: 0 },
        { montantParVersement: 9000, rythme: 'MENSUEL' },
      ],
      'dès 9.000 F/mois',
    ],
    ['no usable plan: no tag', [{ montantParVersement: 'abc' }, 'pas un plan'], null],
    ['not a list', { a: 1 }, null],
  ])('instalment tag: %s', (_, plans, attendu) => {
    const c = carte(offre({ plansDeCotisation: plans }))
    if (attendu) expect(within(c).getByText(attendu)).toBeInTheDocument()
    else expect(within(c).queryByText(/^dès/)).toBeNull()
    // The helper must return null exactly when the card shows no tag, which keeps the two in step.
    expect(plusPetitVersement({ plansDeCotisation: plans }) === null).toBe(attendu === null)
  })

  test('pressing scales the card down; lifting the finger or leaving restores it', () => {
    const c = carte(offre())
    fireEvent.pointerDown(c)
    expect(c).toHaveAttribute('data-presse', 'true')
    expect(getComputedStyle(c).transform).toBe('scale(0.96)')
    fireEvent.pointerLeave(c)
    // At rest the attribute is absent, not set to "false".
    expect(c).not.toHaveAttribute('data-presse')
  })
})
