/*
 * Checks the commitments repository from the outside: which answers it accepts, which it rejects,
 * and the exact bodies it sends. Calls go through the real container to a mock HTTP server. Some
 * tests rely on that server's seeded demo data, while others queue a single answer with repondre
 * just before the call that uses it. Bodies are gathered by corpsEnvoyes, which has to be set up
 * before the request.
 */
import type { JsonBodyType } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { serveur } from '@test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois as repondre } from '@test/outils'
import { ErreurHttp } from '@/core/api/erreur-http'
import { conteneur } from '@/core/di/container'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { cotisationsEngagement, statutCotisation } from '../domain/engagement'
import { CorpsNonJson } from '@/core/api/api-client'

/**
 * A function rather than a constant, so the container is asked at the time of each call and not
 * while the module loads.
 */
const depot = () => conteneur().engagements

beforeEach(async () => {
  // Drops request listeners left by an earlier test, so they do not go on recording during this
  // one.
  serveur.events.removeAllListeners()
  await connecterDemo()
})

describe('commitment lists', () => {
  // A list is accepted bare or under "data"; any other object reads as empty instead of failing.
  // Elements are filtered one by one: of [{ id: 'a' }, 'b', 3, null] the single object remains,
  // hence 1.
  test.each<[string, JsonBodyType | string, number]>([
    ['a bare list', [{ id: 'a' }, { id: 'b' }], 2],
    ['a "data" list', { data: [{ id: 'a' }, { id: 'b' }] }, 2],
    ['an "items" list', { items: [{ id: 'a' }] }, 0],
    ['an empty object', {}, 0],
    ['a "data" map', { data: { id: 'a' } }, 0],
    ['elements that are not objects', [{ id: 'a' }, 'b', 3, null], 1],
  ])('%s reads as %d commitments', async (_cas, corps, n) => {
    repondre('get', '/engagements/moi', corps)
    expect(await depot().mesEngagements()).toHaveLength(n)
  })

  test('a body that is not JSON is a failure, not an empty list', async () => {
    repondre('get', '/engagements/moi', '<html>Erreur')
    // Kept apart from the empty cases above: an HTML error page must not look like a client who
    // has no commitments.
    await expect(depot().mesEngagements()).rejects.toBeInstanceOf(CorpsNonJson)
  })

  test('the exchangeable ones are the running ones, in the answer’s order', async () => {
    repondre('get', '/engagements/moi', [
      { id: '1', statut: 'ACTIF' },
      { id: '2' },
      { id: '3', statut: 'TERMINE' },
      { id: '4', statut: 'EN_VALIDATION' },
    ])
    // Commitment 2 has no status and is left out just like the finished one; 1 and 4 keep their
    // relative order.
    expect((await depot().mesEngagementsEchangeables()).map((e) => e['id'])).toEqual(['1', '4'])
  })

  test('the demo client’s seeded commitments carry instalments in every state', async () => {
    const liste = await depot().mesEngagements()
    // The Set removes repeats across all commitments. With arrayContaining, neither the order nor
    // an additional status matters, so the seed can grow without breaking this test.
    const statuts = new Set(liste.flatMap((e) => cotisationsEngagement(e).map(statutCotisation)))
    expect([...statuts]).toEqual(expect.arrayContaining(['', 'AJUSTEE', 'A_VENIR', 'EN_PAUSE', 'REGLEE']))
  })
})

describe('detail', () => {
  // Two failures are told apart: valid JSON of the wrong shape, here a list, gives ErreurFormat,
  // while text that cannot be parsed gives CorpsNonJson.
  test('answers the commitment, and fails on an answer that is not an object', async () => {
    expect((await depot().detail('eng-awa-frigo'))['statut']).toBe('ACTIF')
    repondre('get', '/engagements/x', [{ id: 'x' }])
    await expect(depot().detail('x')).rejects.toBeInstanceOf(ErreurFormat)
    repondre('get', '/engagements/x', 'pas du JSON')
    await expect(depot().detail('x')).rejects.toBeInstanceOf(CorpsNonJson)
  })

  test('an unknown or foreign commitment is the backend’s 404', async () => {
    // No answer is queued here, so the refusal comes from the mock server's own handling of an id
    // it does not know.
    await expect(depot().detail('eng-inconnu')).rejects.toBeInstanceOf(ErreurHttp)
  })
})

