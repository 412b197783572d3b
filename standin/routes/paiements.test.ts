import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'

type S = ReturnType<typeof creerStandin>

async function session(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

const poster = async (s: S, auth: string, chemin: string, corps: unknown) => {
  const r = await s.app.request(`/api/v1${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(corps),
  })
  return { statut: r.status, corps: (await r.json()) as Record<string, unknown> }
}

const REFUS = 'Le montant doit être un nombre entier de francs, de 1 à 10.000.000 F CFA.'

describe('amounts are whole francs from 1 F to the maximum', () => {
  // Each route wraps the amount in a different body, so each entry pairs a path with a function
  // that builds the rest of a valid request.
  const demandes: [string, (montant: unknown) => unknown][] = [
    ['/paiements/initier', (montant) => ({ cotisationId: 'cot-awa-frigo-3', montant, utiliserSolde: true })],
    ['/paiements/recharge-solde', (montant) => ({ montant })],
    ['/paiements/recharge-tierce', (montant) => ({ beneficiaireId: 'cli-awa', montant })],
  ]
  it.each(demandes)(
    '%s refuses 0.0001, 12.5, 0, 1e20 and a text with a French message',
    async (chemin, corps) => {
      const s = creerStandin({ modeTest: true })
      const auth = await session(s)
      for (const montant of [0.0001, 12.5, 0, -5, 1e20, 10_000_001, '5000', null]) {
        const r = await poster(s, auth, chemin, corps(montant))
        // The amount is part of the comparison so that a failure shows which value caused it.
        expect([montant, r.statut, r.corps['message']]).toEqual([montant, 400, REFUS])
      }
      // A refusal must come before creation: none of the eight attempts may leave a payment
      // behind.
      expect(s.magasin().paiements.size).toBe(0)
      // The upper limit itself is allowed; 10.000.001 above is the first whole amount past it.
      expect((await poster(s, auth, chemin, corps(10_000_000))).statut).toBe(200)
    },
  )

  it('settles from the balance only when asked and when the balance covers the whole amount', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    s.magasin().comptes.get('cli-awa')!.soldeDisponible = 1000
    // The balance of 1000 would cover 1 F, yet the answer is a checkout link because the balance
    // was not asked for.
    const sansSolde = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-3',
      montant: 1,
      utiliserSolde: false,
    })
    expect(sansSolde.corps).toMatchObject({
      regleParSolde: false,
      lienOuQrPaiement: expect.stringMatching(/checkout/),
    })
    // The different amount cancels the waiting 1 F payment. The new one takes min(1000, 1000) from
    // the balance, which leaves 0 for Wave, so there is no link.
    const couvert = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-3',
      montant: 1000,
      utiliserSolde: true,
    })
    expect(couvert.corps).toMatchObject({ regleParSolde: true, lienOuQrPaiement: '' })
  })
})

describe('one pending top-up per amount', () => {
  it('the same amount answers the waiting top-up; another amount or beneficiary is another one', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const ids = async (chemin: string, corps: unknown) =>
      (await poster(s, auth, chemin, corps)).corps['paiementId'] as string
    const premiere = await ids('/paiements/recharge-solde', { montant: 5000 })
    for (let i = 0; i < 4; i++)
      expect(await ids('/paiements/recharge-solde', { montant: 5000 })).toBe(premiere)
    expect(await ids('/paiements/recharge-solde', { montant: 2000 })).not.toBe(premiere)
    // Same amount, but the type and beneficiary differ, so the waiting top-up does not match.
    const tierce = await ids('/paiements/recharge-tierce', { beneficiaireId: 'cli-awa', montant: 5000 })
    expect(tierce).not.toBe(premiere)
    expect(await ids('/paiements/recharge-tierce', { beneficiaireId: 'cli-awa', montant: 5000 })).toBe(tierce)
    // Three distinct requests: 5000 and 2000 for oneself, and 5000 for a named beneficiary.
    expect(s.magasin().paiements.size).toBe(3)

    // once paid at Wave, a new tap is a new top-up
    await s.app.request(`/wave/checkout/${premiere}/payer`, { method: 'POST' })
    // Looking for a waiting top-up first asks Wave about it. This one turns out paid, so it is
    // settled and skipped, and a new one is created.
    expect(await ids('/paiements/recharge-solde', { montant: 5000 })).not.toBe(premiere)
    expect(s.magasin().paiements.get(premiere)!.statut).toBe('REUSSI')
  })
})
