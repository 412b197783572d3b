import type { JsonBodyType } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { standinActuel } from '@test/setup'
import { connecterDemo, repondreUneFois as repondre } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/**
 * Looked up at each call, so a test gets the repository of the container in place at that moment,
 * not one kept from when the module loaded.
 */
const depot = () => conteneur().solde

beforeEach(async () => {
  // The client routes answer for whoever is signed in: 'cli-awa' and the amounts expected below
  // depend on this session.
  await connecterDemo()
})

describe('balance', () => {
  test('the demo client’s balance, movements and loyalty level', async () => {
    const s = await depot().monSolde()
    expect(s).toMatchObject({ clientId: 'cli-awa', soldeDisponible: 30000 })
    expect(s.mouvements.length).toBeGreaterThan(0)
    // `toEqual` is exact here, so an extra or missing key in the level fails, while
    // `toMatchObject` above checks just the keys it names.
    expect(s.niveau).toEqual({
      actif: true,
      niveau: 'Argent',
      cashbackBonus: 2,
      prochainNiveau: 'Or',
      resteProchainNiveau: 150000,
    })
  })

  // Bodies that must be accepted, each with the part of the result that matters. The match is
  // partial for object keys but not for list length: [5, { montant: -200 }] must come out as one
  // movement, which proves the 5 was dropped.
  test.each<[string, JsonBodyType, object]>([
    [
      'only a balance',
      { soldeDisponible: 0 },
      { clientId: null, soldeDisponible: 0, mouvements: [], niveau: null },
    ],
    ['a balance as a numeric text', { soldeDisponible: '1500' }, { soldeDisponible: 1500 }],
    ['a level that is a text', { niveau: 'Or' }, { niveau: null }],
    [
      'an empty level',
      { niveau: {} },
      {
        niveau: {
          actif: false,
          niveau: null,
          cashbackBonus: 0,
          prochainNiveau: null,
          resteProchainNiveau: null,
        },
      },
    ],
    [
      '"actif" as a text',
      { niveau: { actif: 'true' } },
      { niveau: expect.objectContaining({ actif: false }) },
    ],
    [
      'a remainder of 0',
      { niveau: { resteProchainNiveau: 0 } },
      { niveau: expect.objectContaining({ resteProchainNiveau: 0 }) },
    ],
    [
      'movements with a number in them',
      { mouvements: [5, { montant: -200 }] },
      { mouvements: [{ montant: -200 }] },
    ],
    [
      'null keys',
      { clientId: null, mouvements: null, niveau: null },
      { clientId: null, mouvements: [], niveau: null },
    ],
  ])('%s', async (_cas, corps, attendu) => {
    // The default balance comes first in the spread, so a row about another field stays readable
    // and a row's own balance wins: '1500' replaces 0 and is read as 1500.
    repondre('get', '/clients/moi/solde', { soldeDisponible: 0, ...(corps as object) })
    expect(await depot().monSolde()).toMatchObject(attendu)
  })

  // Bodies that must be refused as a whole. The rows about other fields carry a valid balance of
  // 1, so that the failure can come only from the field they name.
  test.each<[string, JsonBodyType | string]>([
    ['a list', [{ soldeDisponible: 5 }]],
    ['a body that is not JSON', '<html>'],
    // a balance that cannot be read is no balance of 0
    ['an empty object', {}],
    ['a null balance', { soldeDisponible: null }],
    ['a balance as another text', { soldeDisponible: 'beaucoup' }],
    ['a balance as "NaN"', { soldeDisponible: 'NaN' }],
    ['a balance as an object', { soldeDisponible: { montant: 5 } }],
    ['a client id that is a number', { soldeDisponible: 1, clientId: 12 }],
    ['movements that are not a list', { soldeDisponible: 1, mouvements: { montant: 5 } }],
    ['a level name that is not a text', { soldeDisponible: 1, niveau: { niveau: 3 } }],
    ['a next level that is not a text', { soldeDisponible: 1, niveau: { prochainNiveau: true } }],
  ])('%s fails the call', async (_cas, corps) => {
    // Sent as it stands, with no default balance merged in: the empty object has to arrive empty
    // to show that a missing balance is refused.
    repondre('get', '/clients/moi/solde', corps)
    // a format failure, or for a body that is not JSON the client's own
    await expect(depot().monSolde()).rejects.toBeInstanceOf(TypeError)
  })
})

