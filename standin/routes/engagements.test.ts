import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'
import { dejaVerse } from '../argent'

type S = ReturnType<typeof creerStandin>

async function session(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

const poster = async (s: S, auth: string, chemin: string, corps: unknown = {}) => {
  const r = await s.app.request(`/api/v1${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(corps),
  })
  return { statut: r.status, corps: (await r.json()) as Record<string, unknown> }
}

const payerChezWave = (s: S, paiementId: string) =>
  s.app.request(`/wave/checkout/${paiementId}/payer`, { method: 'POST' })

describe('money waiting at Wave when a commitment is closed', () => {
  it('renouncing credits what Wave had just collected, and that payment is not cancelled', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const avant = dejaVerse(s.magasin().engagements.get('eng-awa-frigo')!)
    const { corps: p } = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-4',
      montant: 27500,
    })
    await payerChezWave(s, p['paiementId'] as string)

    const r = await poster(s, auth, '/engagements/eng-awa-frigo/renoncer')
    expect(r.corps['montantCredite']).toBe(avant + 27500)
    expect(s.magasin().paiements.get(p['paiementId'] as string)!.statut).toBe('REUSSI')
  })

  it('an exchange counts it as already paid', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const ancien = s.magasin().engagements.get('eng-awa-frigo')!
    const avant = dejaVerse(ancien)
    const { corps: p } = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-4',
      montant: 27500,
    })
    await payerChezWave(s, p['paiementId'] as string)
    const r = await poster(s, auth, '/engagements/echanger', {
      ancienEngagementId: 'eng-awa-frigo',
      nouvelOffreId: ancien.offre.id,
    })
    expect(r.corps['montantDejaPaye']).toBe(avant + 27500)
  })
})

describe('paying one instalment while other payments wait for it', () => {
  it('the same amount again gets the waiting payment; another amount a new one; never a selection', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const groupe = await poster(s, auth, '/paiements/initier/groupe', {
      cotisationIds: ['cot-awa-frigo-4', 'cot-awa-frigo-5'],
    })
    const un = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-4',
      montant: 27500,
    })
    expect(un.corps['paiementId']).not.toBe(groupe.corps['paiementId'])
    const encore = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-4',
      montant: 27500,
    })
    expect(encore.corps['paiementId']).toBe(un.corps['paiementId'])

    const autre = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-4',
      montant: 5000,
    })
    expect(autre.corps['paiementId']).not.toBe(un.corps['paiementId'])
    expect(s.magasin().paiements.get(un.corps['paiementId'] as string)!.statut).toBe('ANNULE')
    expect(s.magasin().paiements.get(groupe.corps['paiementId'] as string)!.statut).toBe('EN_ATTENTE')
  })
})
