/*
 * Drives the group-purchases route in a rendered app, with requests handled through the mock
 * server, and checks both what a client sees and what is sent. An in-memory device is connected
 * before each test and put back afterwards, with the share and clipboard services. Most tests
 * start with `ouvrir`, which waits for a known card, then act inside a card found by its title or
 * inside the open sheet. Request recorders return arrays that fill up later, so they must be set
 * before the action they watch, and read once its visible result has appeared.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, passthrough } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { partageMemoire, remplacerPartage } from '@/core/platform/partage'
import { pressePapiersMemoire, remplacerPressePapiers } from '@/core/platform/presse-papiers'
import { rendreRoute } from '@test/rendu'
import { serveur } from '@test/setup'
import {
  connecterSurAppareilMemoire,
  corpsEnvoyes,
  repondreUneFois,
  retablirAppareil,
  type AppareilMemoire,
} from '@test/outils'

/**
 * Looks the card up afresh at each call, so an assertion made after a reload reads the element now
 * on screen. The name is the card's `aria-label`, its programme title. A participation with the
 * same title does not clash, since its row has the role `group` and not `article`.
 */
const carte = (nom: string) => within(screen.getByRole('article', { name: nom }))

/** The open bottom sheet. */
const feuilleOuverte = async () =>
  within(
    await waitFor(() => {
      // A MUI drawer is rendered by default in a portal, outside the card that opened it, so the
      // sheet is searched for in the whole document and `carte` would not find it.
      const el = document.querySelector<HTMLElement>('.MuiDrawer-paper')
      // Throwing is what makes `waitFor` try again; returning null would end the wait at once with
      // nothing.
      if (!el) throw new Error('aucune feuille ouverte')
      return el
    }),
  )

/** Requests whose path contains `fragment`, bodies or not. */
function requetes(fragment: string): string[] {
  // The array is returned while still empty and the listener goes on filling it, so a test keeps
  // the reference and reads its length later.
  const vues: string[] = []
  serveur.events.on('request:start', ({ request }) => {
    // The fragment is sought in the pathname alone, so a query string cannot produce a match. Any
    // HTTP method counts.
    if (new URL(request.url).pathname.includes(fragment)) vues.push(request.method)
  })
  // Requests that started before this call are absent from the array.
  return vues
}

/**
 * Replaced before each test. The import-order test reads its launcher to show that nothing was
 * opened outside the app.
 */
let appareil: AppareilMemoire
async function ouvrir() {
  const u = userEvent.setup()
  rendreRoute('/zop')
  // Finding this card means that the programme list has arrived. The participations come by
  // another request, so a test that needs them waits for their region itself.
  await screen.findByRole('article', { name: 'Réfrigérateurs 180 L — Yopougon' })
  return u
}

beforeEach(async () => {
  // Awaited so that the connection is in place before a test renders the route.
  appareil = await connecterSurAppareilMemoire()
})
afterEach(() => {
  retablirAppareil()
  // Runs after each test, including those that replaced neither service, so the invitation test
  // carries no clean-up of its own.
  remplacerPartage(null)
  remplacerPressePapiers(null)
})

