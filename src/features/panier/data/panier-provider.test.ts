/*
 * Exercises the cart store together with its stored copy, from adding lines to reading them back
 * in a new container. The store is one object shared by the whole module, and it reads the
 * preferences once per container. A test that needs a second read therefore installs a new
 * container first. Saves are not awaited by the store, so checks on the stored text poll until it
 * appears.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { conteneur } from '@/core/di/container'
import { sousTotal, type PanierItem } from '../domain/panier-item'
import {
  chargerPanier,
  lirePanier,
  panierNombreProvider,
  panierProvider,
  panierTotalProvider,
  PREF_PANIER,
} from './panier-provider'

/**
 * A complete cart line that serves both as input and as expected value. The overrides are spread
 * last, so they win over the defaults.
 */
const ligne = (offreId: string, champs: Partial<PanierItem> = {}): PanierItem => ({
  offreId,
  nom: `Offre ${offreId}`,
  prix: 1000,
  prixPromo: null,
  imageUrl: null,
  boutiqueId: null,
  quantite: 1,
  ...champs,
})

/**
 * Asks for the state at each call because every change replaces it; a state kept in a variable
 * would go on showing the old lines.
 */
const etat = () => panierProvider.getState()
const stocke = () => conteneur().stockage.lireString(PREF_PANIER)

/** The stored cart of this test's preferences, read by a fresh load. */
async function chargerAvec(texte: string | null) {
  // Null writes nothing and leaves the key as it is; it does not erase a cart already stored.
  if (texte !== null) await conteneur().stockage.ecrireString(PREF_PANIER, texte)
  // Has to come after the write: a load already started for this container is returned as it is
  // and would miss the text.
  await chargerPanier()
}

beforeEach(() => chargerAvec(null))

describe('the cart store', () => {
  test('adding an offer already there adds units to the first line, which keeps its name and prices', async () => {
    etat().ajouter(ligne('a', { quantite: 2 }))
    etat().ajouter(ligne('b'))
    // The units add up, 2 + 3 = 5, while the second name and the price of 5 are dropped, since
    // merging copies the first line and changes its quantity alone.
    etat().ajouter(ligne('a', { nom: 'Autre nom', prix: 5, quantite: 3 }))
    expect(etat().items).toEqual([ligne('a', { quantite: 5 }), ligne('b')])
    await vi.waitFor(async () => expect(JSON.parse((await stocke())!)).toHaveLength(2))
    // Array equality checks order too, so this fixes the order of the keys in the stored text as
    // well as their names.
    expect(Object.keys(JSON.parse((await stocke())!)[0])).toEqual([
      'offreId',
      'nom',
      'prix',
      'prixPromo',
      'imageUrl',
      'boutiqueId',
      'quantite',
    ])
  })

  test('units and total; a promo price of 0 counts; minus at 1 removes; emptied is stored "[]"', async () => {
    etat().ajouter(ligne('a', { quantite: 2, prix: 1500 }))
    etat().ajouter(ligne('b', { quantite: 3, prix: 2000, prixPromo: 1200 }))
    etat().ajouter(ligne('c', { prixPromo: 0 }))
    expect(panierNombreProvider(etat())).toBe(6)
    // a gives 2 × 1500 = 3000, b gives 3 × 1200 = 3600 at its promo price, and c adds 0.
    expect(panierTotalProvider(etat())).toBe(3000 + 3600)
    expect(sousTotal(etat().items[2]!)).toBe(0)
    etat().changerQuantite('c', -1)
    // An unknown id matches no line, so the cart stays the same and nothing throws.
    etat().retirer('zzz')
    expect(etat().items.map((l) => l.offreId)).toEqual(['a', 'b'])
    etat().vider()
    expect(panierTotalProvider(etat())).toBe(0)
    await vi.waitFor(async () => expect(await stocke()).toBe('[]'))
  })
})

