/*
 * Checks who owns a device token for notifications: two clients register and delete tokens through
 * the API, and the store's list is read directly to see the outcome.
 */
import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'

async function session(s: ReturnType<typeof creerStandin>, clientId: string) {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

describe('device tokens', () => {
  it('a client removes only their own registration; a token moves to the last client who registered it', async () => {
    const s = creerStandin({ modeTest: true })
    // Takes the first two clients of the store, so the test doesn't depend on particular ids.
    const [a, b] = [...s.magasin().clients.keys()]
    const jetonA = await session(s, a!)
    const jetonB = await session(s, b!)
    const poster = (auth: string, token: string) =>
      s.app.request('/api/v1/notifications/device-token', {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, plateforme: 'android' }),
      })
    await poster(jetonA, 'tel-1')
    await poster(jetonA, 'tel-2')
    await s.app.request('/api/v1/notifications/device-token/tel-1', {
      method: 'DELETE',
      headers: { Authorization: jetonB },
    })
    // The second client's delete targets a token held by the first, and the list stays as it was.
    expect(s.magasin().jetonsAppareil.map((e) => e.token)).toEqual(['tel-1', 'tel-2'])
    await poster(jetonB, 'tel-1')
    // Registering tel-1 again leaves one entry, now under the second client and at the end of the
    // list.
    expect(s.magasin().jetonsAppareil).toEqual([
      { token: 'tel-2', clientId: a, plateforme: 'android' },
      { token: 'tel-1', clientId: b, plateforme: 'android' },
    ])
    expect((await poster('', 'tel-3')).status).toBe(401)
    expect((await poster(jetonA, '')).status).toBe(400)
  })
})