describe('bodies sent', () => {
  // The argument type is derived from creer itself, so a change in its signature shows up as a
  // type error in these rows. The second row shows the precedence: once a plan id is given, rythme
  // and montantParVersement are not sent at all. In the third, dureeEnJours was not given and
  // still goes out, as null.
  test.each<[string, Parameters<ReturnType<typeof depot>['creer']>[0], unknown]>([
    ['offer alone', { offreId: 'off-tv', planChoisiId: '' }, { offreId: 'off-tv' }],
    [
      'a plan id wins over a rhythm',
      { offreId: 'off-tv', planChoisiId: 'off-tv-m', rythme: 'MENSUEL', montantParVersement: 5 },
      { offreId: 'off-tv', planChoisiId: 'off-tv-m' },
    ],
    [
      'a custom plan sends its four terms, missing ones as null',
      { offreId: 'off-tv', rythme: 'HEBDOMADAIRE', montantParVersement: 17500, nombreDeVersements: 12 },
      {
        offreId: 'off-tv',
        rythme: 'HEBDOMADAIRE',
        montantParVersement: 17500,
        nombreDeVersements: 12,
        dureeEnJours: null,
      },
    ],
  ])('creer: %s', async (_cas, args, attendu) => {
    const vus = corpsEnvoyes('/engagements')
    // Only the outgoing body matters here, so a refusal by the server is swallowed rather than
    // failing the test.
    await depot()
      .creer(args)
      .catch(() => undefined)
    // Comparing the whole array also proves that exactly one request was sent.
    expect(vus).toEqual([attendu])
  })

  // Follows one cash purchase through: the flag in the body, a commitment with a single
  // instalment, then the same id read back through detail, which shows that the mock server kept
  // it.
  test('creerComptant and the created commitment', async () => {
    const vus = corpsEnvoyes('/engagements')
    const cree = await depot().creerComptant('off-kit')
    expect(vus).toEqual([{ offreId: 'off-kit', paiementComptant: true }])
    expect(cotisationsEngagement(cree)).toHaveLength(1)
    expect((await depot().detail(String(cree['id'])))['id']).toBe(cree['id'])
  })

  test('echanger: keys in order, optional ones left out', async () => {
    const vus = corpsEnvoyes('/engagements/echanger')
    // A queued answer serves one request, so it is queued again before the second call. An empty
    // object is enough, because the missing keys take defaults.
    repondre('post', '/engagements/echanger', {})
    await depot().echanger({
      ancienEngagementId: 'eng-awa-frigo',
      nouvelOffreId: 'off-tv',
      paiementComptant: false,
      offresSupplementaires: [],
    })
    repondre('post', '/engagements/echanger', {})
    await depot().echanger({
      ancienEngagementId: 'eng-awa-frigo',
      nouvelOffreId: 'off-tv',
      planChoisiId: 'off-tv-m',
      paiementComptant: true,
      offresSupplementaires: ['off-riz', 'off-kit'],
    })
    // Key names are compared as arrays because toEqual ignores key order in objects but not the
    // order of array elements. The first call shows that an absent plan and an empty list of extra
    // offers are both left out of the body.
    expect(vus.map((v) => Object.keys(v as object))).toEqual([
      ['ancienEngagementId', 'nouvelOffreId', 'paiementComptant'],
      ['ancienEngagementId', 'nouvelOffreId', 'planChoisiId', 'paiementComptant', 'offresSupplementaires'],
    ])
    // The caller gives plain offer ids; each one is sent as an object marked as paid in cash.
    expect((vus[1] as Record<string, unknown>)['offresSupplementaires']).toEqual([
      { offreId: 'off-riz', paiementComptant: true },
      { offreId: 'off-kit', paiementComptant: true },
    ])
  })
})

describe('exchange answers', () => {
  test('the simulation asks with "nouvelOffreId" and reads the stand-in’s figures', async () => {
    // 2 × 27 500 + 10 000 paid on the fridge, against a TV at 210 000
    const s = await depot().simulerEchange('eng-awa-frigo', 'off-tv')
    // The balance is paid minus price: 65 000 - 210 000 = -145 000. A negative balance goes with
    // SURPLUS, meaning the client still has that much to pay.
    expect(s).toEqual({
      solde: -145000,
      typeEchange: 'SURPLUS',
      montantDejaPaye: 65000,
      prixNouvelOffre: 210000,
    })
  })

  test('missing keys take their defaults; the balance defaults to paid minus new total', async () => {
    repondre('get', '/engagements/e/simulation-echange', {})
    expect(await depot().simulerEchange('e', 'o')).toEqual({
      solde: 0,
      typeEchange: 'EGAL',
      montantDejaPaye: 0,
      prixNouvelOffre: 0,
    })
    // No solde is sent, so it is worked out as 50 000 - 35 000 = 15 000. The type still reads
    // EGAL: it is a fixed default, not deduced from the balance. Extra commitments that are not a
    // list become an empty one.
    repondre('post', '/engagements/echanger', {
      montantDejaPaye: 50000,
      nouveauMontantTotal: 35000,
      engagementsSupplementaires: 'x',
    })
    expect(
      await depot().echanger({ ancienEngagementId: 'a', nouvelOffreId: 'b', paiementComptant: true }),
    ).toEqual({
      montantDejaPaye: 50000,
      nouveauMontantTotal: 35000,
      solde: 15000,
      ancienOffreNom: '—',
      typeEchange: 'EGAL',
      engagementsSupplementaires: [],
    })
  })

  // Stricter than for missing keys: an absent amount becomes 0, but one sent as the text '1500' is
  // refused rather than converted.
  test.each<[string, JsonBodyType | string]>([
    ['a numeric key holding a text', { solde: '1500' }],
    ['a list', []],
    ['a body that is not JSON', '<html>'],
  ])('%s fails', async (_cas, corps) => {
    repondre('get', '/engagements/e/simulation-echange', corps)
    // All three cases reject with a TypeError, the unreadable body included, so one check covers
    // them.
    await expect(depot().simulerEchange('e', 'o')).rejects.toBeInstanceOf(TypeError)
  })

  test('an exchange for a credit buys the bonus offers and lists them', async () => {
    // the fridge commitment (65 000 paid) exchanged for the school kit (29 500): a credit of 35 500
    const r = await depot().echanger({
      ancienEngagementId: 'eng-awa-frigo',
      nouvelOffreId: 'off-kit',
      paiementComptant: true,
      offresSupplementaires: ['off-riz'],
    })
    // toMatchObject lets the answer carry other keys, but the array must still hold exactly one
    // extra commitment.
    expect(r).toMatchObject({
      typeEchange: 'CREDIT',
      solde: 35500,
      ancienOffreNom: 'Réfrigérateur 180 L',
      // bought with the credit: nothing left to pay on it
      engagementsSupplementaires: [{ nom: 'Sac de riz 25 kg', montantTotal: 0 }],
    })
    // Read after the exchange: the commitment that the detail test finds ACTIF has now been closed
    // as ECHANGE.
    expect((await depot().detail('eng-awa-frigo'))['statut']).toBe('ECHANGE')
  })
})
