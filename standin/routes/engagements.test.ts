import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'
import { dejaVerse } from '../argent'

type S = ReturnType<typeof creerStandin>

async function session(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

/**
 * Returns status and parsed body together; the routes called through it must therefore answer in
 * JSON, refusals included.
 */
const poster = async (s: S, auth: string, chemin: string, corps: unknown = {}) => {
  const r = await s.app.request(`/api/v1${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(corps),
  })
  return { statut: r.status, corps: (await r.json()) as Record<string, unknown> }
}

/**
 * Settles the payment on the Wave side only. The tests that do not call /paiements/reconcilier
 * afterwards rely on the route under test to notice the money.
 */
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
    // The seeded fridge has 65 000 paid, so the credit must be 92 500. A credit of 65 000 would
    // mean that the money collected at Wave was forgotten.
    expect(r.corps['montantCredite']).toBe(avant + 27500)
    // Closing the commitment must not turn a payment already collected into a cancelled one.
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
    // The new offer is the same as the old one because only the amount counted as paid matters
    // here.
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
    // This selection also covers instalment 4, so it is a candidate that the single payment below
    // must not pick up.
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
    // Same instalment and same amount: the waiting payment is given back, so a client who taps
    // twice does not end up with two payments to settle.
    expect(encore.corps['paiementId']).toBe(un.corps['paiementId'])

    const autre = await poster(s, auth, '/paiements/initier', {
      cotisationId: 'cot-awa-frigo-4',
      montant: 5000,
    })
    expect(autre.corps['paiementId']).not.toBe(un.corps['paiementId'])
    // Asking for 5 000 instead of 27 500 cancels the earlier single payment, while the selection
    // that includes the same instalment stays payable.
    expect(s.magasin().paiements.get(un.corps['paiementId'] as string)!.statut).toBe('ANNULE')
    expect(s.magasin().paiements.get(groupe.corps['paiementId'] as string)!.statut).toBe('EN_ATTENTE')
  })
})

const lire = async (s: S, auth: string, chemin: string) => {
  const r = await s.app.request(`/api/v1${chemin}`, { headers: { Authorization: auth } })
  return { statut: r.status, corps: (await r.json()) as Record<string, unknown> }
}

/**
 * The expected amounts in schedule order, which lets a whole plan be compared with one array.
 */
const montants = (e: Record<string, unknown>) =>
  (e['cotisations'] as { montantAttendu: number }[]).map((c) => c.montantAttendu)

describe('creating a commitment', () => {
  it('every seeded plan adds up to the price shown for paying in instalments', async () => {
    const s = creerStandin({ modeTest: true })
    for (const o of s.magasin().offres)
      for (const p of o.plans) {
        // Compared with prix and not with prixPromo: the promotional price is for paying at once.
        // The plan id is passed as the message so a failure names the faulty plan.
        expect(p.montantTotal, p.id).toBe(o.prix)
        // All instalments but the last must stay below the price, so that something is left for
        // the last one. On off-frigo-h, 11 × 15 417 = 169 587, which leaves 15 413 out of 185 000.
        expect(p.montantParVersement * (p.nombreDeVersements - 1), p.id).toBeLessThan(o.prix)
      }
  })

  // Each row gives the body sent and the exact schedule expected. Rounding up is made good on the
  // last instalment: 3 × 61 667 would be 185 001, so the third is 61 666; on the first plan, 5 ×
  // 30 834 = 154 170 leaves 30 830.
  it.each<[string, Record<string, unknown>, number[]]>([
    // the fridge: 185 000 in instalments, 165 000 at once; its plans add up to the full price
    ['at once, at the promotional price', { offreId: 'off-frigo', paiementComptant: true }, [165000]],
    ['on a chosen plan', { offreId: 'off-tv', planChoisiId: 'off-tv-m' }, Array(6).fill(35000)],
    [
      'on a plan whose instalment was rounded up: the last one takes what remains',
      { offreId: 'off-frigo', planChoisiId: 'off-frigo-h' },
      [...Array(11).fill(15417), 15413],
    ],
    [
      'on a custom plan, at the full price rounded up to the franc',
      {
        offreId: 'off-frigo',
        rythme: 'MENSUEL',
        montantParVersement: 61667,
        nombreDeVersements: 3,
        dureeEnJours: 90,
      },
      [61667, 61667, 61666],
    ],
    ['the offer alone, on its first plan', { offreId: 'off-frigo' }, [...Array(5).fill(30834), 30830]],
  ])('%s', async (_cas, corps, attendus) => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const r = await poster(s, auth, '/engagements', corps)
    expect(r.statut).toBe(201)
    expect(montants(r.corps)).toEqual(attendus)
    // The total must equal the sum of the instalments, so rounding neither adds nor loses a franc;
    // for the cash purchase it is the promotional 165 000.
    expect(r.corps['montantTotal']).toBe(attendus.reduce((a, b) => a + b, 0))
    // Reading it back by id proves that the commitment was stored and is active, not merely
    // described in the creation's answer.
    expect((await lire(s, auth, `/engagements/${r.corps['id'] as string}`)).corps['statut']).toBe('ACTIF')
  })

  // Ids that lead nowhere give 404, terms that cannot be accepted give 400. The rhythm
  // 'constructor' is chosen because every plain object inherits a property of that name: a bare
  // lookup in a table of rhythms would find it. In the last row, 2 × 1 000 falls far short of the
  // fridge's price.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown offer', { offreId: 'off-inconnue' }, 404],
    ['a plan of another offer', { offreId: 'off-frigo', planChoisiId: 'off-tv-m' }, 404],
    ['an unknown rhythm', { offreId: 'off-frigo', rythme: 'constructor', nombreDeVersements: 2 }, 400],
    [
      'instalments that do not cover the price',
      { offreId: 'off-frigo', rythme: 'MENSUEL', montantParVersement: 1000, nombreDeVersements: 2 },
      400,
    ],
  ])('refuses %s', async (_cas, corps, statut) => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    // Compared after the refusal, to prove that a refused request leaves no half-made commitment
    // in the store.
    const avant = s.magasin().engagements.size
    const r = await poster(s, auth, '/engagements', corps)
    expect(r.statut).toBe(statut)
    expect(typeof r.corps['message']).toBe('string')
    expect(s.magasin().engagements.size).toBe(avant)
  })

  it('an instalment paid through Wave shows settled on the new commitment', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const { corps: e } = await poster(s, auth, '/engagements', {
      offreId: 'off-tv',
      planChoisiId: 'off-tv-m',
    })
    // Instalment ids are generated at creation, so the one to pay is taken from the answer and not
    // written in the test.
    const premiere = (e['cotisations'] as { id: string; montantAttendu: number }[])[0]!
    const { corps: p } = await poster(s, auth, '/paiements/initier', {
      cotisationId: premiere.id,
      montant: premiere.montantAttendu,
    })
    await payerChezWave(s, p['paiementId'] as string)
    await poster(s, auth, '/paiements/reconcilier')
    const apres = (await lire(s, auth, `/engagements/${e['id'] as string}`)).corps
    expect((apres['cotisations'] as { statut: string }[])[0]!.statut).toBe('REGLEE')
  })
})

describe('exchanging a commitment', () => {
  // The plan's instalment comes from the full price. Set against a lower promotional total, the
  // first instalments would use it up and leave the last ones at 0 F, hence the checks on the
  // smallest part, on the sum and on the 30 instalments.
  it('into an offer on promotion, on a plan worked out from its full price: no instalment of 0 F', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const r = await poster(s, auth, '/engagements/echanger', {
      ancienEngagementId: 'eng-awa-tablette',
      nouvelOffreId: 'off-kit-cp',
      planChoisiId: 'off-kit-cp-j30',
      paiementComptant: false,
    })
    expect(r.statut).toBe(200)
    const nouveau = (await lire(s, auth, `/engagements/${r.corps['nouvelEngagementId'] as string}`)).corps
    const parts = montants(nouveau)
    expect(Math.min(...parts)).toBeGreaterThanOrEqual(1)
    expect(parts.reduce((a, b) => a + b, 0)).toBe(nouveau['montantTotal'])
    expect(parts).toHaveLength(30)
  })

  // solde is what was paid minus the price of the new offer, so its sign decides the type: 65 000
  // − 210 000 = −145 000 is a surplus still to pay, 65 000 − 29 500 = 35 500 is a credit, and 0 is
  // even. With nothing paid, the whole price is a surplus.
  it.each<[string, string, string, Record<string, unknown>]>([
    // the fridge: 2 × 27 500 + 10 000 = 65 000 really paid
    [
      'a surplus',
      'eng-awa-frigo',
      'off-tv',
      { typeEchange: 'SURPLUS', solde: -145000, prixNouvelOffre: 210000 },
    ],
    ['a credit', 'eng-awa-frigo', 'off-kit', { typeEchange: 'CREDIT', solde: 35500, prixNouvelOffre: 29500 }],
    ['even', 'eng-awa-frigo', 'off-frigo-bar', { typeEchange: 'EGAL', solde: 0 }],
    // the tablet: nothing paid yet
    ['nothing paid', 'eng-awa-tablette', 'off-kit', { typeEchange: 'SURPLUS', montantDejaPaye: 0 }],
  ])('the simulation reads %s from what was paid', async (_cas, engagement, offreId, attendu) => {
    const s = creerStandin({ modeTest: true })
    const prixBar = s.magasin().offres.find((o) => o.id === 'off-frigo-bar')!
    // an offer at exactly what was paid
    prixBar.prix = 65000
    // The promotional price is removed as well, so 65 000 is the only price left to compare with
    // what was paid.
    prixBar.prixPromo = null
    const auth = await session(s)
    const r = await lire(s, auth, `/engagements/${engagement}/simulation-echange?nouvelOffreId=${offreId}`)
    // toMatchObject compares only the fields listed in the row, so each case names just the
    // figures it is about.
    expect(r.corps).toMatchObject(attendu)
  })

  it('a credit pays the new product and the bonus offers in turn; the old one is closed, the rest goes to the balance', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    // A function and not a value, because the balance is read once before the exchange and again
    // after it.
    const solde = async () => (await lire(s, auth, '/clients/moi/solde')).corps['soldeDisponible'] as number
    const avant = await solde()
    // 35 500 of credit at the bonus offers' full price: a rice bag (18 500) free, the second 1 500 short, the tablet due in full; the new offer itself is no bonus
    const r = await poster(s, auth, '/engagements/echanger', {
      ancienEngagementId: 'eng-awa-frigo',
      nouvelOffreId: 'off-kit',
      paiementComptant: true,
      offresSupplementaires: [
        { offreId: 'off-riz', paiementComptant: true },
        { offreId: 'off-riz', paiementComptant: true },
        { offreId: 'off-kit', paiementComptant: true },
        { offreId: 'off-tablette', paiementComptant: true },
      ],
    })
    // Order matters, as each bonus takes from what the one before left: 35 500 − 18 500 = 17 000,
    // then 18 500 − 17 000 = 1 500 still due, then nothing left for the tablet at 85 000. Four
    // offers are sent and three expected; toMatchObject also compares array lengths, so the kit
    // slipping in as its own bonus would fail here.
    expect(r.corps).toMatchObject({
      typeEchange: 'CREDIT',
      solde: 35500,
      montantDejaPaye: 65000,
      nouveauMontantTotal: 0,
      ancienOffreNom: 'Réfrigérateur 180 L',
      engagementsSupplementaires: [
        { offre: { nom: 'Sac de riz 25 kg' }, montantTotal: 0 },
        { offre: { nom: 'Sac de riz 25 kg' }, montantTotal: 1500 },
        { offre: { nom: 'Tablette éducative' }, montantTotal: 85000 },
      ],
    })
    expect(s.magasin().engagements.get('eng-awa-frigo')!.statut).toBe('ECHANGE')
    const nouveau = (await lire(s, auth, `/engagements/${r.corps['nouvelEngagementId'] as string}`)).corps
    // Finished from the start, since the credit covered it and no amount remains to be paid.
    expect(nouveau['statut']).toBe('TERMINE')
    // The balance does not move because the bonus offers consumed the whole credit.
    expect(await solde()).toBe(avant)
    const echangeables = (
      await lire(s, auth, '/engagements/eng-awa-frigo/simulation-echange?nouvelOffreId=off-kit')
    ).statut
    // An exchanged commitment cannot be exchanged again, otherwise its 65 000 would count twice;
    // even the simulation is refused.
    expect(echangeables).toBe(409)
  })

  it('a surplus is left on the new schedule; an unspent credit goes to the balance', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const r = await poster(s, auth, '/engagements/echanger', {
      ancienEngagementId: 'eng-awa-frigo',
      nouvelOffreId: 'off-tv',
      planChoisiId: 'off-tv-m',
      paiementComptant: false,
    })
    // 210 000 − 65 000 = 145 000 remains to be paid, which is the amount announced in the answer.
    expect(r.corps).toMatchObject({ typeEchange: 'SURPLUS', nouveauMontantTotal: 145000 })
    const nouveau = s.magasin().engagements.get(r.corps['nouvelEngagementId'] as string)!
    // The commitment itself keeps the full price as its total, and the 65 000 appears as money
    // already paid on its schedule. Lowering the total too would deduct the same money twice.
    expect(nouveau.montantTotal).toBe(210000)
    expect(dejaVerse(nouveau)).toBe(65000)

    // Read after the first exchange, so the difference comes from the second one alone. That one
    // starts from the school fees, as the fridge commitment is already closed.
    const soldeAvant = (await lire(s, auth, '/clients/moi/solde')).corps['soldeDisponible'] as number
    await poster(s, auth, '/engagements/echanger', {
      ancienEngagementId: 'eng-awa-scolarite',
      nouvelOffreId: 'off-riz',
      paiementComptant: true,
    })
    // 4 × 15 000 paid on the school fees, 17 000 for the rice
    expect((await lire(s, auth, '/clients/moi/solde')).corps['soldeDisponible']).toBe(soldeAvant + 43000)
  })
})
