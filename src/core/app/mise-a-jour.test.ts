/*
 * Exercises the update check and the package install against the test backend, with the app's own
 * API client. A case first queues a forced answer or changes the backend's stored version, then
 * calls the function and checks its result. For installs, a recorder replaces the platform's
 * package handling: it keeps the existing download but counts deletions and notes what would be
 * opened. That replacement is global to the platform module, so it is undone after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { conteneur } from '../di/container'
import { paquetPlateforme, remplacerPaquetPlateforme, type PaquetPlateforme } from '../platform/paquet-maj'
import { standinActuel } from '@test/setup'
import { empreintePaquet, paquetMaj } from '@standin/seed/plateforme'
import { telechargerEtInstaller, verifierMaj, type InfoMaj } from './mise-a-jour'

/**
 * Computed from the package bytes themselves, so a change to the seeded package needs no new
 * digest here.
 */
const EMPREINTE = empreintePaquet(paquetMaj())
/**
 * On the page's own origin, which `verifierMaj` accepts even over plain http; any other http
 * address is refused.
 */
const LIEN = `${window.location.origin}/api/v1/app-version/paquet.apk`

// Without this, the next `paquetEspion` would take its `telecharger` from the previous recorder.
// The one that reports no total never fails, so the failing-download cases after it would break.
afterEach(() => remplacerPaquetPlateforme(null))

/** Makes the next "/app-version" answer this body. */
function annoncer(corps: unknown) {
  // A queued entry can also carry a success status: 200 with a body replaces the answer and lets
  // the parsing be tested alone.
  standinActuel().controles.pannes.push({ methode: 'GET', chemin: '/app-version', statut: 200, corps })
}

describe('verifierMaj', () => {
  // 86 is the smallest build that passes against `BUILD_NUMBER` 85. Raising that constant to 86
  // would turn the rows that expect an update into null.
  const base = { versionCode: 86, lien: 'https://maj.zelvor.ci/zelvor-86.apk', sha256: 'a'.repeat(64) }
  // The number is truncated before it is compared: 85.9 becomes 85, which is not above 85, so
  // nothing is offered. A text '86' is refused before any comparison, while a missing number
  // becomes 0. Notes of type number throw inside the parser, and the catch turns that into null
  // for the whole answer.
  it.each([
    { cas: 'build 85: no update', corps: { ...base, versionCode: 85 }, attendu: null },
    { cas: 'build 86 without a link', corps: { ...base, lien: '' }, attendu: null },
    { cas: 'build 86 with a link', corps: base, attendu: { obligatoire: false, versionNom: '', notes: '' } },
    { cas: 'a real build number is truncated', corps: { ...base, versionCode: 85.9 }, attendu: null },
    { cas: 'no build number counts as 0', corps: { lien: base.lien, sha256: base.sha256 }, attendu: null },
    {
      cas: '"obligatoire" as text is optional',
      corps: { ...base, obligatoire: 'true' },
      attendu: { obligatoire: false },
    },
    {
      cas: '"obligatoire" true',
      corps: { ...base, obligatoire: true, versionNom: '1.1.0' },
      attendu: { obligatoire: true, versionNom: '1.1.0' },
    },
    {
      cas: 'an upper-case digest with spaces',
      corps: { ...base, sha256: `  ${'AB'.repeat(32)} ` },
      attendu: { sha256: 'ab'.repeat(32) },
    },
    { cas: 'a text build number', corps: { ...base, versionCode: '86' }, attendu: null },
    { cas: 'notes of another type', corps: { ...base, notes: 12 }, attendu: null },
    { cas: 'no digest', corps: { versionCode: 86, lien: base.lien }, attendu: null },
    { cas: 'a digest that is not 64 hex digits', corps: { ...base, sha256: 'abc' }, attendu: null },
    {
      cas: 'a plain http link elsewhere',
      corps: { ...base, lien: 'http://maj.zelvor.ci/z.apk' },
      attendu: null,
    },
    { cas: 'a link of another scheme', corps: { ...base, lien: 'javascript:alert(1)' }, attendu: null },
    { cas: 'an answer that is not a map', corps: [base], attendu: null },
  ])('$cas', async ({ corps, attendu }) => {
    annoncer(corps)
    const info = await verifierMaj(conteneur().api)
    // `toMatchObject` checks only the keys a row lists, so each row names just the fields it is
    // about.
    if (attendu === null) expect(info).toBeNull()
    else expect(info).toMatchObject(attendu)
  })

  // Neither failure may reject: the check runs unattended from a timer, and its caller only tests
  // for null.
  it.each([
    { cas: 'a failure status', panne: { statut: 500 } },
    { cas: 'a body that is not JSON', panne: { malforme: true } },
  ])('$cas gives none', async ({ panne }) => {
    standinActuel().controles.pannes.push({ chemin: '/app-version', ...panne })
    expect(await verifierMaj(conteneur().api)).toBeNull()
  })

  it("accepts the stand-in's package on the app's own origin", async () => {
    // Changes the stored version instead of queueing an answer, so the link and the digest come
    // from the backend's own reply.
    standinActuel().magasin().versionApp.versionCode = 86
    expect(await verifierMaj(conteneur().api)).toMatchObject({ lien: LIEN, sha256: EMPREINTE })
  })
})

