/*
 * Exercises the payment-sharing screen through its real route, with a simulated backend answering
 * the requests and in-memory doubles for the URL launcher and the clipboard. Each test opens the
 * screen with an `extra` object, and that object's montantModifiable picks the mode: an open link
 * a relative can pay, or a QR code for an agent with a countdown. Payments are made directly on
 * the simulated backend, outside the screen, so the screen can learn of them only by checking.
 * Assertions then compare what is displayed with the backend's store and with what the doubles
 * recorded. The doubles and the session are set up before each test, and must be in place before
 * the screen is rendered.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'
import { pressePapiersMemoire, remplacerPressePapiers } from '@/core/platform/presse-papiers'

/**
 * Reassigned before each test, so the texts and URLs recorded by one test are not counted in the
 * next.
 */
let lanceur: ReturnType<typeof lanceurMemoire>
let presse: ReturnType<typeof pressePapiersMemoire>

/**
 * Resolved at each call rather than kept in a constant, so the assertions read the store of the
 * backend currently in place.
 */
const magasin = () => standinActuel().magasin()
/**
 * Searches the instalments of all engagements by id. The `!` only silences the type checker: an
 * unknown id gives undefined, and the test then fails on reading its `statut`.
 */
const cotisation = (id: string) =>
  [...magasin().engagements.values()].flatMap((e) => e.cotisations).find((c) => c.id === id)!
const lienPublic = (id: string) => `${location.origin}/api/v1/paiements/payer-echeance/${id}`
const lienAffiche = () => screen.getByTestId('lien-partage')
/**
 * The button changes its label while a check is running, so the pattern accepts both texts and
 * finds it in either state.
 */
const verifier = () => screen.getByRole('button', { name: /Vérifier maintenant|Vérification…/ })

/**
 * Call it after the backend has been prepared, because the screen reads its parameters as soon as
 * it mounts. The heading is given up to 20 s to appear, and later lines can then query the content
 * synchronously.
 */
async function ouvrir(extra: Record<string, unknown>) {
  const u = userEvent.setup()
  const rendu = rendreRoute('/paiements/partage', { extra })
  await screen.findByRole('heading', { name: 'Recevoir mon paiement' }, { timeout: 20_000 })
  return { u, routeur: rendu.routeur }
}

/** What the stand-in's browser of a payer does: the checkout's "Payer", on Wave's side only. */
const payerChezWave = async (paiementId: string) =>
  standinActuel().app.fetch(
    new Request(`http://localhost/wave/checkout/${paiementId}/payer`, { method: 'POST' }),
  )

