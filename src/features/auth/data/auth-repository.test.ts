/*
 * Checks how the repository turns backend answers into a challenge or a saved session, and in
 * which order the save touches storage and push. Each test builds its repository over the
 * container's API client and storage, with a push double and recording wrappers that write to a
 * shared journal reset before each test. Some answers are forced once through a request handler;
 * the others come from the simulated backend, which keeps its own accounts, codes and attempt
 * counters.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { creerJwt } from '@standin/jetons'
import { COMPTES_CONNEXION, DEMO } from '@standin/seed/clients'
import { serveur, standinActuel } from '@test/setup'
import { echecHttp } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { PREF_DEVICE_ID } from '@/core/storage/cles'
import { AuthRepository, MESSAGE_SESSION_ILLISIBLE } from './auth-repository'

/**
 * Asks the container at each call, so no test holds on to a storage object fetched while the
 * module was loading.
 */
const s = () => conteneur().stockage
let journal: string[]
/**
 * Read when push registration runs, not when the repository is built, so a test can set it before
 * signing in.
 */
let pushEchoue: boolean

/**
 * Replaces methods on the storage object itself, not on a copy. If the container hands back the
 * same object, a second call in one test wraps the wrappers and logs each step twice, so the tests
 * that compare the journal build a single repository.
 */
function depot() {
  const stockage = s()
  // records the order in which the session save reaches each collaborator
  const tokens = stockage.sauvegarderTokens.bind(stockage)
  // Bound to the storage before the method is replaced; calling the replaced name from inside the
  // wrapper would recurse without end.
  const role = stockage.sauvegarderRole.bind(stockage)
  const effacerRole = stockage.effacerRole.bind(stockage)
  // Logs before delegating, so the journal shows the order of calls, while the real write still
  // happens and can be checked afterwards.
  stockage.sauvegarderTokens = async (a, r) => {
    journal.push('tokens')
    await tokens(a, r)
  }
  stockage.sauvegarderRole = async (x) => {
    journal.push(`role ${x}`)
    await role(x)
  }
  stockage.effacerRole = async () => {
    journal.push('effacer role')
    await effacerRole()
  }
  return new AuthRepository(conteneur().api, stockage, {
    async initialiserEtEnregistrer() {
      journal.push('push')
      // Thrown after the journal entry, so a failed registration still counts as attempted.
      if (pushEchoue) throw new Error('Firebase non configuré')
    },
  })
}

/** The sign-in answers `corps` once. */
const repondre = (chemin: string, corps: JsonBodyType) =>
  serveur.use(http.post(`*/api/v1${chemin}`, () => HttpResponse.json(corps), { once: true }))

/**
 * The role travels inside the access token, not beside it: a CLIENT claim is what the repository
 * reads back as ZV_CLIENT.
 */
const session = (claims: Record<string, unknown>) => ({ accessToken: creerJwt(claims), refreshToken: 'r.1' })

beforeEach(() => {
  journal = []
  pushEchoue = false
})

describe('connexion', () => {
  // The repository compares with the boolean true, so each of these values must lead to the
  // session save, even the text that looks true.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('"nouvelAppareil" %s is a session answer', async (_, nouvelAppareil) => {
    // JSON drops undefined values, so in the "absent" case the key really is missing from the
    // answer.
    repondre('/auth/connexion', { nouvelAppareil, ...session({ role: 'CLIENT' }) })
    const r = await depot().connexion(DEMO.telephone, DEMO.pin)
    expect(r).toEqual({ defi: null, role: 'ZV_CLIENT' })
    expect(await s().estConnecte()).toBe(true)
  })

  test.each<[string, Record<string, unknown>, { canal: string | null; destination: string | null }]>([
    [
      'without deviceId',
      { canal: 'sms', destination: '07 ** 78' },
      { canal: 'sms', destination: '07 ** 78' },
    ],
    ['with a null deviceId', { deviceId: null, canal: 'pigeon' }, { canal: 'pigeon', destination: null }],
  ])('a challenge %s quotes this device and stores nothing', async (_, corps, attendu) => {
    // No tokens are needed here: the challenge branch returns before the session save would look
    // for them.
    repondre('/auth/connexion', { nouvelAppareil: true, ...corps })
    const r = await depot().connexion(DEMO.telephone, DEMO.pin)
    const ici = await s().lireString(PREF_DEVICE_ID)
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(ici).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // A missing or null deviceId falls back to the identifier just sent. The channel is passed on
    // unchecked, so "pigeon" comes out as it went in.
    expect(r).toEqual({ defi: { deviceId: ici, ...attendu }, role: null })
    expect(journal).toEqual([])
    expect(await s().estConnecte()).toBe(false)
  })

  test('sends the four keys in order, with the PIN as typed', async () => {
    const corps: unknown[] = []
    serveur.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, because a request body can be consumed once and the handler
      // still needs it.
      if (request.url.endsWith('/auth/connexion')) corps.push(await request.clone().json())
    })
    await depot().connexion(DEMO.telephone, DEMO.pin)
    serveur.events.removeAllListeners()
    const envoye = corps[0] as Record<string, string>
    // Compared as a list of keys, since toEqual on two objects ignores key order.
    expect(Object.keys(envoye)).toEqual(['telephone', 'motDePasse', 'deviceId', 'deviceLabel'])
    expect(envoye).toMatchObject({ telephone: '+2250712345678', motDePasse: '12345' })
    expect(envoye['deviceLabel']).not.toBe('')
  })
})

