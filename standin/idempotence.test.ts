import { describe, expect, it } from 'vitest'
import { creerStandin } from './app'
import { litiges } from './routes/litiges'

type S = ReturnType<typeof creerStandin>

async function session(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

/**
 * A null key leaves the header out altogether, which is a different case from sending an empty
 * one.
 */
const signaler = (s: S, auth: string, cle: string | null, objet = 'Colis abîmé') =>
  s.app.request('/api/v1/litiges', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: auth,
      ...(cle === null ? {} : { 'Idempotency-Key': cle }),
    },
    body: JSON.stringify({ objet }),
  })

const siens = (s: S, clientId = 'cli-awa') => litiges(s.magasin()).filter((l) => l.clientId === clientId)

describe('a write sent again under the same idempotency key', () => {
  it('gets the first answer and acts once, even when both tries arrive together', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const avant = siens(s).length
    // Both requests start before either is awaited, so the second has to wait for the first one's
    // result.
    const [a, b] = await Promise.all([signaler(s, auth, 'k-1'), signaler(s, auth, 'k-1')])
    // A new sign-in brings another token, yet the key still matches because answers are filed by
    // client id.
    const c = await signaler(s, await session(s), 'k-1')
    expect([a.status, b.status, c.status]).toEqual([201, 201, 201])
    const id = ((await a.json()) as { id: string }).id
    expect(((await b.json()) as { id: string }).id).toBe(id)
    expect(((await c.json()) as { id: string }).id).toBe(id)
    expect(siens(s)).toHaveLength(avant + 1)
  })

  it('acts again for another key, no key, another client, or after a refused try', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const avant = siens(s).length
    await signaler(s, auth, 'k-1')
    await signaler(s, auth, 'k-2')
    await signaler(s, auth, null)
    await signaler(s, auth, null)
    // Four writes: k-1, k-2 and two without a key, which are not recognised as repeats.
    expect(siens(s)).toHaveLength(avant + 4)
    // A blank subject is refused, and the refusal must leave k-3 free for the corrected try below.
    expect((await signaler(s, auth, 'k-3', ' ')).status).toBe(400)
    expect((await signaler(s, auth, 'k-3')).status).toBe(201)
    expect(siens(s)).toHaveLength(avant + 5)
    const autre = siens(s, 'cli-koffi').length
    await signaler(s, await session(s, 'cli-koffi'), 'k-1')
    expect(siens(s, 'cli-koffi')).toHaveLength(autre + 1)
  })

  it('a lost answer after the stand-in acted: the retry finds what was done', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    const avant = siens(s).length
    s.controles.pannes.push({ methode: 'POST', chemin: '/litiges', perdueApres: true })
    // In process there is no socket to cut, so the lost answer shows up as a network-error
    // response.
    expect((await signaler(s, auth, 'k-9')).type).toBe('error')
    expect(siens(s)).toHaveLength(avant + 1)
    expect((await signaler(s, auth, 'k-9')).status).toBe(201)
    expect(siens(s)).toHaveLength(avant + 1)
  })
})
