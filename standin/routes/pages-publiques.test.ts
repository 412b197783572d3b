import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'

type S = ReturnType<typeof creerStandin>

/**
 * Gets a token from the test session route, so no login steps are needed.
 */
async function auth(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return { Authorization: `Bearer ${((await r.json()) as { accessToken: string }).accessToken}` }
}

/**
 * Encoded as a browser sends a plain form, because the public routes read form fields and not
 * JSON.
 */
const formulaire = (montant: string) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ montant }).toString(),
})

/** Follows the payer's browser: the form, the checkout's "Payer", the thank-you page. */
async function payerCommeUnProche(s: S, page: string, montant: string) {
  const envoi = await s.app.request(page, formulaire(montant))
  expect(envoi.status).toBe(303)
  // The checkout link is absolute; only its path is kept, to call the app directly.
  const checkout = new URL(envoi.headers.get('Location')!).pathname
  expect(checkout).toMatch(/^\/wave\/checkout\/pai-/)
  const paye = await s.app.request(`${checkout}/payer`, { method: 'POST' })
  expect(paye.headers.get('Location')).toMatch(/^\/api\/v1\/paiements\/merci\/pai-/)
  expect(await (await s.app.request(paye.headers.get('Location')!)).text()).toContain('Merci !')
}

describe('public pages behind the shared links', () => {
  it('a relative pays an instalment without a session; the client’s reconciliation settles it', async () => {
    const s = creerStandin({ modeTest: true })
    const lien = '/api/v1/paiements/payer-echeance/cot-awa-frigo-3'
    const html = await (await s.app.request(lien)).text()
    expect(html).toContain('Awa K.')
    expect(html).not.toContain('Koné')
    expect(html).toContain('Montant dû : 17.500 F CFA')

    // Letters are not an amount, so the form comes back with status 400 and no payment is created.
    expect((await s.app.request(lien, formulaire('douze'))).status).toBe(400)
    // The space is removed when the amount is read, so this pays 17500, the full sum due.
    await payerCommeUnProche(s, lien, '17 500')

    const h = await auth(s)
    const rec = await s.app.request('/api/v1/paiements/reconcilier', { method: 'POST', headers: h })
    // One pending payment was checked and found paid: the relative's payment belongs to the
    // client, so the client's reconciliation finds it.
    expect(await rec.json()).toEqual({ verifies: 1, reussis: 1 })
    const cot = s
      .magasin()
      .engagements.get('eng-awa-frigo')!
      .cotisations.find((c) => c.id === 'cot-awa-frigo-3')!
    expect(cot.statut).toBe('REGLEE')
    expect(await (await s.app.request(lien)).text()).toContain('déjà réglée')
  })

  it('a top-up link credits the client it names, from 100 F CFA', async () => {
    const s = creerStandin({ modeTest: true })
    const lien = '/api/v1/paiements/recharger/cli-awa'
    // One franc under the minimum of 100.
    expect((await s.app.request(lien, formulaire('99'))).status).toBe(400)
    await payerCommeUnProche(s, lien, '2500')
    await s.app.request('/api/v1/paiements/reconcilier', { method: 'POST', headers: await auth(s) })
    const compte = s.magasin().comptes.get('cli-awa')!
    // The seed balance of 30000 plus the top-up of 2500.
    expect(compte.soldeDisponible).toBe(32500)
    expect(compte.mouvements[0]).toMatchObject({ montant: 2500, description: 'Recharge par un proche' })
    expect((await s.app.request('/api/v1/paiements/recharger/inconnu')).status).toBe(404)
  })

  it('names are written into the page as text, never as markup', async () => {
    const s = creerStandin({ modeTest: true })
    // Set straight in the store, so the page has to escape a hostile name by itself.
    s.magasin().clients.get('cli-awa')!.prenom = '<script>x</script>'
    const html = await (await s.app.request('/api/v1/paiements/recharger/cli-awa')).text()
    expect(html).not.toContain('<script>x')
    expect(html).toContain('&lt;script&gt;')
  })
})

describe('payment history', () => {
  const page = async (s: S, offset: number, h: Record<string, string>) =>
    (await (
      await s.app.request(`/api/v1/cotisations/moi/historique?limit=20&offset=${offset}`, { headers: h })
    ).json()) as {
      id: string
      statut: string
      datePaiement?: string
    }[]

  it('three pages, newest first, without repeats; a new settled instalment comes first', async () => {
    const s = creerStandin({ modeTest: true })
    const h = await auth(s)
    const pages = [await page(s, 0, h), await page(s, 20, h), await page(s, 40, h)]
    // 46 entries in all: two full pages of 20 and a last one of 6.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 6])
    const ids = pages.flat().map((l) => l.id)
    expect(new Set(ids).size).toBe(ids.length)
    // Entries without a payment date are skipped, so the order is checked on dated ones only.
    const dates = pages.flat().flatMap((l) => (l.datePaiement ? [l.datePaiement] : []))
    // ISO dates sort correctly as text, so the reversed sort must equal the order received.
    expect([...dates].sort().reverse()).toEqual(dates)
    // An offset past the end gives an empty page, not an error.
    expect(await page(s, 60, h)).toEqual([])

    await payerCommeUnProche(s, '/api/v1/paiements/payer-echeance/cot-awa-scolarite-5', '15000')
    await s.app.request('/api/v1/paiements/reconcilier', { method: 'POST', headers: h })
    expect((await page(s, 0, h))[0]).toMatchObject({ id: 'cot-awa-scolarite-5', statut: 'PAYE' })
  })

  it('asks for a session and sane paging', async () => {
    const s = creerStandin({ modeTest: true })
    expect((await s.app.request('/api/v1/cotisations/moi/historique')).status).toBe(401)
    // A negative offset is refused here, where the offers list falls back to a default.
    const r = await s.app.request('/api/v1/cotisations/moi/historique?offset=-1', { headers: await auth(s) })
    expect(r.status).toBe(400)
  })
})
