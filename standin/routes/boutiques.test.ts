/*
 * Reads the active shops, then each one's details, and checks that both agree on the number of
 * offers and that the offers carry the shop's id.
 */
import { expect, test } from 'vitest'
import { creerStandin } from '../app'

test('every active shop owns its partner’s catalogue offers, in one of the two forms the app reads', async () => {
  const { app } = creerStandin()
  const get = async (chemin: string) => (await app.fetch(new Request(`http://x/api/v1${chemin}`))).json()
  const boutiques = (await get('/boutiques?statut=ACTIF')) as { id: string; nbOffres: number }[]
  expect(boutiques.length).toBeGreaterThanOrEqual(6)
  const formes = new Set<string>()
  for (const b of boutiques) {
    const d = (await get(`/boutiques/${b.id}`)) as {
      offres?: { boutiqueId: string }[]
      partenaire: { offres?: { boutiqueId: string }[] }
    }
    formes.add(d.offres ? 'offres' : 'partenaire.offres')
    // Whichever form the shop uses, the same checks run on its offers.
    const offres = d.offres ?? d.partenaire.offres ?? []
    expect(offres.length).toBe(b.nbOffres)
    expect(offres.length).toBeGreaterThan(0)
    for (const o of offres) expect(o.boutiqueId).toBe(b.id)
  }
  // The seed must keep at least one active shop of each form, or this fails.
  expect(formes).toEqual(new Set(['offres', 'partenaire.offres']))
})