describe('session save', () => {
  test('writes the tokens, then the role, then registers for push', async () => {
    await depot().connexion(DEMO.telephone, DEMO.pin)
    expect(journal).toEqual(['tokens', 'role ZV_CLIENT', 'push'])
    expect(await s().lireRole()).toBe('ZV_CLIENT')
  })

  test('a token without a role claim deletes the role stored by an earlier session', async () => {
    // Written before depot() installs its wrappers, so this write does not show up in the journal
    // checked below.
    await s().sauvegarderRole('ZV_PARTENAIRE')
    // A numeric claim is not a usable role, so extraction gives null and the save takes the
    // erasing branch.
    repondre('/auth/connexion', session({ role: 3 }))
    const r = await depot().connexion(DEMO.telephone, DEMO.pin)
    expect(r.role).toBeNull()
    expect(journal).toEqual(['tokens', 'effacer role', 'push'])
    expect(await s().lireRole()).toBeNull()
  })

  test.each<[string, JsonBodyType]>([
    ['no tokens', { nouvelAppareil: false }],
    ['a numeric refresh token', { accessToken: creerJwt({ role: 'CLIENT' }), refreshToken: 42 }],
    ['a list', []],
  ])('an answer with %s fails before anything is written', async (_, corps) => {
    // The two tokens are type-checked before the first write, so a half-valid pair such as text
    // plus 42 leaves storage untouched.
    repondre('/auth/connexion', corps)
    await expect(depot().connexion(DEMO.telephone, DEMO.pin)).rejects.toThrow(MESSAGE_SESSION_ILLISIBLE)
    expect(journal).toEqual([])
    expect(await s().estConnecte()).toBe(false)
  })

  test('a push failure never fails the save', async () => {
    // Push is the last step and its error is caught, so the tokens and role written before it stay
    // in place.
    pushEchoue = true
    await expect(depot().connexion(DEMO.telephone, DEMO.pin)).resolves.toEqual({
      defi: null,
      role: 'ZV_CLIENT',
    })
    expect(await s().estConnecte()).toBe(true)
  })
})

