/*
 * Exercises the immediate-orders repository against the test server, from the requests it sends to
 * the life of an order. The first group looks at paths, bodies and strict reading of answers; the
 * second follows orders through payment, promo codes, delivery and deletion. Each test starts from
 * a fresh demo sign-in and calls the repository directly, without the hooks and their confirmation
 * step. Orders are created inside the test that needs them, and balances are compared with a value
 * read beforehand.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { serveur, standinActuel } from '@/../test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@/../test/outils'
import { conteneur } from '@/core/di/container'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { etatCommandes } from '@/../standin/routes/commandes-immediates'

/**
 * A function rather than a constant, so the repository is taken from the container current at each
 * call.
 */
const depot = () => conteneur().commandesImmediates
const solde = () => standinActuel().magasin().comptes.get('cli-awa')!.soldeDisponible
/**
 * Moves an order one step along its delivery, which the client's own API calls here do not do.
 */
const avancer = (id: string) =>
  fetch(`http://localhost/__standin/commandes-immediates/${id}/avancer`, { method: 'POST' })

beforeEach(async () => {
  // Listeners outlive the test that added them; without this, the request recorder of an earlier
  // test would go on collecting.
  serveur.events.removeAllListeners()
  await connecterDemo()
})

describe('the requests', () => {
  // Encoding once is not enough: URL parsing treats %2E%2E as ".." too and would climb a segment.
  // The percent signs are therefore encoded as well, which gives %252E%252E.
  test('an id ".." stays in its segment: every write on an order goes to that order\'s own path', async () => {
    const chemins: string[] = []
    serveur.events.on('request:start', ({ request }) => {
      chemins.push(`${request.method} ${new URL(request.url).pathname}`)
    })
    // Functions rather than promises, so the requests leave one after the other and the recorded
    // order is stable. Their outcome is ignored, since only the path matters.
    for (const f of [
      () => depot().annuler('..'),
      () => depot().supprimer('..'),
      () => depot().modifierQuantite('..', 2),
      () => depot().initierPaiement('..'),
    ])
      await f().catch(() => undefined)
    expect(chemins).toEqual([
      'PATCH /api/v1/commandes-immediates/mes-commandes/%252E%252E/annuler',
      'DELETE /api/v1/commandes-immediates/mes-commandes/%252E%252E',
      'PATCH /api/v1/commandes-immediates/mes-commandes/%252E%252E/quantite',
      'POST /api/v1/paiements/commande/%252E%252E/initier',
    ])
  })

  test('left-out options are absent from the body; an empty promo code is never sent', async () => {
    const corps = corpsEnvoyes('/commandes-immediates')
    await depot().passer({
      offreId: 'off-kit',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 2,
      codePromo: '',
      adresseLivraison: null,
    })
    await depot().passer({
      offreId: 'off-kit',
      modePaiement: 'A_LA_LIVRAISON',
      typeLivraison: 'PROGRAMMEE',
      quantite: 1,
      adresseLivraison: 'Cocody',
      dateLivraisonSouhaitee: '2026-01-05T00:00:00.000',
      boutiqueId: 'bout-1',
    })
    // The first body has lost both the empty promo code and the null address; the second keeps
    // every option that was given.
    expect(corps).toEqual([
      { offreId: 'off-kit', modePaiement: 'IMMEDIAT', typeLivraison: 'RAPIDE', quantite: 2 },
      {
        offreId: 'off-kit',
        modePaiement: 'A_LA_LIVRAISON',
        typeLivraison: 'PROGRAMMEE',
        quantite: 1,
        adresseLivraison: 'Cocody',
        dateLivraisonSouhaitee: '2026-01-05T00:00:00.000',
        boutiqueId: 'bout-1',
      },
    ])
  })

  // The replaced answer serves one request only, so the second call reads the ordinary list and
  // shows that the failure left nothing behind.
  test('a list wrapped in an object is a failure, not an empty list', async () => {
    repondreUneFois('get', '/commandes-immediates/mes-commandes', { data: [] })
    await expect(depot().mesCommandes()).rejects.toBeInstanceOf(ErreurFormat)
    expect((await depot().mesCommandes()).map((c) => c['id'])).toEqual(['cmd-awa-phone', 'cmd-awa-kit'])
  })

  // Unencoded, the two ".." would lead to another resource's path; the 404 shows the text was
  // taken as one unknown order id.
  test('ids in a path are encoded: one order only', async () => {
    await expect(depot().annuler('../../engagements/eng-awa-frigo')).rejects.toMatchObject({
      reponse: { statut: 404 },
    })
  })
})

