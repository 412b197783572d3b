import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois as repondre } from '@test/outils'
import { ErreurHttp } from '@/core/api/erreur-http'
import { conteneur } from '@/core/di/container'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { estPaiementReussi, resultatPaiementDepuisJson } from '../domain/resultat-paiement'
import { lienPayerEcheance } from './paiements-actions'

/**
 * Resolved at each use, so no test works with a repository obtained before `beforeEach` ran.
 */
const depot = () => conteneur().paiements

beforeEach(async () => {
  // A listener stays on the shared server until removed. Dropping leftovers before signing in
  // keeps one test's path recorder from running during the next.
  serveur.events.removeAllListeners()
  await connecterDemo()
})

describe('payment result', () => {
  // Missing or mistyped fields fall back to an empty text or false instead of throwing. The text
  // "true" must not count as settled, since `regleParSolde` means that no Wave step follows.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'all keys',
      {
        paiementId: 'p',
        lienOuQrPaiement: 'https://w/x',
        referenceTransactionFournisseur: 'R',
        regleParSolde: true,
      },
      {
        paiementId: 'p',
        lienOuQrPaiement: 'https://w/x',
        referenceTransactionFournisseur: 'R',
        regleParSolde: true,
      },
    ],
    [
      'nothing',
      {},
      { paiementId: '', lienOuQrPaiement: '', referenceTransactionFournisseur: '', regleParSolde: false },
    ],
    ['"regleParSolde" as the text "true"', { regleParSolde: 'true' }, { regleParSolde: false }],
    ['"regleParSolde" null', { regleParSolde: null }, { regleParSolde: false }],
    ['a link that is not a text', { lienOuQrPaiement: { url: 'x' } }, { lienOuQrPaiement: '' }],
  ])('%s', (_cas, json, attendu) => {
    // Only the listed keys are compared, so the one-field rows say nothing about the other fields.
    expect(resultatPaiementDepuisJson(json)).toMatchObject(attendu)
  })

  // Just two exact spellings pass. The bare text 'REUSSI' fails too, because the status is looked
  // up inside an object.
  test.each<[unknown, boolean]>([
    [{ statut: 'REUSSI' }, true],
    [{ statut: 'reussi' }, true],
    [{ statut: 'Reussi' }, false],
    [{ statut: 'EN_ATTENTE' }, false],
    [{}, false],
    ['REUSSI', false],
  ])('status %j → success %s', (statut, attendu) => {
    expect(estPaiementReussi(statut)).toBe(attendu)
  })
})

describe('requests', () => {
  test('initierPaiement posts the instalment, the amount and the balance choice (false by default)', async () => {
    const vus = corpsEnvoyes('/paiements/initier')
    // An empty object is enough of an answer, as the parser fills in defaults. It is queued again
    // before the second call because each queued answer serves one request.
    repondre('post', '/paiements/initier', {})
    await depot().initierPaiement('cot-1', 15000)
    repondre('post', '/paiements/initier', {})
    await depot().initierPaiement('cot-1', 15000.5, { utiliserSolde: true })
    // Whole bodies are compared: `utiliserSolde` is sent even when the caller omits it, and
    // 15000.5 leaves unrounded.
    expect(vus).toEqual([
      { cotisationId: 'cot-1', montant: 15000, utiliserSolde: false },
      { cotisationId: 'cot-1', montant: 15000.5, utiliserSolde: true },
    ])
  })

  test('an initiation answer that is not an object is a type failure, an error status an ErreurHttp', async () => {
    repondre('post', '/paiements/initier', '<html>')
    await expect(depot().initierPaiement('c', 1)).rejects.toBeInstanceOf(TypeError)
    repondre('post', '/paiements/initier/groupe', [])
    await expect(depot().initierPaiementGroupe(['c'], false)).rejects.toBeInstanceOf(ErreurFormat)
    repondre('post', '/paiements/initier', { message: 'Non' }, 500)
    // The error class matters to `messageEchecPaiement`: it looks for the backend's own "message"
    // only in an `ErreurHttp` and gives a generic sentence for anything else.
    await expect(depot().initierPaiement('c', 1)).rejects.toBeInstanceOf(ErreurHttp)
  })

  test('the sandbox callback posts the reference twice and "success"', async () => {
    const vus = corpsEnvoyes('/paiements/callback/wave')
    repondre('post', '/paiements/callback/wave', { ok: true })
    await depot().simulerCallbackReussi('WAVE-SIM-42')
    expect(vus).toEqual([{ id: 'WAVE-SIM-42', status: 'success', transaction_id: 'WAVE-SIM-42' }])
  })

  test('the status request names exactly one payment', async () => {
    const chemins: string[] = []
    serveur.events.on('request:start', ({ request }) => void chemins.push(new URL(request.url).pathname))
    // Only the path sent is of interest, so a rejected answer is swallowed.
    await depot()
      .verifierStatut('../clients/moi')
      .catch(() => undefined)
    // With its slashes encoded the id stays one path segment. Left raw, URL normalisation would
    // resolve the ".." and the request would go to /api/v1/clients/moi/statut.
    expect(chemins).toEqual(['/api/v1/paiements/..%2Fclients%2Fmoi/statut'])
  })

  test('the public pay-for-me link is absolute, on the API base', () => {
    expect(lienPayerEcheance('cot-awa-frigo-3')).toBe(
      `${location.origin}/api/v1/paiements/payer-echeance/cot-awa-frigo-3`,
    )
  })
})