describe('other answers', () => {
  test('purchase summary: one part only, amounts as texts, counts as numbers', async () => {
    // `enCours` is left out, and an absent part counts as 0 for both its amount and its number.
    repondre('get', '/clients/moi/achats-resume', { termines: { montant: '12000', nombre: 3 } })
    expect(await depot().achatsResume()).toEqual({
      montantTermines: 12000,
      nombreTermines: 3,
      montantEnCours: 0,
      nombreEnCours: 0,
    })
    // An amount may be a text but a count may not: '12000' passed above, and '3' fails here.
    repondre('get', '/clients/moi/achats-resume', { termines: { nombre: '3' } })
    await expect(depot().achatsResume()).rejects.toBeInstanceOf(ErreurFormat)
    // A list is not taken for an absent part: it throws, where a missing key would have given
    // zeros.
    repondre('get', '/clients/moi/achats-resume', { enCours: [] })
    await expect(depot().achatsResume()).rejects.toBeInstanceOf(ErreurFormat)
  })

  test('the stand-in’s purchase summary counts finished and running commitments', async () => {
    const siens = [...standinActuel().magasin().engagements.values()].filter((e) => e.clientId === 'cli-awa')
    // Gives the pair [total amount, number of commitments] for the statuses listed.
    const somme = (statuts: string[]) => {
      const l = siens.filter((e) => statuts.includes(e.statut))
      return [l.reduce((s, e) => s + e.montantTotal, 0), l.length]
    }
    const [montantTermines, nombreTermines] = somme(['TERMINE'])
    // Commitments in validation count as running, along with the active ones.
    const [montantEnCours, nombreEnCours] = somme(['ACTIF', 'EN_VALIDATION'])
    // Without this, demo data holding no finished commitment would let the test pass by comparing
    // 0 with 0.
    expect(nombreTermines).toBeGreaterThan(0)
    expect(await depot().achatsResume()).toEqual({
      montantTermines,
      nombreTermines,
      montantEnCours,
      nombreEnCours,
    })
  })

  test('reconciliation: empty → 0, 2.0 → 2, a text fails', async () => {
    // A missing count is read as 0, so an empty object is a valid answer meaning nothing was
    // settled.
    repondre('post', '/paiements/reconcilier', {})
    expect(await depot().reconcilierMesPaiements()).toBe(0)
    repondre('post', '/paiements/reconcilier', { reussis: 2.0 })
    expect(await depot().reconcilierMesPaiements()).toBe(2)
    repondre('post', '/paiements/reconcilier', { reussis: '2' })
    await expect(depot().reconcilierMesPaiements()).rejects.toBeInstanceOf(ErreurFormat)
  })

  test('a renouncement without "montantCredite" gives 0; the stand-in credits what was paid', async () => {
    repondre('post', '/engagements/e/renoncer', {})
    expect(await depot().renoncer('e')).toBe(0)
    expect(await depot().renoncer('eng-awa-frigo')).toBe(65000)
    // The balance is read again to show that the credit was really booked: 30000 at the start plus
    // 65000 gives 95000.
    expect((await depot().monSolde()).soldeDisponible).toBe(95000)
  })

  test('top-ups: a null link is the empty link; a non-text payment id fails', async () => {
    // The payment id is checked but not handed on, so the exact comparison expects the link alone.
    repondre('post', '/paiements/recharge-solde', { paiementId: 'p1', lienOuQrPaiement: null })
    expect(await depot().initierRecharge(5000)).toEqual({ lienOuQrPaiement: '' })
    // The link is good here: the numeric id by itself makes the call fail, although no caller ever
    // receives that id.
    repondre('post', '/paiements/recharge-solde', {
      paiementId: 7,
      lienOuQrPaiement: 'https://pay.wave.com/x',
    })
    await expect(depot().initierRecharge(5000)).rejects.toBeInstanceOf(ErreurFormat)
    expect((await depot().initierRechargeTierce('cli-awa', 2000)).lienOuQrPaiement).toMatch(
      /\/wave\/checkout\/pai-/,
    )
  })

  test('beneficiary lookup: empty answer → defaults; the stand-in finds a client by any phone form', async () => {
    // An empty object is not a failure: the id becomes the empty text and the name falls back to
    // its default.
    repondre('get', '/paiements/beneficiaire/par-telephone', {})
    expect(await depot().rechercherBeneficiaire('0700000000')).toEqual({ id: '', nom: 'Bénéficiaire' })
    expect(await depot().rechercherBeneficiaire('07 12 34 56 78')).toEqual({ id: 'cli-awa', nom: 'Awa Koné' })
    // The refusal reaches the caller with its status and the backend's message, since the
    // repository does not turn it into an empty result.
    await expect(depot().rechercherBeneficiaire('0999999999')).rejects.toMatchObject({
      reponse: { statut: 404, donnees: { message: 'Aucun compte trouvé pour ce numéro.' } },
    })
  })

  test('the streak counts a visit once a day', async () => {
    // The second call falls on the same day, so the count stays at 5 instead of going to 6.
    expect((await depot().pingStreak()).streakActuel).toBe(5)
    expect((await depot().pingStreak()).streakActuel).toBe(5)
    // A fraction is cut, not rounded: 2.7 gives 2.
    repondre('post', '/clients/moi/streak', { streakActuel: 2.7 })
    expect(await depot().pingStreak()).toEqual({ streakActuel: 2 })
  })
})