describe('against the stand-in', () => {
  // Turns a number as displayed into the form sent: "07 07" becomes "+2250707".
  const complet = (affiche: string) => `+225${affiche.replace(/\s/g, '')}`
  const tentatives = async (telephone: string) =>
    (await (await fetch(`http://localhost/__standin/auth/tentatives?telephone=${telephone}`)).json()) as {
      tentatives: number
    }

  test('the demo client is never asked to verify a device', async () => {
    // Plants an identifier of the test's own, so the missing challenge cannot be put down to a
    // device met earlier.
    await s().ecrireString(PREF_DEVICE_ID, 'appareil-tout-neuf')
    expect(await depot().connexion(DEMO.telephone, DEMO.pin)).toEqual({ defi: null, role: 'ZV_CLIENT' })
  })

  test('a new device gets a code by SMS, readable only through the test channel, then a session', async () => {
    const telephone = complet(COMPTES_CONNEXION.nouvelAppareil)
    const r = await depot().connexion(telephone, COMPTES_CONNEXION.pin)
    expect(r.defi).toMatchObject({ canal: 'sms', destination: '+225 01 ** ** ** 05' })
    const { code } = (await (
      await fetch(`http://localhost/__standin/auth/code?telephone=${telephone}`)
    ).json()) as { code: string }
    expect(code).toMatch(/^\d{6}$/)
    // The code must not leak to the app through the sign-in result.
    expect(JSON.stringify(r)).not.toContain(code)
    // Picks a guess that is wrong whatever code was drawn: 000000, or 111111 if the code happens
    // to be 000000.
    const faux = await echecHttp(
      depot().verifierAppareil('000000' === code ? '111111' : '000000', r.defi!.deviceId, telephone),
    )
    expect(faux.reponse?.donnees).toEqual({ message: 'Code de vérification incorrect.' })
    // One wrong guess does not use up the code; the right one still opens the session.
    expect(await depot().verifierAppareil(code, r.defi!.deviceId, telephone)).toBe('ZV_CLIENT')
    // the device is known from now on
    await s().effacerTokens()
    expect((await depot().connexion(telephone, COMPTES_CONNEXION.pin)).defi).toBeNull()
  })

  test('without a channel, only the approval road is left', async () => {
    const telephone = complet(COMPTES_CONNEXION.sansCanal)
    const r = await depot().connexion(telephone, COMPTES_CONNEXION.pin)
    expect(r.defi).toMatchObject({ canal: null, destination: null })
    expect(await depot().demanderApprobationAppareil(r.defi!.deviceId, telephone)).toBe(true)
    // Array length counts in this match, so exactly one approval request must have been recorded.
    expect(standinActuel().magasin().auth.approbations).toMatchObject([{ clientId: 'cli-mariam' }])
  })

  test.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
    ['true', true, true],
  ])('"demandeEnvoyee" %s', async (_, demandeEnvoyee, attendu) => {
    // The same strict comparison as for "nouvelAppareil": nothing but the boolean true means the
    // request went out.
    repondre('/auth/demander-approbation-appareil', { demandeEnvoyee })
    expect(await depot().demanderApprobationAppareil('d', DEMO.telephone)).toBe(attendu)
  })

  test('wrong PINs are counted once each, then lock the account for 15 minutes', async () => {
    for (let i = 1; i <= 4; i++) {
      const e = await echecHttp(depot().connexion(DEMO.telephone, '99999'))
      expect(e.statut).toBe(401)
      expect(await tentatives(DEMO.telephone)).toEqual({ tentatives: i })
    }
    // Four calls gave four requests, so a 401 on sign-in is not retried; a silent retry would burn
    // the client's attempts twice as fast.
    expect(standinActuel().controles.compteurs.get('POST /auth/connexion')).toBe(4)
    // The fifth wrong PIN changes the answer from 401 to 403 with the lock details.
    const e = await echecHttp(depot().connexion(DEMO.telephone, '99999'))
    expect([e.statut, e.reponse?.donnees]).toEqual([
      403,
      expect.objectContaining({ code: 'COMPTE_BLOQUE_TEMPORAIRE', minutesRestantes: 15 }),
    ])
    // the right PIN does not open a locked account
    expect((await echecHttp(depot().connexion(DEMO.telephone, DEMO.pin))).statut).toBe(403)
  })

  test.each<[keyof typeof COMPTES_CONNEXION, Record<string, unknown>]>([
    ['bloqueTemporaire', { code: 'COMPTE_BLOQUE_TEMPORAIRE', minutesRestantes: 12 }],
    ['bloqueSansMinutes', { code: 'COMPTE_BLOQUE_TEMPORAIRE' }],
    ['bloqueDefinitif', { code: 'COMPTE_BLOQUE_DEFINITIF' }],
  ])('%s is refused with 403', async (compte, attendu) => {
    const e = await echecHttp(depot().connexion(complet(COMPTES_CONNEXION[compte]), COMPTES_CONNEXION.pin))
    expect(e.statut).toBe(403)
    // The whole body is compared, so the case without minutes must really lack them;
    // blocageDepuisErreur then falls back to 60.
    expect(e.reponse?.donnees).toEqual({ message: expect.any(String), ...attendu })
  })

  test('the partner account signs in with its own role', async () => {
    const r = await depot().connexion(complet(COMPTES_CONNEXION.partenaire), COMPTES_CONNEXION.pin)
    expect(r.role).toBe('ZV_PARTENAIRE')
  })
})

describe('inscription', () => {
  // The code is trimmed and upper-cased; if nothing remains, or it is null, the key is left out
  // instead of being sent empty.
  test.each<[string | null, string | undefined]>([
    // the stand-in refuses unknown codes: the demo client's, typed loosely
    ['  awakone24 ', 'AWAKONE24'],
    ['   ', undefined],
    [null, undefined],
  ])('referral code %j is sent as %j', async (code, attendu) => {
    const corps: Record<string, unknown>[] = []
    serveur.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/auth/inscription')) corps.push(await request.clone().json())
    })
    const role = await depot().inscription(code, '54321', 'Bamba', 'Aya', '+2250707070707')
    serveur.events.removeAllListeners()
    expect(role).toBe('ZV_CLIENT')
    expect(corps[0]).toEqual({
      nom: 'Bamba',
      prenom: 'Aya',
      telephone: '+2250707070707',
      motDePasse: '54321',
      ...(attendu ? { codeParrainage: attendu } : {}),
    })
    // Registration ends in the same session save as the sign-in, hence the same three steps.
    expect(journal).toEqual(['tokens', 'role ZV_CLIENT', 'push'])
  })
})