// The repository's catch covers both the request and the reading of its answer, so a failure looks
// the same to callers as having nothing to reconcile. The breakdowns are functions so that each is
// installed inside its own test, after sign-in, and not while the table is built.
describe('reconciliation never fails', () => {
  test.each<[string, () => void]>([
    ['a 500', () => repondre('post', '/paiements/reconcilier', { message: 'panne' }, 500)],
    ['a body that is not JSON', () => repondre('post', '/paiements/reconcilier', '<html>')],
    ['a list', () => repondre('post', '/paiements/reconcilier', [1])],
    [
      'no network',
      () =>
        serveur.use(http.post('*/api/v1/paiements/reconcilier', () => HttpResponse.error(), { once: true })),
    ],
  ])('%s gives zero verified, zero successful', async (_cas, panne) => {
    panne()
    expect(await depot().reconcilierMesPaiements()).toEqual({ verifies: 0, reussis: 0 })
  })

  test('"reussis" 2.0 reads as 2, a missing one as 0', async () => {
    repondre('post', '/paiements/reconcilier', { verifies: 3, reussis: 2.0 })
    expect(await depot().reconcilierMesPaiements()).toEqual({ verifies: 3, reussis: 2 })
    repondre('post', '/paiements/reconcilier', { verifies: 1 })
    expect(await depot().reconcilierMesPaiements()).toEqual({ verifies: 1, reussis: 0 })
  })
})

