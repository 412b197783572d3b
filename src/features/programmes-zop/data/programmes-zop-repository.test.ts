import { beforeEach, describe, expect, test } from 'vitest'
import { conteneur } from '@/core/di/container'
import { connecterDemo, corpsEnvoyes, echecHttp, repondreUneFois } from '@test/outils'
import { standinActuel } from '@test/setup'

const depot = () => conteneur().programmesZop

beforeEach(async () => {
  await connecterDemo()
})

describe('ProgrammesZopRepository against the stand-in', () => {
  test('the programmes, with the client’s own participation on those she joined', async () => {
    const liste = await depot().lister()
    const par = new Map(liste.map((p) => [p['id'], p]))
    expect(par.get('zop-frigo')?.['maParticipation']).toBeUndefined()
    expect(par.get('zop-riz')?.['maParticipation']).toMatchObject({ statut: 'PAIEMENT_ACTIVE' })
    expect(par.get('zop-imp-wax')?.['modeImport']).toBe(true)
  })

  test.each([
    '/programmes-zop',
    '/programmes-zop/moi/participations',
    '/programmes-zop/zop-frigo/commentaires',
  ])('%s in an envelope is a failure, not a list', async (chemin) => {
    repondreUneFois('get', chemin, { data: [] })
    const appel =
      chemin === '/programmes-zop'
        ? depot().lister()
        : chemin.endsWith('participations')
          ? depot().mesParticipations()
          : depot().listerCommentaires('zop-frigo')
    await expect(appel).rejects.toBeInstanceOf(TypeError)
  })

  test('an import detail that is a list fails', async () => {
    repondreUneFois('get', '/programmes-zop/zop-imp-wax/import', [])
    await expect(depot().detailImport('zop-imp-wax')).rejects.toBeInstanceOf(TypeError)
  })

  test('an order without a model posts the quantity alone', async () => {
    const corps = corpsEnvoyes('/programmes-zop/zop-imp-solaire/rejoindre-import')
    await depot().rejoindreImport('zop-imp-solaire', 3)
    await depot()
      .rejoindreImport('zop-imp-solaire', 2, 'mod-200w')
      .catch(() => undefined)
    expect(corps).toEqual([{ quantite: 3 }, { quantite: 2, modeleId: 'mod-200w' }])
  })

  test('a Wave answer whose link is null reads as an empty link', async () => {
    repondreUneFois('post', '/paiements/participation-zop', { lienOuQrPaiement: null })
    expect(await depot().payerWave('zop-part-awa-wax', 1000)).toBe('')
    expect(await depot().payerWave('zop-part-awa-wax', 1000)).toMatch(/\/wave\/checkout\/pai-/)
  })

  test('joining twice is refused by the backend, and the refusal reaches the caller', async () => {
    await depot().rejoindre('zop-frigo')
    const e = await echecHttp(depot().rejoindre('zop-frigo'))
    expect(e.statut).toBe(409)
  })

  test('a payment set-up creates the commitment on the programme’s offer', async () => {
    await depot().configurerPaiement('zop-part-awa-riz', { offreId: 'off-riz', paiementComptant: true })
    const engagements = await conteneur().engagements.mesEngagements()
    expect(engagements.some((e) => JSON.stringify(e).includes('Sac de riz 25 kg'))).toBe(true)
  })

  test('an import order’s payments: the treasury at once, Wave once paid there and checked', async () => {
    const avant = await depot().detailImport('zop-imp-wax')
    expect(avant['maCommande']).toMatchObject({ montantDu: 54000, montantPaye: 20000, reste: 34000 })
    await depot().payerTresorerie('zop-part-awa-wax', 4000)
    const lien = await depot().payerWave('zop-part-awa-wax', 30000)
    // the client pays on the checkout page, outside the API
    await standinActuel().app.fetch(new Request(`${lien}/payer`, { method: 'POST' }))
    const apres = await depot().detailImport('zop-imp-wax')
    expect(apres['maCommande']).toMatchObject({ montantPaye: 54000, reste: 0 })
  })
})