describe('the group-purchases screen', () => {
  test('participations first, then every programme with its own card', async () => {
    await ouvrir()
    const mes = within(await screen.findByRole('region', { name: 'Mes participations' }))
    // A string given to `toHaveTextContent` matches a part of the text, so the title and the
    // programme's own badge in the same row do not disturb the check.
    expect(mes.getByRole('group', { name: 'Uniformes scolaires — Abobo' })).toHaveTextContent(
      'RDV planifié 📅',
    )
    // Both are import cards. The one whose programme carries a participation offers a way back to
    // the order, the other a first order.
    expect(carte('Tissus wax importés').getByRole('button', { name: 'Voir ma commande' })).toBeEnabled()
    expect(carte('Panneaux solaires importés').getByRole('button', { name: 'Commander' })).toBeEnabled()
    // closed, or full: no join
    expect(carte('Bouteilles de gaz 12 kg').getByRole('button', { name: 'Rejoindre' })).toBeDisabled()
    expect(carte('Climatiseurs split — Marcory').getByRole('button', { name: 'Rejoindre' })).toBeDisabled()
    // a planned interview without a manager's call note; the note for a fresh participation
    expect(carte('Uniformes scolaires — Abobo').getByText('Entretien planifié')).toBeInTheDocument()
    // This note belongs to a participation with the status `INSCRIT` and no appointment. With an
    // appointment, as in the Abobo card above, the appointment card takes its place.
    expect(
      carte('Fournitures scolaires — Cocody').getByText(/Un gestionnaire va prendre contact/),
    ).toBeInTheDocument()
    // payment open: the set-up and no invitation
    const riz = carte('Riz parfumé 25 kg — achat groupé')
    expect(riz.getByRole('button', { name: 'Configurer mon paiement' })).toBeInTheDocument()
    // With payment open, the set-up button replaces the whole row that holds the join button or
    // badge and the invitation. `queryByRole` gives null for a missing element, where `getByRole`
    // would throw.
    expect(riz.queryByRole('button', { name: 'Inviter' })).toBeNull()
    expect(
      carte('Réfrigérateurs 180 L — Yopougon').getByText('🎁 -15.000 FCFA débloqués au seuil'),
    ).toBeInTheDocument()
  })

  test('no participation: straight to the programmes; a failing list says so', async () => {
    // Both answers are set up before rendering, because the screen starts its two queries as soon
    // as it mounts.
    repondreUneFois('get', '/programmes-zop/moi/participations', [])
    repondreUneFois('get', '/programmes-zop', { message: 'Service indisponible' }, 503)
    // Renders the route directly, since `ouvrir` would wait for a programme card that this failing
    // list cannot show.
    rendreRoute('/zop')
    expect(await screen.findByText('Erreur : Service indisponible')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Mes participations' })).toBeNull()
  })

  test('joining: one request however many taps, then the badge', async () => {
    const u = await ouvrir()
    const corps = requetes('/programmes-zop/zop-frigo/rejoindre')
    const bouton = carte('Réfrigérateurs 180 L — Yopougon').getByRole('button', { name: 'Rejoindre' })
    await u.click(bouton)
    // The second tap goes to the same element as the first, without waiting for the answer, as an
    // impatient client would do.
    await u.click(bouton)
    expect(
      await screen.findByText('✅ Inscription confirmée ! Un entretien sera planifié.'),
    ).toBeInTheDocument()
    // The badge needs programme data that carries the new participation, so it is awaited apart
    // from the success message.
    await waitFor(() =>
      expect(carte('Réfrigérateurs 180 L — Yopougon').getByTestId('statut-participation')).toHaveTextContent(
        'Inscrit ✅',
      ),
    )
    // Counted last, once the badge is there, so that a request started by the second tap would
    // already be in the array.
    expect(corps).toHaveLength(1)
  })

  test('the thread: loaded on opening, a blank question sends nothing, a question is posted', async () => {
    const u = await ouvrir()
    // A function rather than a value, so each step finds the card again after the thread has
    // opened or reloaded.
    const frigo = () => carte('Réfrigérateurs 180 L — Yopougon')
    await u.click(frigo().getByRole('button', { name: 'Questions & commentaires (2)' }))
    expect(await frigo().findByText(/la livraison et l’installation sont comprises/)).toBeInTheDocument()
    const corps: unknown[] = []
    serveur.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/programmes-zop/zop-frigo/commentaires'))
        corps.push(await request.clone().json())
    })
    // Three spaces become an empty text once trimmed, and the card then returns before sending
    // anything.
    await u.type(frigo().getByRole('textbox', { name: 'Poser une question…' }), '   ')
    await u.click(frigo().getByRole('button', { name: 'Envoyer la question' }))
    expect(corps).toEqual([])
    await u.clear(frigo().getByRole('textbox', { name: 'Poser une question…' }))
    await u.type(frigo().getByRole('textbox', { name: 'Poser une question…' }), 'Quelle garantie ?')
    await u.click(frigo().getByRole('button', { name: 'Envoyer la question' }))
    expect(await frigo().findByText('Quelle garantie ?')).toBeInTheDocument()
    expect(corps).toEqual([{ contenu: 'Quelle garantie ?' }])
    // The success callback empties the field, not the click, so this also shows that the post was
    // accepted.
    expect(frigo().getByRole('textbox', { name: 'Poser une question…' })).toHaveValue('')
  })

  test('the invitation: its code copied and shared', async () => {
    const presse = pressePapiersMemoire()
    const partage = partageMemoire()
    // Both in-memory services are installed before the screen opens, and the test keeps them to
    // read what was copied and shared.
    remplacerPressePapiers(presse)
    remplacerPartage(partage)
    const u = await ouvrir()
    await u.click(carte('Réfrigérateurs 180 L — Yopougon').getByRole('button', { name: 'Inviter' }))
    const feuille = await feuilleOuverte()
    await u.click(feuille.getByRole('button', { name: 'Copier le code à partager' }))
    expect(presse.textes).toEqual(['ZELVOR:ZOP:zop-frigo'])
    expect(await screen.findByText('✅ Code copié — partagez-le par message !')).toBeInTheDocument()
    await u.click(feuille.getByRole('button', { name: 'Partager (WhatsApp, SMS…)' }))
    // `toMatchObject` checks the subject alone and leaves the other fields of the share free. The
    // next line looks for the code inside the text, whose surrounding words may change.
    expect(partage.partages[0]).toMatchObject({ sujet: 'Rejoins mon achat groupé ZELVOR' })
    expect(partage.partages[0]?.texte).toContain('Code : ZELVOR:ZOP:zop-frigo')
  })

  test('payment set-up: instalments unless cash is chosen, and the sheet closes', async () => {
    const u = await ouvrir()
    const corps = corpsEnvoyes('/programmes-zop/participations/zop-part-awa-riz/configurer-paiement')
    await u.click(
      carte('Riz parfumé 25 kg — achat groupé').getByRole('button', { name: 'Configurer mon paiement' }),
    )
    const feuille = await feuilleOuverte()
    await u.click(feuille.getByRole('radio', { name: 'Comptant' }))
    await u.click(feuille.getByRole('radio', { name: 'Échelonné' }))
    await u.click(feuille.getByRole('button', { name: 'Confirmer mon mode de paiement' }))
    expect(
      await screen.findByText('✅ Engagement créé ! Rendez-vous dans "Mon plan de cotisation" pour payer.'),
    ).toBeInTheDocument()
    // The last choice counts: cash, then instalments, gives `paiementComptant: false`. The offer
    // id is the one the card hands to the sheet from its programme.
    expect(corps).toEqual([{ offreId: 'off-riz', paiementComptant: false }])
    // The message may show before the sheet has gone, so its absence is awaited instead of being
    // checked at once.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Comptant' })).toBeNull())
  })

  test('an import order confirmed even when the sheet shows the order before the call ends', async () => {
    const u = await ouvrir()
    await u.click(carte('Panneaux solaires importés').getByRole('button', { name: 'Commander' }))
    const feuille = await feuilleOuverte()
    await feuille.findByText('Quantité (min. 2)')
    // the order's own detail comes back at once, the list of her orders later: the payment part
    // replaces the order part while the call is still under way
    let liberer!: () => void
    // Takes the promise's resolver out, so the test decides when the held request goes on. The `!`
    // above is needed because TypeScript does not know that the executor runs immediately.
    const retenue = new Promise<void>((ok) => (liberer = ok))
    // Added after the opening load, so that it catches the reload following the order. It comes
    // before the usual handlers, and `once` gives the way back to them after one request.
    serveur.use(
      http.get(
        '*/api/v1/programmes-zop/moi/participations',
        async () => {
          await retenue
          // Makes up no answer: once released, the request is simply performed as it stands.
          return passthrough()
        },
        { once: true },
      ),
    )
    await u.click(feuille.getByRole('button', { name: "Rejoindre l'achat groupé" }))
    // This field belongs to the payment part, so finding it before `liberer` fixes the order of
    // events: the part that sent the order is gone when the call ends. A confirmation tied to that
    // part's life would be lost.
    await feuille.findByRole('textbox', { name: 'Montant (FCFA)' })
    liberer()
    expect(
      await screen.findByText('✅ Commande enregistrée ! Vous pouvez commencer à payer.'),
    ).toBeInTheDocument()
  })

  test('an import order: minimum quantity, the model’s supplement, the amount reader', async () => {
    const u = await ouvrir()
    await u.click(carte('Panneaux solaires importés').getByRole('button', { name: 'Commander' }))
    const feuille = await feuilleOuverte()
    expect(await feuille.findByText('Quantité (min. 2)')).toBeInTheDocument()
    expect(feuille.getByTestId('quantite')).toHaveTextContent('2')
    // Already at the minimum of 2, so one step down must leave the quantity unchanged.
    await u.click(feuille.getByRole('button', { name: 'Moins' }))
    expect(feuille.getByTestId('quantite')).toHaveTextContent('2')
    // Two units at 45.000 make 90.000. The larger kit adds 20.000 to each unit, not to the order,
    // hence 2 × 65.000 = 130.000 below.
    expect(feuille.getByTestId('estimation')).toHaveTextContent('90.000 FCFA')
    await u.click(feuille.getByRole('radio', { name: 'Kit 200 W (+20.000)' }))
    expect(feuille.getByTestId('estimation')).toHaveTextContent('130.000 FCFA')
    await u.click(feuille.getByRole('radio', { name: 'Kit 100 W' }))
    await u.click(feuille.getByRole('button', { name: "Rejoindre l'achat groupé" }))
    expect(
      await screen.findByText('✅ Commande enregistrée ! Vous pouvez commencer à payer.'),
    ).toBeInTheDocument()
    const montant = await feuille.findByRole('textbox', { name: 'Montant (FCFA)' })
    const corps = requetes('payer-tresorerie')
    // No digits, a zero, and a decimal amount: each one must be refused before a request leaves.
    for (const faux of ['abc', '0', '12,5']) {
      await u.clear(montant)
      await u.type(montant, faux)
      await u.click(feuille.getByRole('button', { name: 'Ma Trésorerie' }))
      // The message from an earlier round may still be on screen, so several matches are accepted;
      // `findByText` would throw on two.
      expect(await screen.findAllByText('Entrez un montant valide.')).not.toHaveLength(0)
    }
    expect(corps).toEqual([])
    await u.clear(montant)
    // The dot separates thousands here: the entry means ten thousand, and the same figure comes
    // back as `10.000 FCFA` in the sheet.
    await u.type(montant, '10.000')
    await u.click(feuille.getByRole('button', { name: 'Ma Trésorerie' }))
    expect(await screen.findByText('✅ Paiement enregistré.')).toBeInTheDocument()
    await waitFor(() => expect(feuille.getByText('10.000 FCFA')).toBeInTheDocument())
    // Paying from the in-app treasury must not send the client to an outside page, so the launcher
    // has opened nothing.
    expect(appareil.lanceur.ouverts).toEqual([])
  })
})