describe('the stand-in as a careful payment backend', () => {
  const magasin = () => standinActuel().magasin()
  // The `!` hides a wrong id from the type checker; the test then fails when it reads a property
  // of undefined.
  const cotisation = (id: string) =>
    [...magasin().engagements.values()].flatMap((e) => e.cotisations).find((c) => c.id === id)!
  const solde = () => magasin().comptes.get('cli-awa')!.soldeDisponible
  const checkout = (lien: string, action: 'payer' | 'annuler') =>
    standinActuel().app.fetch(new Request(`${lien}/${action}`, { method: 'POST' }))

  test('Wave road: checkout link, paid at Wave, applied once by reconciliation', async () => {
    // the fridge's third instalment: 27 500 expected, 10 000 already paid
    const r = await depot().initierPaiement('cot-awa-frigo-3', 17500)
    expect(r.regleParSolde).toBe(false)
    expect(r.lienOuQrPaiement).toMatch(/^http:\/\/localhost(:\d+)?\/wave\/checkout\/pai-/)
    // The lookahead rules out the sandbox prefix: this must be an ordinary reference.
    expect(r.referenceTransactionFournisseur).toMatch(/^WAVE-(?!SIM-)/)

    // a second initiation while it waits gives the same payment back
    expect(await depot().initierPaiement('cot-awa-frigo-3', 17500)).toEqual(r)
    // The waiting payment is examined but not yet paid, and it stays open for the next pass.
    expect(await depot().reconcilierMesPaiements()).toEqual({ verifies: 1, reussis: 0 })

    const retour = await checkout(r.lienOuQrPaiement, 'payer')
    expect(retour.status).toBe(303)
    expect(retour.headers.get('Location')).toMatch(/^\/paiement\/retour\?/)
    // Wave has the money; the backend only knows once it reconciles
    expect(cotisation('cot-awa-frigo-3').statut).toBe('A_VENIR')
    expect(await depot().reconcilierMesPaiements()).toEqual({ verifies: 1, reussis: 1 })
    // An applied payment is no longer examined, so a repeated reconciliation cannot credit it
    // twice.
    expect(await depot().reconcilierMesPaiements()).toEqual({ verifies: 0, reussis: 0 })
    // 10 000 already paid + 17 500 = 27 500; a payment applied twice would show as a larger sum.
    expect(cotisation('cot-awa-frigo-3')).toMatchObject({ statut: 'REGLEE', montantRegle: 27500 })
    expect(estPaiementReussi(await depot().verifierStatut(r.paiementId))).toBe(true)

    await expect(depot().initierPaiement('cot-awa-frigo-3', 17500)).rejects.toMatchObject({
      reponse: { statut: 409, donnees: { message: 'Cette échéance est déjà réglée.' } },
    })
  })

  test('a payment made at Wave but not yet reconciled is not started again', async () => {
    const r = await depot().initierPaiement('cot-awa-frigo-3', 17500)
    await checkout(r.lienOuQrPaiement, 'payer')
    await expect(depot().initierPaiement('cot-awa-frigo-3', 17500)).rejects.toMatchObject({
      reponse: { statut: 409 },
    })
    expect(cotisation('cot-awa-frigo-3').statut).toBe('REGLEE')
  })

  test('balance: covers the payment at once, or is held for the Wave rest and given back on cancel', async () => {
    const r = await depot().initierPaiement('cot-awa-scolarite-5', 15000, { utiliserSolde: true })
    expect(r).toMatchObject({ regleParSolde: true, lienOuQrPaiement: '' })
    expect(cotisation('cot-awa-scolarite-5').statut).toBe('REGLEE')
    // 30 000 − 15 000 spent on the instalment.
    expect(solde()).toBe(15000)

    const partiel = await depot().initierPaiement('cot-awa-frigo-4', 27500, { utiliserSolde: true })
    expect(partiel.regleParSolde).toBe(false)
    // The whole remaining 15 000 is held at initiation, before anything is paid at Wave, which
    // leaves 27 500 − 15 000 = 12 500 for the checkout page.
    expect(solde()).toBe(0)
    const page = await (await standinActuel().app.fetch(new Request(partiel.lienOuQrPaiement))).text()
    expect(page).toContain('12.500 F CFA')
    await checkout(partiel.lienOuQrPaiement, 'annuler')
    expect(solde()).toBe(15000)
    expect(cotisation('cot-awa-frigo-4').statut).toBe('A_VENIR')
  })

  test('paying more than due settles the instalment and credits the surplus', async () => {
    const r = await depot().initierPaiement('cot-awa-scolarite-5', 20000)
    await checkout(r.lienOuQrPaiement, 'payer')
    // No reconciliation is run here: asking for the status is enough to apply the payment.
    expect(estPaiementReussi(await depot().verifierStatut(r.paiementId))).toBe(true)
    expect(cotisation('cot-awa-scolarite-5').statut).toBe('REGLEE')
    // 20 000 − 15 000 due leaves a surplus of 5 000, added to the 30 000 balance.
    expect(solde()).toBe(35000)
  })

  test('the simulated callback is taken only for a sandbox reference the stand-in issued', async () => {
    const normal = await depot().initierPaiement('cot-awa-frigo-4', 27500)
    // A real payment's reference is known but refused with 403, while an invented one with the
    // sandbox prefix is not found, hence 404.
    await expect(depot().simulerCallbackReussi(normal.referenceTransactionFournisseur)).rejects.toMatchObject(
      {
        reponse: { statut: 403 },
      },
    )
    await expect(depot().simulerCallbackReussi('WAVE-SIM-INVENTE')).rejects.toMatchObject({
      reponse: { statut: 404 },
    })

    // Has to be set before the initiation, which is when the reference is issued.
    magasin().waveBacASable = true
    const sim = await depot().initierPaiement('cot-awa-scolarite-8', 15000)
    expect(sim.referenceTransactionFournisseur).toMatch(/^WAVE-SIM-/)
    await depot().simulerCallbackReussi(sim.referenceTransactionFournisseur)
    // Sent twice on purpose: the second callback must change neither the 15 000 paid nor the 30
    // 000 balance.
    await depot().simulerCallbackReussi(sim.referenceTransactionFournisseur)
    expect(cotisation('cot-awa-scolarite-8')).toMatchObject({ statut: 'REGLEE', montantRegle: 15000 })
    expect(solde()).toBe(30000)
  })

  test('a group payment settles every selected instalment; the last one ends the commitment', async () => {
    const ids = ['cot-awa-frigo-3', 'cot-awa-frigo-4', 'cot-awa-frigo-5', 'cot-awa-frigo-6']
    const r = await depot().initierPaiementGroupe(ids, false)
    expect(magasin().paiements.get(r.paiementId)!.montant).toBe(17500 + 3 * 27500)
    await checkout(r.lienOuQrPaiement, 'payer')
    // `reussis` counts payments, not instalments: one for the four settled together.
    expect((await depot().reconcilierMesPaiements()).reussis).toBe(1)
    const frigo = magasin().engagements.get('eng-awa-frigo')!
    expect(frigo.statut).toBe('TERMINE')
    // Ending the commitment opens exactly one delivery.
    expect(frigo.livraisons).toEqual([expect.objectContaining({ statut: 'EN_PREPARATION' })])
  })
})
