/*
 * Exercises the relatives' repository against a simulated backend, from the body sent to the value
 * read back. Some tests replace one answer with `repondreUneFois` to feed a precise shape; the
 * consent tests let the simulated backend keep its own state, so the order of their calls matters.
 * Each test connects a demo client first, and the one given `cli-koffi` checks what a different
 * client may see.
 */
import { describe, expect, test } from 'vitest'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo, corpsEnvoyes, echecHttp, repondreUneFois } from '@test/outils'
import { conteneur } from '@/core/di/container'

/**
 * Looked up in the container at each call, so a test uses whichever repository the container holds
 * at that moment.
 */
const r = () => conteneur().filleuls
/**
 * Asks the simulated backend for the access code, because `demanderAcces` answers only whether the
 * message left and where it went.
 */
const code = async (clientId: string) =>
  (
    (await (await standinActuel().app.request(`/__standin/filleuls/code?clientId=${clientId}`)).json()) as {
      code: string
    }
  ).code

/** The bodies posted to `chemin` (the list is read at the same path). */
function corpsPostes(chemin: string): unknown[] {
  // Returned still empty and filled as requests start, so the caller must call this before posting
  // and read the array after awaiting the posts.
  const vus: unknown[] = []
  // The body is read from a clone, since a request body can be consumed only once and the handler
  // needs it too.
  serveur.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === `/api/v1${chemin}`)
      vus.push(await request.clone().json())
  })
  return vus
}

describe('the bodies sent', () => {
  test('a creation sends "adresse" only when there is one', async () => {
    await connecterDemo()
    const corps = corpsPostes('/filleuls')
    const cree = await r().creer({ nom: 'Brou', prenom: 'Koffi', telephone: '0144556699', adresse: '' })
    await r().creer({ nom: 'Brou', prenom: 'Ama', telephone: '0144556688', adresse: 'Abobo, Abidjan' })
    expect(corps).toEqual([
      { nom: 'Brou', prenom: 'Koffi', telephone: '0144556699' },
      { nom: 'Brou', prenom: 'Ama', telephone: '0144556688', adresse: 'Abobo, Abidjan' },
    ])
    expect(cree['carteToken']).toMatch(/^ZVC-/)
  })

  // The last row shows that a null plan is left out of the body rather than sent as null.
  test.each([
    ['cash', { offreId: 'off-tv', paiementComptant: true }, { offreId: 'off-tv', paiementComptant: true }],
    ['a plan', { offreId: 'off-tv', planChoisiId: 'p-1' }, { offreId: 'off-tv', planChoisiId: 'p-1' }],
    ['the offer alone', { offreId: 'off-tv', planChoisiId: null }, { offreId: 'off-tv' }],
  ])('a commitment on %s', async (_, e, attendu) => {
    await connecterDemo()
    const corps = corpsEnvoyes('/filleuls/cli-yao/engagements')
    // An empty object is enough of an answer, as `creerEngagement` does not read it.
    repondreUneFois('post', '/filleuls/cli-yao/engagements', {})
    await r().creerEngagement('cli-yao', e)
    expect(corps).toEqual([attendu])
  })

  test('a top-up of 1000 sends the amount and whose money it is', async () => {
    await connecterDemo()
    const corps = corpsEnvoyes('/filleuls/cli-adjoua/recharger')
    expect(await r().rechargerFilleul('cli-adjoua', 1000, true)).toMatch(/\/wave\/checkout\/pai-/)
    expect(corps).toEqual([{ montant: 1000, cadeau: true }])
  })
})

describe('the answers read', () => {
  // Strict on the list, lenient on the link: `{ data: [] }` must reject, while an answer without
  // `lienOuQrPaiement`, or with null there, gives ''.
  test('a list wrapped in an object fails; a missing or null link is no Wave payment', async () => {
    await connecterDemo()
    repondreUneFois('get', '/filleuls', { data: [] })
    await expect(r().mesFilleuls()).rejects.toThrow()
    repondreUneFois('post', '/filleuls/cli-yao/recharger', { paiementId: 'x' })
    expect(await r().rechargerFilleul('cli-yao', 500, false)).toBe('')
    repondreUneFois('post', '/filleuls/cli-yao/echeances/e-1/payer', { lienOuQrPaiement: null })
    expect(await r().payerEcheance('cli-yao', 'e-1')).toBe('')
  })

  // The second row guards the strict comparison: the text 'true' does not count as sent, and the
  // missing destination becomes ''.
  test.each([
    [
      { envoye: true, destination: '+225 07 •• 33' },
      { envoye: true, destination: '+225 07 •• 33' },
    ],
    [{ envoye: 'true' }, { envoye: false, destination: '' }],
    [{}, { envoye: false, destination: '' }],
  ])('an access answer %j', async (corps, attendu) => {
    await connecterDemo()
    repondreUneFois('post', '/filleuls/cli-yao/demander-acces', corps)
    expect(await r().demanderAcces('cli-yao')).toEqual(attendu)
  })

  test('instalments default: no "offre", no date, no balance', async () => {
    await connecterDemo()
    // Only `reste` is given, so every other field in the expected result comes from a default.
    repondreUneFois('get', '/filleuls/cli-yao/echeances', { echeances: [{ reste: 500 }] })
    expect(await r().echeances('cli-yao')).toEqual({
      solde: 0,
      echeances: [{ id: '', offre: 'Échéance', reste: 500, datePrevue: null }],
    })
  })
})

describe("the backend asks for the relative's consent", () => {
  test('no payment nor plan without a live code; a wrong code is refused; a lapsed access refuses again', async () => {
    await connecterDemo()
    // A function rather than a promise, because the same payment is tried twice: refused before
    // the code is verified, settled after.
    const payer = () => r().payerEcheance('cli-adjoua', 'cot-adjoua-frigo-1')
    expect((await echecHttp(payer())).statut).toBe(403)
    expect((await echecHttp(r().creerEngagement('cli-adjoua', { offreId: 'off-tv' }))).statut).toBe(403)

    expect((await r().demanderAcces('cli-adjoua')).envoye).toBe(true)
    // A wrong code answers 400, distinct from the 403 that means consent is missing.
    expect((await echecHttp(r().verifierAcces('cli-adjoua', '000000x'))).statut).toBe(400)
    await r().verifierAcces('cli-adjoua', await code('cli-adjoua'))
    // 15.000 due, 18.000 on her balance: settled there
    expect(await payer()).toBe('')
    // 18000 less the 15000 instalment leaves 3000, which proves the money came from her balance.
    expect((await r().echeances('cli-adjoua')).solde).toBe(3000)

    // Ends the consent by force, so the next instalment is refused although the earlier one went
    // through. The text checked below is the one `estAccesRequis` looks for.
    await standinActuel().app.request('/__standin/filleuls/acces/expirer', { method: 'POST' })
    const refus = await echecHttp(r().payerEcheance('cli-adjoua', 'cot-adjoua-frigo-2'))
    expect(refus.statut).toBe(403)
    expect(JSON.stringify(refus.reponse?.donnees)).toContain('Accès requis')
  })

  // The list is simply empty, while asking for a relative by id answers 404, not the 403 of
  // missing consent.
  test("another client's relative is nobody's business", async () => {
    await connecterDemo('cli-koffi')
    expect(await r().mesFilleuls()).toEqual([])
    expect((await echecHttp(r().echeances('cli-adjoua'))).statut).toBe(404)
  })
})