describe('the stand-in road of an order', () => {
  test('paid from the balance once: a second start answers the same payment and debits nothing', async () => {
    const avant = solde()
    const c = await depot().passer({
      offreId: 'off-kit',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 1,
    })
    // Recording starts after the order exists, because its id is part of the path to watch.
    const corps = corpsEnvoyes(`/paiements/commande/${String(c['id'])}/initier`)
    const r = await depot().initierPaiement(String(c['id']), { utiliserSolde: true })
    expect(r.regleParSolde).toBe(true)
    expect(solde()).toBe(avant - 29500)
    // The second start is refused with a 409, and the balance checked next is still one kit price
    // (29500) below the starting one.
    await expect(depot().initierPaiement(String(c['id']), { utiliserSolde: true })).rejects.toMatchObject({
      reponse: { statut: 409 },
    })
    expect(solde()).toBe(avant - 29500)
    expect((await depot().mesCommandes()).find((x) => x['id'] === c['id'])).toMatchObject({
      statut: 'CONFIRMEE',
    })
    expect(corps).toEqual([{ utiliserSolde: true }, { utiliserSolde: true }])
  })

  test('by Wave: a second start while pending answers the same link; without a choice, no balance', async () => {
    const c = await depot().passer({
      offreId: 'off-phone',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 1,
    })
    const corps = corpsEnvoyes(`/paiements/commande/${String(c['id'])}/initier`)
    const a = await depot().initierPaiement(String(c['id']))
    const b = await depot().initierPaiement(String(c['id']))
    expect(a.lienOuQrPaiement).toMatch(/\/wave\/checkout\/pai-/)
    // The same payment id shows that the pending payment was reused, not doubled.
    expect(b.paiementId).toBe(a.paiementId)
    // The choice is sent as an explicit false when the caller gives none, rather than left out.
    expect(corps[0]).toEqual({ utiliserSolde: false })
  })

  test('a promo code: checked against an amount, applied at creation; an expired one refused', async () => {
    // Spaces and lower case are accepted, and the code comes back as BIENVENUE10. The reduction is
    // 10% of the amount: 2950 on 29500.
    expect(await depot().verifierCodePromo(' bienvenue10 ', 29500)).toMatchObject({
      valide: true,
      reduction: 2950,
      code: 'BIENVENUE10',
    })
    // An expired code is an ordinary answer with valide at false and a message, not a rejected
    // promise.
    expect(await depot().verifierCodePromo('RENTREE2024', 29500)).toEqual({
      valide: false,
      reduction: 0,
      message: 'Ce code promo a expiré.',
    })
    const c = await depot().passer({
      offreId: 'off-kit',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 2,
      codePromo: 'MOINS5000',
    })
    // Two kits at 29500 make 59000, less 5000 for the code: 54000.
    expect(c['montantTotal']).toBe(59000 - 5000)
  })

  test('paid on delivery: the courier on the way opens the payment at reception; cancel, reactivate, delete', async () => {
    const c = await depot().passer({
      offreId: 'off-kit',
      modePaiement: 'A_LA_LIVRAISON',
      typeLivraison: 'RAPIDE',
      quantite: 1,
      adresseLivraison: 'Yopougon',
    })
    const id = String(c['id'])
    // Payment on delivery cannot start yet: it is refused until the courier is on the way.
    await expect(depot().initierPaiement(id)).rejects.toMatchObject({ reponse: { statut: 409 } })
    // Four steps bring the new order to EN_LIVRAISON with its mission EN_ROUTE; the loop waits for
    // each one, as they must follow in order.
    for (let i = 0; i < 4; i++) await avancer(id)
    const enRoute = (await depot().mesCommandes()).find((x) => x['id'] === id)!
    expect(enRoute).toMatchObject({ statut: 'EN_LIVRAISON', missionLivraison: { statut: 'EN_ROUTE' } })
    expect((await depot().initierPaiement(id)).lienOuQrPaiement).not.toBe('')

    // A separate order, because the first is now out for delivery. It is cancelled, reactivated
    // and cancelled again, so the deletion acts on a cancelled order that has been through the
    // full round trip.
    const autre = String(
      (
        await depot().passer({
          offreId: 'off-tv',
          modePaiement: 'IMMEDIAT',
          typeLivraison: 'RAPIDE',
          quantite: 1,
        })
      )['id'],
    )
    await depot().modifierQuantite(autre, 3)
    await depot().annuler(autre)
    await depot().reactiver(autre)
    await depot().annuler(autre)
    await depot().supprimer(autre)
    // Looks in the store itself, so the order is shown to be gone and not merely left out of the
    // list.
    expect(etatCommandes(standinActuel().magasin()).commandes.has(autre)).toBe(false)
  })
})
