/*
 * Checks owner authentication at two levels. The first group swaps in an in-memory authentication
 * and follows the service's answers, the reasons passed to the prompt and the stored unlock flag.
 * The second calls the WebAuthn implementation directly with fake browser credentials, so the
 * replacement plays no part there. Both rely on the shared container's storage, which carries the
 * flag and the credential id from one call to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { conteneur } from '../di/container'
import { PREF_BIOMETRIE_ACTIVEE } from '../storage/cles'
import {
  authentificationMemoire,
  authentificationWebAuthn,
  BiometrieService,
  RAISON_PAR_DEFAUT,
  remplacerAuthentificationLocale,
  utilisateurVerifie,
} from './biometrie'

afterEach(() => {
  // The replacement is a module-level variable, so one left in place would answer for the platform
  // in the following tests.
  remplacerAuthentificationLocale(null)
  vi.unstubAllGlobals()
})

describe('BiometrieService', () => {
  // The first row pairs a refusing answer with an expected true, which proves the prompt was
  // skipped rather than accepted. In the last row 'erreur' makes the fake throw, and the service
  // turns that into false.
  it.each([
    {
      cas: 'no authentication on the device',
      disponible: false,
      reponse: false,
      attendu: true,
      invite: false,
    },
    { cas: 'owner verified', disponible: true, reponse: true, attendu: true, invite: true },
    { cas: 'prompt cancelled', disponible: true, reponse: false, attendu: false, invite: true },
    { cas: 'platform error', disponible: true, reponse: 'erreur' as const, attendu: false, invite: true },
  ])('confirmerActionSensible: $cas', async ({ disponible, reponse, attendu, invite }) => {
    const a = authentificationMemoire({ disponible, reponse })
    remplacerAuthentificationLocale(a)
    expect(await BiometrieService.confirmerActionSensible('Confirmez votre paiement')).toBe(attendu)
    expect(a.raisons).toEqual(invite ? ['Confirmez votre paiement'] : [])
  })

  it('asks on a supported device even when unlocking by device authentication is off', async () => {
    // The flag is stored as off to show that confirming a sensitive action depends on device
    // support alone.
    await BiometrieService.setActivee(false)
    const a = authentificationMemoire()
    remplacerAuthentificationLocale(a)
    expect(await BiometrieService.confirmerActionSensible('Confirmez votre recharge')).toBe(true)
    expect(a.raisons).toEqual(['Confirmez votre recharge'])
  })

  it('prompts with the default reason, and reads a failing availability check as unavailable', async () => {
    const a = authentificationMemoire()
    remplacerAuthentificationLocale(a)
    await BiometrieService.authentifier()
    expect(a.raisons).toEqual([RAISON_PAR_DEFAUT])
    remplacerAuthentificationLocale({
      estDisponible: () => Promise.reject(new Error('matériel absent')),
      authentifier: async () => true,
    })
    expect(await BiometrieService.estDisponibleSurAppareil()).toBe(false)
  })

  it('keeps the unlock flag in biometrie_activee, off when never set', async () => {
    expect(await BiometrieService.estActivee()).toBe(false)
    await BiometrieService.setActivee(true)
    expect(await conteneur().stockage.lireString(PREF_BIOMETRIE_ACTIVEE)).toBe('true')
    expect(await BiometrieService.estActivee()).toBe(true)
  })
})

/** Authenticator data: a 32-byte RP id hash, then the flags byte. */
const donnees = (drapeaux: number) => {
  // 37 bytes is 32 for the hash, 1 for the flags and 4 for the signature counter, left at zero.
  // The reader needs at least 33.
  const d = new Uint8Array(37)
  d[32] = drapeaux
  return d.buffer
}

describe('WebAuthn on the web', () => {
  // Only bit 0x04 counts: 0x05 & 0x04 gives 4, 0x01 & 0x04 gives 0, and 0x04 passes even without
  // the presence bit 0x01.
  it.each([
    { drapeaux: 0x05, attendu: true },
    { drapeaux: 0x01, attendu: false },
    { drapeaux: 0x04, attendu: true },
  ])('flags $drapeaux: user verified $attendu', ({ drapeaux, attendu }) => {
    expect(utilisateurVerifie(donnees(drapeaux))).toBe(attendu)
  })

  it('creates one credential for the installation, then asks for that one with verification required', async () => {
    // These bytes encode to "+/8APj8B" in plain base64, stored as "-_8APj8B", so the round trip
    // exercises both URL-safe substitutions.
    const rawId = new Uint8Array([251, 255, 0, 62, 63, 1]).buffer
    const create = vi.fn(async () => ({
      rawId,
      response: { getAuthenticatorData: () => donnees(0x05) },
    }))
    const get = vi.fn(async () => ({ response: { authenticatorData: donnees(0x01) } }))
    vi.stubGlobal('navigator', { ...navigator, credentials: { create, get } })

    // No id is stored yet, so this call creates the credential and returns from its flags without
    // reaching get; the first recorded get therefore belongs to the second call.
    expect(await authentificationWebAuthn.authentifier('x')).toBe(true)
    const options = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    })

    // present but not verified: refused
    expect(await authentificationWebAuthn.authentifier('x')).toBe(false)
    expect(create).toHaveBeenCalledTimes(1)
    const demande = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey!
    expect(demande.userVerification).toBe('required')
    expect([...new Uint8Array(demande.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([
      251, 255, 0, 62, 63, 1,
    ])
  })

  it('is unavailable where the browser has no WebAuthn (jsdom)', async () => {
    expect(await authentificationWebAuthn.estDisponible()).toBe(false)
  })
})