/** The web package handling, with the installer replaced by a recorder. */
function paquetEspion() {
  // Read before the replacement below; afterwards this call would no longer give the platform's
  // own download.
  const reel = paquetPlateforme()
  const p = {
    ouverts: [] as number[],
    suppressions: 0,
    ouvre: true,
    supprimer: async () => void p.suppressions++,
    telecharger: reel.telecharger,
    // Reads `p.ouvre` when called, so a case can still change the outcome after the recorder is in
    // place.
    ouvrir: async (octets: Uint8Array) => {
      p.ouverts.push(octets.length)
      return p.ouvre
    },
  }
  remplacerPaquetPlateforme(p satisfies PaquetPlateforme)
  return p
}

/**
 * Skips `verifierMaj`, so the digest is compared exactly as given, without trimming or
 * lower-casing.
 */
const info = (sha256 = EMPREINTE): InfoMaj => ({
  versionNom: '1.1.0',
  lien: LIEN,
  obligatoire: false,
  notes: '',
  sha256,
})

describe('telechargerEtInstaller', () => {
  it('a matching package goes to the installer, with progress up to 1', async () => {
    const p = paquetEspion()
    const progres: number[] = []
    expect(await telechargerEtInstaller(info(), (x) => progres.push(x))).toBe('lance')
    // The whole package, 262,144 bytes, reaches the installer in one call.
    expect(p.ouverts).toEqual([256 * 1024])
    expect(progres.at(-1)).toBe(1)
  })

  it('a digest announced in upper case with spaces still matches, once read by verifierMaj', async () => {
    paquetEspion()
    Object.assign(standinActuel().magasin().versionApp, {
      versionCode: 86,
      empreinte: ` ${EMPREINTE.toUpperCase()}  `,
    })
    const annonce = await verifierMaj(conteneur().api)
    // The install step compares digests strictly, in lower case; this passes only because
    // `verifierMaj` normalised the text first.
    expect(await telechargerEtInstaller(annonce!, () => {})).toBe('lance')
  })

  it('a mismatching package is deleted and never installed', async () => {
    const p = paquetEspion()
    expect(await telechargerEtInstaller(info('0'.repeat(64)), () => {})).toBe('empreinteInvalide')
    expect(p.ouverts).toEqual([])
    // One deletion clears any earlier package before the download, the other follows the failed
    // digest check.
    expect(p.suppressions).toBe(2)
  })

  it('an unknown size reports no progress', async () => {
    const p = paquetEspion()
    // chunks without a total, as a browser reports a body sent without its size
    p.telecharger = async (_lien, surProgres) => {
      const octets = paquetMaj()
      // 262,144 / 32,768 gives 8 calls, each with a total of 0. Without the `total > 0` guard, the
      // division would give Infinity, capped to 1, and show a full bar from the first chunk.
      for (let i = 32_768; i <= octets.length; i += 32_768) surProgres(i, 0)
      return octets
    }
    const progres: number[] = []
    expect(await telechargerEtInstaller(info(), (x) => progres.push(x))).toBe('lance')
    expect(progres).toEqual([])
  })

  it.each([
    { cas: 'a download that fails', panne: { chemin: '/app-version/paquet.apk', statut: 404 } },
    {
      cas: 'a download without progress for too long',
      panne: { chemin: '/app-version/paquet.apk', delaiMs: 400 },
    },
  ])('$cas gives echec', async ({ panne }) => {
    const p = paquetEspion()
    standinActuel().controles.pannes.push(panne)
    // The limit of 100 ms runs out before the 400 ms delay, so the timer aborts the download; the
    // 404 row fails by itself.
    expect(await telechargerEtInstaller(info(), () => {}, 100)).toBe('echec')
    expect(p.ouverts).toEqual([])
  })

  it('an installer that does not open gives echec', async () => {
    const p = paquetEspion()
    // The digest matches here, so the result depends on the installer alone.
    p.ouvre = false
    expect(await telechargerEtInstaller(info(), () => {})).toBe('echec')
  })
})