/** A relative pays through the public page of the instalment. */
async function payerCommeUnProche(cotisationId: string, montant: string) {
  // The app is called directly, so a redirect is not followed: the response comes back with its
  // Location header still readable.
  const r = await standinActuel().app.fetch(
    new Request(`http://localhost/api/v1/paiements/payer-echeance/${cotisationId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ montant }).toString(),
    }),
  )
  // The last segment of the redirect's path is the payment id: a path ending in /checkout/abc
  // gives "abc". Without this second step the payment would exist but not be paid at Wave.
  await payerChezWave(new URL(r.headers.get('Location')!).pathname.split('/').pop()!)
}

/**
 * Parameters of link mode: no payment id and no reference, since no payment exists until someone
 * opens the link. Only the instalment id lets the screen recognise that it has been settled.
 */
const modeLien = (cotisationId = 'cot-awa-frigo-3', montant = 17500) => ({
  paiementId: '',
  lienWave: lienPublic(cotisationId),
  montant,
  reference: '',
  cotisationId,
  montantModifiable: true,
})

// Signing in comes first, as the screen and the direct calls to the container act for the demo
// client.
beforeEach(async () => {
  await connecterDemo()
  lanceur = lanceurMemoire()
  presse = pressePapiersMemoire()
  remplacerLanceurUrl(lanceur)
  remplacerPressePapiers(presse)
})

// Restoring the mocks also releases the clock frozen by figerHorloge; left frozen, it would stop
// the countdowns of later tests.
afterEach(() => {
  vi.restoreAllMocks()
  remplacerLanceurUrl(null)
  remplacerPressePapiers(null)
})

describe('link mode', () => {
  test('no countdown, no regeneration, no veil; the card asks for the agent', async () => {
    await ouvrir(modeLien())
    expect(screen.getByText(/^Montant modifiable/)).toBeInTheDocument()
    expect(screen.getByText("Faites flasher par l'agent Wave")).toBeInTheDocument()
    // The formatted amount may appear in more than one place, hence getAllByText, where getByText
    // would throw on a second match.
    expect(screen.getAllByText('17 500 XOF').length).toBeGreaterThan(0)
    expect(lienAffiche()).toHaveTextContent(lienPublic('cot-awa-frigo-3'))
    expect(screen.queryByText(/Valable encore/)).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Régénérer' })).not.toBeInTheDocument()
    expect(screen.queryByText('QR expiré')).not.toBeInTheDocument()
  })

  test('another payment of the client confirmed is not this one; the instalment settled is', async () => {
    // a top-up of her own, paid at Wave and waiting for the backend
    const recharge = await conteneur().paiements.initierPaiement('cot-awa-frigo-4', 27500)
    await payerChezWave(recharge.paiementId)
    const { u } = await ouvrir(modeLien())

    // Once the label is back to "Vérifier maintenant" the check has ended, so the assertions below
    // judge its outcome.
    await u.click(verifier())
    await waitFor(() => expect(verifier()).toHaveTextContent('Vérifier maintenant'))
    // Proves that the check did reach the backend and confirm the top-up. The screen still waiting
    // is therefore a decision about which instalment counts, not the effect of a check that never
    // ran.
    expect(magasin().paiements.get(recharge.paiementId)!.statut).toBe('REUSSI')
    expect(screen.getByText('En attente du paiement…')).toBeInTheDocument()

    await payerCommeUnProche('cot-awa-frigo-3', '17500')
    await u.click(verifier())
    expect(await screen.findByRole('heading', { name: 'Paiement reçu ! 🎉' })).toBeInTheDocument()
    // 10 000 was already paid out of 27 500, so the relative's 17 500 settles the instalment
    // exactly.
    expect(cotisation('cot-awa-frigo-3').statut).toBe('REGLEE')
    const recu = within(screen.getByRole('region', { name: 'Reçu de paiement' }))
    expect(recu.getByText('17 500 XOF')).toBeInTheDocument()
    // Link mode carries an empty reference, so the receipt leaves the line out on screen as well
    // as in the copied text below.
    expect(recu.queryByText('Référence')).not.toBeInTheDocument()
    expect(recu.getByText('Payé ✅')).toBeInTheDocument()

    await u.click(screen.getByRole('button', { name: 'Copier' }))
    // The pattern is anchored at both ends, so an extra line such as a reference would fail it;
    // the date is matched by shape because it depends on when the test runs.
    expect(presse.textes.at(-1)).toMatch(
      /^Reçu ZELVOR\nMontant : 17 500 XOF\nDate : \d\d\/\d\d\/\d{4} à \d\d:\d\d\nStatut : Payé ✅$/,
    )
    expect(await screen.findByText('Reçu copié.')).toBeInTheDocument()
  })

  test('back in the foreground, the payment is checked at once, not at the next tick', async () => {
    await ouvrir(modeLien())
    await payerCommeUnProche('cot-awa-frigo-3', '17500')
    // Nothing is clicked here, and the 10 s interval outlasts the default one-second wait of
    // findByRole, so the success heading has to come from this event.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(await screen.findByRole('heading', { name: 'Paiement reçu ! 🎉' })).toBeInTheDocument()
  })

  test('a reconciliation that fails leaves the screen waiting, silently', async () => {
    // Replaces the handler before the screen opens, so an automatic check would meet the same
    // failure as the click.
    serveur.use(http.post('*/api/v1/paiements/reconcilier', () => HttpResponse.json({}, { status: 500 })))
    const { u } = await ouvrir(modeLien())
    await u.click(verifier())
    await waitFor(() => expect(verifier()).toHaveTextContent('Vérifier maintenant'))
    expect(screen.getByText('En attente du paiement…')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  test('an amount of 0 falls back to what remains due on the instalment', async () => {
    // With no usable amount the screen loads the engagements to work it out, so the figure arrives
    // late and has to be awaited.
    await ouvrir(modeLien('cot-awa-frigo-3', 0))
    // 27 500 expected, 10 000 already paid
    expect((await screen.findAllByText('17 500 XOF')).length).toBeGreaterThan(0)
  })

  test('copy, WhatsApp and SMS carry the link in the message', async () => {
    const { u } = await ouvrir(modeLien())
    await u.click(screen.getByRole('button', { name: 'Copier le lien' }))
    // Comparing the whole list shows that a single text was written, and that it is the bare link
    // without the message around it.
    expect(presse.textes).toEqual([lienPublic('cot-awa-frigo-3')])
    expect(await screen.findByText('Lien copié ! Partagez-le à qui vous voulez.')).toBeInTheDocument()

    await u.click(screen.getByRole('button', { name: 'WhatsApp' }))
    await u.click(screen.getByRole('button', { name: 'SMS' }))
    // The launcher is first asked whether it can open the URL, so the opening happens after the
    // click has returned.
    await waitFor(() => expect(lanceur.ouverts).toHaveLength(2))
    const [wa, sms] = lanceur.ouverts
    expect(wa).toMatch(/^https:\/\/wa\.me\/\?text=/)
    // The message is URL-encoded; it has to be decoded before its spaces, line breaks and link can
    // be compared.
    expect(decodeURIComponent(wa!.split('?text=')[1]!)).toContain(
      `17 500 XOF via ce lien Wave ?\n\n${lienPublic('cot-awa-frigo-3')}`,
    )
    expect(sms).toMatch(/^sms:\?body=Bonjour/)

    // an SMS app the phone cannot open: nothing happens
    lanceur.ouvrable = false
    await u.click(screen.getByRole('button', { name: 'SMS' }))
    expect(lanceur.ouverts).toHaveLength(2)
  })
})

describe('agent-QR mode', () => {
  // The countdown reads the wall clock: hold it still so a slow machine never sees 29:59.
  function figerHorloge() {
    // Only Date.now is replaced. Timers keep running in real time, so the countdown still ticks
    // but reads whatever time the test has set.
    const depart = Date.now()
    const horloge = vi.spyOn(Date, 'now').mockReturnValue(depart)
    // The offset counts from the frozen start, not from the previous call: calling it with 1000
    // and then 2000 ends at start + 2000.
    return (ms: number) => horloge.mockReturnValue(depart + ms)
  }

  async function ouvrirAgent(cotisationId = 'cot-awa-frigo-4') {
    // Creates the payment on the backend first, so the id, link and reference given to the screen
    // belong to a payment that can later be cancelled, paid or queried.
    const r = await conteneur().paiements.initierPaiement(cotisationId, 27500)
    const rendu = await ouvrir({
      paiementId: r.paiementId,
      lienWave: r.lienOuQrPaiement,
      montant: 27500,
      reference: r.referenceTransactionFournisseur,
      cotisationId,
      montantModifiable: false,
    })
    return { ...rendu, r }
  }

  test('30:00 at the start; at 00:00 "QR expiré" and the veil; regenerating gives a fresh 30:00', async () => {
    const avancer = figerHorloge()
    const { u, r } = await ouvrirAgent()
    expect(screen.getByText('Valable encore 30:00')).toBeInTheDocument()
    expect(screen.getByText(`Réf. ${r.referenceTransactionFournisseur}`)).toBeInTheDocument()

    // 1 800 000 ms is 30 minutes, which brings the remaining time to exactly zero; the screen
    // notices at its next real tick, hence the 3 s allowed below.
    avancer(1800_000)
    expect(await screen.findByText('Régénérez-le pour continuer', {}, { timeout: 3000 })).toBeInTheDocument()
    // One match is the validity line under the card, the other is the veil over the QR code.
    expect(screen.getAllByText('QR expiré')).toHaveLength(2)

    // the pending payment was cancelled at Wave meanwhile: the backend issues a new link
    await standinActuel().app.fetch(
      new Request(`http://localhost/wave/checkout/${r.paiementId}/annuler`, { method: 'POST' }),
    )
    await u.click(screen.getByRole('button', { name: 'Régénérer' }))
    // The clock still stands at start + 30 min, so a full 30:00 shows that the new deadline is
    // counted from the regeneration and not from the opening.
    expect(await screen.findByText('Valable encore 30:00')).toBeInTheDocument()
    expect(screen.queryByText('Régénérez-le pour continuer')).not.toBeInTheDocument()
    // Takes the first payment whose id differs from the original, which relies on the regenerated
    // one being the only other payment in the store.
    const nouveau = [...magasin().paiements.values()].find((p) => p.id !== r.paiementId)!
    expect(lienAffiche()).toHaveTextContent(`/wave/checkout/${nouveau.id}`)
    expect(screen.getByText(`Réf. ${nouveau.reference}`)).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Copier le lien' }))
    // The copy must follow the regenerated link too, not the one the screen was opened with.
    expect(presse.textes.at(-1)).toMatch(new RegExp(`/wave/checkout/${nouveau.id}$`))

    // the status of the new payment decides
    await payerChezWave(nouveau.id)
    await u.click(verifier())
    expect(await screen.findByRole('heading', { name: 'Paiement reçu ! 🎉' })).toBeInTheDocument()
    expect(screen.getByText(nouveau.reference)).toBeInTheDocument()
  })

  // The lower-case "reussi" is deliberate in the table: the comparison with the paid status must
  // not depend on case.
  test.each<[string, boolean]>([
    ['reussi', true],
    ['EN_ATTENTE', false],
  ])('a status "%s" counts as paid: %s', async (statut, paye) => {
    const { u, r } = await ouvrirAgent()
    serveur.use(http.get(`*/api/v1/paiements/${r.paiementId}/statut`, () => HttpResponse.json({ statut })))
    await u.click(verifier())
    // Waits for the answer before judging; without it the EN_ATTENTE case would pass simply
    // because nothing had arrived yet.
    await waitFor(() => expect(screen.queryByText('Vérification…')).not.toBeInTheDocument())
    expect(screen.queryByRole('heading', { name: 'Paiement reçu ! 🎉' }) !== null).toBe(paye)
  })

  test('a failed regeneration keeps the link and says so', async () => {
    const { u, r } = await ouvrirAgent()
    // Installed after ouvrirAgent, which itself needs this endpoint to create the first payment.
    serveur.use(http.post('*/api/v1/paiements/initier', () => HttpResponse.json({}, { status: 500 })))
    await u.click(screen.getByRole('button', { name: 'Régénérer' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de régénérer le QR. Réessayez.')
    expect(lienAffiche()).toHaveTextContent(r.lienOuQrPaiement)
  })

  test('without an instalment there is nothing to regenerate', async () => {
    figerHorloge()
    // No cotisationId is given: the countdown runs as usual, but the screen has no instalment to
    // start a new payment for and hides the button.
    await ouvrir({
      paiementId: 'p',
      lienWave: 'https://pay.wave.com/c/x',
      montant: 999,
      montantModifiable: false,
    })
    expect(screen.getByText('Valable encore 30:00')).toBeInTheDocument()
    expect(screen.getAllByText('999 XOF').length).toBeGreaterThan(0)
    expect(screen.queryByRole('button', { name: 'Régénérer' })).not.toBeInTheDocument()
  })
})
