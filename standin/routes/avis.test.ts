/*
 * Drives the review routes through a fresh server and a logged-in buyer. One test follows a review
 * from the right to post it to the updated count, the other sends photo bytes up and reads them
 * back.
 */
import { expect, it } from 'vitest'
import { envoyerFichier, json, session, type Standin } from '../../test/standin-requetes'
import { creerStandin } from '../app'

const photo = (s: Standin, auth: string, octets: Uint8Array, type: string) =>
  envoyerFichier(s, auth, '/avis-produits/photo', octets, type)

it('a buyer reviews an offer once, others not at all; the summary counts the new review', async () => {
  const s = creerStandin({ modeTest: true })
  const awa = await session(s)
  const peut = async (id: string) =>
    ((await (await json(s, awa, 'GET', `/offres/${id}/avis/peut-noter`)).json()) as { peutNoter: boolean })
      .peutNoter
  // The seed gives this buyer commitments that open off-kit and off-frigo to her, but not off-tv.
  expect([await peut('off-kit'), await peut('off-frigo'), await peut('off-tv')]).toEqual([true, true, false])
  expect((await json(s, awa, 'POST', '/offres/off-tv/avis', { note: 4 })).status).toBe(403)
  // A refused post stores nothing, so the valid one below still answers 201.
  expect((await json(s, awa, 'POST', '/offres/off-kit/avis', { note: 6 })).status).toBe(400)
  expect(
    (await json(s, awa, 'POST', '/offres/off-kit/avis', { note: 4, photos: ['https://ailleurs.ci/x'] }))
      .status,
  ).toBe(400)
  expect((await json(s, awa, 'POST', '/offres/off-kit/avis', { note: 3 })).status).toBe(201)
  expect(await peut('off-kit')).toBe(false)
  const r = (await (await json(s, awa, 'GET', '/offres/off-kit/avis')).json()) as {
    nombreAvis: number
    avis: { auteur: string; achatVerifie: boolean }[]
  }
  // The seeded count of 74 becomes 75, and the new review comes first because the route puts it at
  // the head of the list.
  expect([r.nombreAvis, r.avis[0]]).toEqual([
    75,
    expect.objectContaining({ auteur: 'Awa K.', achatVerifie: true }),
  ])
})

it('a review photo must be a picture; it is served back with its own type', async () => {
  const s = creerStandin({ modeTest: true })
  const awa = await session(s)
  // The declared type says JPEG but the bytes are markup, and the bytes decide.
  const html = new TextEncoder().encode('<html><script>alert(1)</script>')
  expect((await photo(s, awa, html, 'image/jpeg')).status).toBe(415)
  // FF D8 FF opens a JPEG, so the type is found although none is declared.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
  const r = await photo(s, awa, jpeg, '')
  expect(r.status).toBe(201)
  const { url } = (await r.json()) as { url: string }
  const servie = await s.app.request(url)
  expect([servie.headers.get('Content-Type'), servie.headers.get('X-Content-Type-Options')]).toEqual([
    'image/jpeg',
    'nosniff',
  ])
  expect(new Uint8Array(await servie.arrayBuffer())).toEqual(jpeg)
})
