import { describe, expect, it } from 'vitest'
import { creerStandin } from '../app'
import { DEMO } from '../seed/clients'

type S = ReturnType<typeof creerStandin>

/**
 * Without auth the Authorization header is left out altogether, as the reset routes are called by
 * someone who is not logged in.
 */
const envoyer = (s: S, methode: string, chemin: string, corps: unknown, auth = '') =>
  s.app.request(`/api/v1${chemin}`, {
    method: methode,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(corps),
  })

async function session(s: S, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

describe('PIN reset', () => {
  it('answers the same for a number without account, and sends it no code', async () => {
    const s = creerStandin({ modeTest: true })
    const connu = await envoyer(s, 'POST', '/auth/reinitialiser-pin/demande', { telephone: DEMO.telephone })
    const inconnu = await envoyer(s, 'POST', '/auth/reinitialiser-pin/demande', {
      telephone: '+2250100000000',
    })
    // Status and raw body must both match, otherwise the answer would tell which numbers have an
    // account. The store then shows the difference: a reset exists for cli-awa alone.
    expect([connu.status, inconnu.status]).toEqual([200, 200])
    const corps = await connu.text()
    expect(corps).toBe(await inconnu.text())
    expect(corps).not.toContain('otpCode')
    expect([...s.magasin().auth.reinitialisations.keys()]).toEqual(['cli-awa'])
  })

  it('a code is spent after five wrong tries, and a right one lifts a lock from wrong PINs', async () => {
    const s = creerStandin({ modeTest: true })
    // The lock is written straight into the store, still running for a minute, so the final check
    // can prove that the reset lifted it and not the passing of time.
    s.magasin().auth.blocages.set('cli-awa', {
      definitif: false,
      jusqua: Date.now() + 60_000,
      annoncerMinutes: true,
    })
    await envoyer(s, 'POST', '/auth/reinitialiser-pin/demande', { telephone: DEMO.telephone })
    const { code } = s.magasin().auth.reinitialisations.get('cli-awa')!
    const confirmer = (otpCode: string) =>
      envoyer(s, 'POST', '/auth/reinitialiser-pin/confirmer', {
        telephone: DEMO.telephone,
        otpCode,
        nouveauPin: '11111',
      })
    // Picks a code sure to be wrong: 000000, unless that happens to be the real one, in which case
    // 111111.
    const faux = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect((await confirmer(faux)).status).toBe(400)
    // The sixth try carries the right code and still fails, which proves that the five wrong ones
    // used it up.
    expect((await confirmer(code)).status).toBe(400)

    // A new request is needed to get a usable code again, and it is read from the store after that
    // request, since the earlier variable holds the spent one.
    await envoyer(s, 'POST', '/auth/reinitialiser-pin/demande', { telephone: DEMO.telephone })
    expect((await confirmer(s.magasin().auth.reinitialisations.get('cli-awa')!.code)).status).toBe(200)
    expect(s.magasin().clients.get('cli-awa')!.pin).toBe('11111')
    expect(s.magasin().auth.blocages.has('cli-awa')).toBe(false)
  })
})

describe('the account', () => {
  it('PATCH refuses an empty value and a number of another account; the upcoming instalments are a bare list', async () => {
    const s = creerStandin({ modeTest: true })
    const auth = await session(s)
    expect((await envoyer(s, 'PATCH', '/clients/moi', { profession: '  ' }, auth)).status).toBe(400)
    // Three outcomes to keep apart: 409 for a well-formed number already taken, 400 for a
    // malformed one, and 200 for an empty body, which changes nothing.
    expect((await envoyer(s, 'PATCH', '/clients/moi', { telephone: '+2250102030405' }, auth)).status).toBe(
      409,
    )
    expect((await envoyer(s, 'PATCH', '/clients/moi', { telephone: '0712' }, auth)).status).toBe(400)
    expect((await envoyer(s, 'PATCH', '/clients/moi', {}, auth)).status).toBe(200)

    const r = await s.app.request('/api/v1/cotisations/moi/prochaines', { headers: { Authorization: auth } })
    const liste = (await r.json()) as {
      datePrevue: string
      statut?: string
      engagement: { offre: { nom: string } }
    }[]
    expect(Array.isArray(liste)).toBe(true)
    // The copy is sorted as plain text, which equals date order as long as the dates share one ISO
    // format.
    expect(liste.map((c) => c.datePrevue)).toEqual([...liste.map((c) => c.datePrevue)].sort())
    expect(liste.some((c) => c.statut === 'REGLEE' || c.statut === 'EN_PAUSE')).toBe(false)
    expect(liste[0]!.engagement.offre.nom).toBe('Réfrigérateur 180 L')
  })
})
