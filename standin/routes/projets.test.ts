import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'

type S = ReturnType<typeof creerStandin>

async function auth(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return { Authorization: `Bearer ${((await r.json()) as { accessToken: string }).accessToken}` }
}

const projet = async (s: S, h: Record<string, string>, id: string) =>
  (await (await s.app.request(`/api/v1/projets/${id}`, { headers: h })).json()) as Record<string, unknown>

const reconcilier = (s: S, h: Record<string, string>) =>
  s.app.request('/api/v1/paiements/reconcilier', { method: 'POST', headers: h })

describe('the money of a project', () => {
  it('a contribution paid at Wave is credited once, by the reconciliation; the target met, it is reached', async () => {
    const s = creerStandin({ modeTest: true })
    const h = await auth(s)
    const json = { ...h, 'Content-Type': 'application/json' }
    // 99 is one franc under the minimum contribution of 100.
    const refus = await s.app.request('/api/v1/projets/prj-awa-rentree/contribuer', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ montant: 99 }),
    })
    expect(refus.status).toBe(400)
    const r = await s.app.request('/api/v1/projets/prj-awa-rentree/contribuer', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ montant: 85000 }),
    })
    const checkout = new URL(((await r.json()) as { lienOuQrPaiement: string }).lienOuQrPaiement).pathname
    // Still the seeded 15000: asking for a checkout link credits nothing.
    expect((await projet(s, h, 'prj-awa-rentree'))['montantCollecte']).toBe(15000)
    await s.app.request(`${checkout}/payer`, { method: 'POST' })
    await reconcilier(s, h)
    // Run twice on purpose: a second credit would give 185000 instead of 15000 + 85000 = 100000.
    await reconcilier(s, h)
    expect(await projet(s, h, 'prj-awa-rentree')).toMatchObject({
      montantCollecte: 100000,
      statut: 'ATTEINT',
    })
  })

  it('a relative contributes through the public page, with the name given', async () => {
    const s = creerStandin({ modeTest: true })
    const page = '/api/v1/projets/contribuer/prj-awa-rentree'
    const html = await (await s.app.request(page)).text()
    expect(html).toContain('Awa K.')
    expect(html).not.toContain('Koné')
    const envoi = await s.app.request(page, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ montant: '2 000', nom: '<b>Tata</b>' }).toString(),
    })
    // The form answers with a redirect to the checkout, so the link is read from the header and
    // not from a JSON body.
    const checkout = new URL(envoi.headers.get('Location')!).pathname
    await s.app.request(`${checkout}/payer`, { method: 'POST' })
    const h = await auth(s)
    await reconcilier(s, h)
    const p = await projet(s, h, 'prj-awa-rentree')
    expect(p['montantCollecte']).toBe(17000)
    // The name comes back from the JSON API exactly as typed, markup included.
    expect(p['contributions']).toContainEqual({ contributeurNom: '<b>Tata</b>', montant: 2000 })
    // a closed project takes nothing more
    expect((await s.app.request('/api/v1/projets/contribuer/prj-awa-tele')).status).toBe(409)
  })

  it('a transfer moves what was collected to the balance once and closes the project', async () => {
    const s = creerStandin({ modeTest: true })
    const h = await auth(s)
    const transferer = () =>
      s.app.request('/api/v1/projets/prj-awa-machine/transferer', { method: 'POST', headers: h })
    expect(await (await transferer()).json()).toMatchObject({ montant: 120000 })
    expect((await transferer()).status).toBe(409)
    const solde = await (await s.app.request('/api/v1/clients/moi/solde', { headers: h })).json()
    // The 120000 transferred was added once, to the 30000 this total implies was there before.
    expect(solde).toMatchObject({ soldeDisponible: 150000 })
    // nor can a project under way be transferred, or another client's be seen
    expect(
      (await s.app.request('/api/v1/projets/prj-awa-rentree/transferer', { method: 'POST', headers: h }))
        .status,
    ).toBe(409)
    // 404 and not 403: the answer does not tell another client that the project exists.
    expect(
      (await s.app.request('/api/v1/projets/prj-awa-rentree', { headers: await auth(s, 'cli-koffi') }))
        .status,
    ).toBe(404)
  })
})
