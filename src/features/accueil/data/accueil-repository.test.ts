import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { conteneur } from '@/core/di/container'
import type { preferencesMemoire } from '@/core/platform/preferences'
import { CLE_DASHBOARD_CACHE } from './accueil-repository'

/**
 * Cast to the in-memory implementation to reach its valeurs map, which lets a test inspect stored
 * text without going through the repository.
 */
const prefs = () => conteneur().config.preferences as ReturnType<typeof preferencesMemoire>
const depot = () => conteneur().accueil
const horsLigne = () =>
  standinActuel().controles.pannes.push({ chemin: '/clients/moi/dashboard', horsLigne: true, fois: 5 })
/**
 * Answers a single request; after that the server's usual handlers apply again. A test that needs
 * the same failure twice has to call it twice.
 */
const repondre = (chemin: string, corps: JsonBodyType, statut = 200) =>
  serveur.use(
    http.get(`*/api/v1${chemin}`, () => HttpResponse.json(corps, { status: statut }), { once: true }),
  )

beforeEach(async () => {
  await connecterDemo()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the dashboard and its device copy', () => {
  test('a fresh answer is stored whole, without "_fromCache"; offline, the copy comes back marked', async () => {
    // The body carries "_fromCache" itself, to prove that the key is removed from a fresh answer
    // before it is returned or stored.
    repondre('/clients/moi/dashboard', { profil: { id: 'x' }, engagements: [], _fromCache: true })
    const frais = await depot().dashboard()
    expect(frais).toEqual({ profil: { id: 'x' }, engagements: [] })
    const stocke = prefs().valeurs.get(CLE_DASHBOARD_CACHE)
    expect(stocke).toBe(JSON.stringify({ profil: { id: 'x' }, engagements: [] }))

    horsLigne()
    expect(await depot().dashboard()).toEqual({ profil: { id: 'x' }, engagements: [], _fromCache: true })
    // the copy itself is left as it was
    expect(prefs().valeurs.get(CLE_DASHBOARD_CACHE)).toBe(stocke)
  })

  test.each<[string, () => void]>([
    ['offline', horsLigne],
    ['an error status', () => repondre('/clients/moi/dashboard', { message: 'Erreur' }, 500)],
    ['a body that is not an object', () => repondre('/clients/moi/dashboard', [1, 2])],
  ])('%s without a copy: the load fails; with one: the copy', async (_, panne) => {
    // With nothing stored, the original error is thrown again. The failure is then set up a second
    // time, because a one-off answer has been used up by the first load.
    panne()
    await expect(depot().dashboard()).rejects.toBeInstanceOf(Error)
    await prefs().ecrire(CLE_DASHBOARD_CACHE, '{"engagements":[]}')
    panne()
    expect(await depot().dashboard()).toEqual({ engagements: [], _fromCache: true })
  })

  // "<html>" fails in JSON.parse, while "[1]" and "null" parse well and are turned down by the
  // object check.
  test.each(['<html>', '[1]', 'null'])('a copy %s that is not an object: the load fails', async (texte) => {
    await prefs().ecrire(CLE_DASHBOARD_CACHE, texte)
    horsLigne()
    await expect(depot().dashboard()).rejects.toBeInstanceOf(Error)
  })

  test('a copy that cannot be written: the fresh answer is shown all the same', async () => {
    const avertir = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the write fails; the request gets the server's normal answer, so the load must succeed
    // with one warning.
    vi.spyOn(prefs(), 'ecrire').mockRejectedValue(new Error('disque plein'))
    const d = await depot().dashboard()
    expect(d['profil']).toMatchObject({ utilisateur: { prenom: 'Awa' } })
    expect(avertir).toHaveBeenCalledOnce()
  })

  test('a sign-out drops the copy, even one being written for the client who left', async () => {
    await depot().dashboard()
    expect(prefs().valeurs.has(CLE_DASHBOARD_CACHE)).toBe(true)
    await conteneur().stockage.effacerTokens()
    // Polled, because the removal may finish after effacerTokens has resolved.
    await vi.waitFor(() => expect(prefs().valeurs.has(CLE_DASHBOARD_CACHE)).toBe(false))

    // an answer arriving after the sign-out is neither stored nor served from the copy
    await connecterDemo()
    standinActuel().controles.pannes.push({ chemin: '/clients/moi/dashboard', delaiMs: 50 })
    // Deliberately not awaited: the 50 ms delay keeps the request in flight while the sign-out
    // bumps the repository's session number. When the answer arrives the numbers differ, so the
    // load throws before writing anything.
    const enCours = depot().dashboard()
    await conteneur().stockage.effacerTokens()
    await expect(enCours).rejects.toBeInstanceOf(Error)
    expect(prefs().valeurs.has(CLE_DASHBOARD_CACHE)).toBe(false)
  })
})

describe('the recommendations', () => {
  test('the list under "recommendations", as it comes, asked with a 10 s receive time-out', async () => {
    // The spy lets the call through, so the list comes from the server and the options can still
    // be checked.
    const get = vi.spyOn(conteneur().api, 'get')
    const liste = await depot().recommandations()
    expect(liste.length).toBe(5)
    expect(liste[0]).toMatchObject({ id: 'off-phone', nom: 'Smartphone 128 Go', prix: 99000 })
    expect(get).toHaveBeenCalledWith('/recommendations/moi', { delaiMs: 10_000 })
  })

  // A missing or null key returns the empty list directly; the other cases throw inside the
  // repository and are caught there.
  test.each<[string, () => void]>([
    ['a bare list', () => repondre('/recommendations/moi', [{ id: 'a' }])],
    ['no "recommendations" key', () => repondre('/recommendations/moi', { data: [{ id: 'a' }] })],
    ['"recommendations" null', () => repondre('/recommendations/moi', { recommendations: null })],
    [
      '"recommendations" not a list',
      () => repondre('/recommendations/moi', { recommendations: { id: 'a' } }),
    ],
    ['an error status', () => repondre('/recommendations/moi', { message: 'Erreur' }, 503)],
    [
      'offline',
      () => standinActuel().controles.pannes.push({ chemin: '/recommendations/moi', horsLigne: true }),
    ],
  ])('%s: an empty list, never an error', async (_, panne) => {
    // Keeps the caught failures, which are logged at debug level, out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    panne()
    expect(await depot().recommandations()).toEqual([])
  })
})
