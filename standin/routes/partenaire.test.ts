import { expect, test } from 'vitest'
import { envoyerFichier, json, session, type Standin } from '../../test/standin-requetes'
import { creerStandin } from '../app'

const image = (s: Standin, auth: string, octets: Uint8Array) =>
  envoyerFichier(s, auth, '/offres/upload-image', octets, 'image/jpeg')

/**
 * Passes the checks of the creation route as it stands; tests spread it and change one field to
 * reach a given refusal.
 */
const OFFRE = { nom: 'Ventilateur', codeReference: 'V-1', prix: 12500, type: 'PRODUIT', images: [] }

test('the partner endpoints answer 403 to a client and 401 without a session', async () => {
  const s = creerStandin({ modeTest: true })
  const awa = await session(s, 'cli-awa')
  for (const [methode, chemin] of [
    ['GET', '/offres/partenaire/mes-offres'],
    ['POST', '/offres'],
    ['GET', '/boutiques/mes-boutiques'],
    ['GET', '/lives/mes-lives'],
    ['POST', '/lives'],
  ] as const) {
    // OFFRE is no valid live body, yet POST /lives still gives 403: the role is checked before the
    // body is read.
    expect((await json(s, awa, methode, chemin, methode === 'POST' ? OFFRE : undefined)).status).toBe(403)
    expect((await json(s, '', methode, chemin)).status).toBe(401)
  }
  expect((await image(s, awa, new Uint8Array([0xff, 0xd8, 0xff]))).status).toBe(403)
})

test('a created offer is in the catalogue with its plan; an update with null empties the field', async () => {
  const s = creerStandin({ modeTest: true })
  const pro = await session(s, 'par-fofana')
  // A price must be above zero, so 0 is refused as well as negative numbers.
  expect((await json(s, pro, 'POST', '/offres', { ...OFFRE, prix: 0 })).status).toBe(400)
  const cree = (await (
    await json(s, pro, 'POST', '/offres', {
      ...OFFRE,
      description: 'Trois vitesses',
      categorieId: 'cat-maison',
    })
  ).json()) as { id: string }
  // The route adds an id, a name and a total to these fields, hence toMatchObject below rather
  // than an exact comparison.
  const plan = { rythme: 'MENSUEL', nombreDeVersements: 5, montantParVersement: 2500, dureeEnJours: 150 }
  expect((await json(s, pro, 'POST', `/offres/${cree.id}/plans-de-cotisation`, plan)).status).toBe(201)

  const awa = await session(s, 'cli-awa')
  const catalogue = (await (await json(s, awa, 'GET', '/offres?recherche=ventilateur')).json()) as {
    id: string
    categorie: string
    partenaire: { raisonSociale: string }
    plansDeCotisation: unknown[]
  }[]
  const publiee = catalogue.find((o) => o.id === cree.id)
  expect(publiee).toMatchObject({ categorie: 'Maison', partenaire: { raisonSociale: 'Fofana Équipements' } })
  expect(publiee?.plansDeCotisation).toMatchObject([plan])

  await json(s, pro, 'PATCH', `/offres/${cree.id}`, { description: null, categorieId: null })
  const [mienne] = (await (await json(s, pro, 'GET', '/offres/partenaire/mes-offres')).json()) as Record<
    string,
    unknown
  >[]
  // A cleared field is left out of the partner's JSON, not sent as null, so the test looks for the
  // missing key.
  expect(mienne).not.toHaveProperty('description')
  expect(mienne).not.toHaveProperty('categorieRef')
  expect(mienne).toMatchObject({ nom: 'Ventilateur', statutPublication: 'PUBLIEE' })
})

test('an uploaded picture is checked from its first bytes and served back with its type', async () => {
  const s = creerStandin({ modeTest: true })
  const pro = await session(s, 'par-fofana')
  // The helper announces image/jpeg, but the bytes are text: the 415 shows that the content
  // decides.
  expect((await image(s, pro, new TextEncoder().encode('<svg onload=alert(1)>'))).status).toBe(415)
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const r = await image(s, pro, png)
  expect(r.status).toBe(201)
  const servie = await s.app.request(((await r.json()) as { url: string }).url)
  expect(servie.headers.get('Content-Type')).toBe('image/png')
  expect(new Uint8Array(await servie.arrayBuffer())).toEqual(png)
})

test('a live waits for the team; only a secure link is taken; the clients see it once validated', async () => {
  const s = creerStandin({ modeTest: true })
  const pro = await session(s, 'par-fofana')
  const live = { titre: 'Promo', expertNom: 'Moussa', dateHeure: '2027-01-10T18:30:00.000Z' }
  // This text parses as a URL, so it is the protocol comparison that refuses it, not a parsing
  // error.
  expect((await json(s, pro, 'POST', '/lives', { ...live, lienStream: 'javascript:alert(1)' })).status).toBe(
    400,
  )
  const { id } = (await (await json(s, pro, 'POST', '/lives', live)).json()) as { id: string }
  const titres = async () =>
    ((await (await s.app.request('/api/v1/lives')).json()) as { titre: string }[]).map((l) => l.titre)
  expect(await titres()).not.toContain('Promo')
  await s.app.request(`/__standin/lives/${id}/valider`, { method: 'POST' })
  expect(await titres()).toContain('Promo')
  // a change sends it back to the team
  await json(s, pro, 'PATCH', `/lives/${id}`, { titre: 'Promo du soir' })
  expect(await titres()).not.toContain('Promo du soir')
})