describe('reading the stored cart', () => {
  test('an unreadable element is left out, not the whole cart: no offer, no unit, a price or a quantity out of range', () => {
    // Each element with offreId 'x' breaks one rule. 1e21 counts as an integer, so the upper bound
    // is what rejects it; 2.9 fails as a fraction and 1000 exceeds the 999 units a line may hold.
    const lus = lirePanier(
      JSON.stringify([
        { offreId: 'a', prix: 1500, quantite: 2 },
        { nom: 'sans offre', prix: 1500 },
        { offreId: 'b', prix: '1500' },
        'pas un objet',
        { offreId: 'c', prix: 1500, quantite: 0 },
        { offreId: 'd', prix: 1000, prixPromo: null, imageUrl: null },
        { offreId: 'e', prix: 1000, prixPromo: 0 },
        ...[0, -500, 15.5, 1e21].map((prix) => ({ offreId: 'x', prix })),
        ...[-1, 15.5, 1e21].map((prixPromo) => ({ offreId: 'x', prix: 1000, prixPromo })),
        { offreId: 'x' },
        ...[2.9, 1000, -1].map((quantite) => ({ offreId: 'x', prix: 1000, quantite })),
        { offreId: 'f', prix: 1000, quantite: 999 },
      ]),
    )
    // Absent fields take their defaults on reading: the name "Offre", one unit, null for the rest.
    expect(lus).toEqual([
      ligne('a', { nom: 'Offre', prix: 1500, quantite: 2 }),
      ligne('d', { nom: 'Offre' }),
      ligne('e', { nom: 'Offre', prixPromo: 0 }),
      ligne('f', { nom: 'Offre', quantite: 999 }),
    ])
    // The empty text returns early, the broken one fails to parse, and the last two parse to
    // something other than a list.
    for (const t of ['', '{pas du json', '{"offreId":"a"}', 'null']) expect(lirePanier(t)).toEqual([])
  })

  test('a failed read of the stored cart is an empty cart, and later changes are saved', async () => {
    const { configurerConteneur } = await import('@/core/di/container')
    // Without a new container, the load done before the test would be handed back and the failing
    // read never reached.
    configurerConteneur({ ...conteneur().config })
    // Rejects one read only, so the later checks can still read what was saved.
    vi.spyOn(conteneur().stockage, 'lireString').mockRejectedValueOnce(new Error('illisible'))
    await expect(chargerPanier()).resolves.toBeUndefined()
    etat().ajouter(ligne('a'))
    await vi.waitFor(async () => expect(lirePanier(await stocke())).toEqual([ligne('a')]))
  })

  test('the cart goes with the session: the next client on the phone starts empty', async () => {
    etat().ajouter(ligne('a'))
    await vi.waitFor(async () => expect(lirePanier(await stocke())).toHaveLength(1))
    // Ending the session runs the callback the cart registered, which empties the lines in memory
    // and, as the load is done, saves the empty cart.
    await conteneur().stockage.effacerTokens()
    expect(etat().items).toEqual([])
    await vi.waitFor(async () => expect(lirePanier(await stocke())).toEqual([]))
    const { configurerConteneur } = await import('@/core/di/container')
    // Forces a real read of the preferences, so the last check speaks for the stored copy and not
    // for memory.
    configurerConteneur({ ...conteneur().config })
    await chargerPanier()
    expect(etat().items).toEqual([])
  })

  test('a line added before the stored cart is read joins it, and nothing stored is lost', async () => {
    await conteneur().stockage.ecrireString(PREF_PANIER, JSON.stringify([ligne('a', { quantite: 2 })]))
    // a new container: the next change starts a new load, and comes before it ends
    const { configurerConteneur } = await import('@/core/di/container')
    configurerConteneur({ ...conteneur().config })
    // Applied at once to the empty list in memory and also queued, since the stored cart has not
    // arrived yet.
    etat().ajouter(ligne('a'))
    etat().ajouter(ligne('b'))
    // The queue is replayed over the stored lines: a goes from 2 to 3 and b is appended.
    await vi.waitFor(() => expect(etat().items).toEqual([ligne('a', { quantite: 3 }), ligne('b')]))
    // Early changes are not saved when made; the end of the load writes the merged cart.
    await vi.waitFor(async () => expect(lirePanier(await stocke())).toEqual(etat().items))
  })
})
