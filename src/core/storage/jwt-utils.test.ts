/*
 * Checks the token decoding, the session store and the device identity, including how each behaves
 * on damaged or missing data. Most storage cases go through the container's store, with a switch
 * on the test vault to make it fail. The web vault cases build their own vault over an in-memory
 * IndexedDB, so real encryption and reset are exercised.
 */
import { describe, expect, test, vi } from 'vitest'
import 'fake-indexeddb/auto'
import { coffreWeb, SANS_CHIFFREMENT } from '../platform/coffre'
import { preferencesMemoire } from '../platform/preferences'
import { conteneur } from '../di/container'
import { DeviceIdentity } from './device-identity'
import { JwtUtils } from './jwt-utils'
import { SecureStorage } from './secure-storage'
import { coffreDeTest } from '@test/outils'

/**
 * Strips the padding and swaps the two URL-unsafe characters, so the decoder has to undo both.
 */
const b64 = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
const jwt = (payload: unknown) => `e30.${b64(payload)}.sig`

describe('JwtUtils', () => {
  // Matching is case-sensitive and an unknown role passes through unchanged, which is why 'client'
  // stays as it is. A role that is not a string, or a payload that cannot be read, gives null.
  test.each<[string, string | null]>([
    [jwt({ role: 'ZV_CLIENT' }), 'ZV_CLIENT'],
    [jwt({ role: 'CLIENT' }), 'ZV_CLIENT'],
    [jwt({ role: 'GESTIONNAIRE' }), 'ZV_GESTIONNAIRE'],
    [jwt({ role: 'ADMINISTRATEUR_TECHNIQUE' }), 'ZV_ADMIN'],
    [jwt({ role: 'ADMINISTRATEUR' }), 'ZV_ADMIN'],
    [jwt({ role: 'PARTENAIRE' }), 'ZV_PARTENAIRE'],
    [jwt({ role: 'client' }), 'client'],
    [jwt({ role: 3 }), null],
    [jwt({ sub: 'x' }), null],
    [jwt([1, 2]), null],
    ['a.b', null],
    ['e30.abcde.sig', null], // 4n+1 characters: not Base64
    [`e30.${btoa('pas du json')}.sig`, null],
    ['', null],
  ])('extraireRole(%s) = %j', (token, role) => expect(JwtUtils.extraireRole(token)).toBe(role))

  test('decoderPayload reads URL-safe Base64 and UTF-8', () => {
    // `btoa` accepts one character per byte, so the text is turned into UTF-8 first. The JSON is
    // 25 bytes, since 'é' takes two, and encodes to 34 characters without padding; 34 % 4 = 2, so
    // the decoder must add '==' back.
    const octets = new TextEncoder().encode(JSON.stringify({ nom: 'Koné', n: '??>' }))
    const brut = btoa(String.fromCharCode(...octets))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '')
    expect(JwtUtils.decoderPayload(`h.${brut}.s`)).toEqual({ nom: 'Koné', n: '??>' })
  })
})

describe('SecureStorage', () => {
  test('a session exists only with a non-empty access token', async () => {
    const s = conteneur().stockage
    expect(await s.estConnecte()).toBe(false)
    // An empty token is really written here, so a check for null alone would report a session.
    await s.sauvegarderTokens('', 'r')
    expect(await s.estConnecte()).toBe(false)
    await s.sauvegarderTokens('a', 'r')
    expect(await s.estConnecte()).toBe(true)
  })

  test('a failing encrypted store reads as signed out, and clearing never throws', async () => {
    const s = conteneur().stockage
    await s.sauvegarderTokens('a', 'r')
    // Set after the tokens were saved, so the null below comes from the swallowed read error and
    // not from an empty store.
    coffreDeTest().echouer = true
    expect(await s.lireAccessToken()).toBeNull()
    expect(await s.estConnecte()).toBe(false)
    await expect(s.effacerTokens()).resolves.toBeUndefined()
  })

  test('booleans default to false', async () => {
    const s = conteneur().stockage
    expect(await s.lireBool('tour_accueil_vu')).toBe(false)
    await s.ecrireBool('tour_accueil_vu', true)
    expect(await s.lireBool('tour_accueil_vu')).toBe(true)
  })

  test('web store: values are encrypted at rest and an undecryptable store is reset', async () => {
    // The random name gives each run its own database, so no earlier key or value interferes.
    const coffre = coffreWeb({ nom: `t${Math.random()}`, reinitialiserSiIllisible: true })
    await coffre.ecrire('zelvor_access_token', 'secret-jeton')
    await coffre.ecrire('zelvor_refresh_token', 'r')
    expect(await coffre.lire('zelvor_access_token')).toBe('secret-jeton')
    // a ciphertext damaged (or made under another key) cannot be read: absent, and the store is wiped
    const bases = await indexedDB.databases()
    const nom = bases.map((b) => b.name!).find((n) => n.startsWith('zelvor-coffre-t'))!
    await new Promise<void>((ok) => {
      const r = indexedDB.open(nom)
      r.onsuccess = () => {
        const tx = r.result.transaction('valeurs', 'readwrite')
        // Only the access token is damaged. The refresh token stays readable, so its null at the
        // end proves that the whole store was wiped.
        tx.objectStore('valeurs').put(
          { iv: new Uint8Array(12), donnees: new Uint8Array(32).buffer },
          'zelvor_access_token',
        )
        // Waits for the commit so that the next read sees the damaged record, and closes the
        // connection because an open one would block deletion of the database.
        tx.oncomplete = () => {
          r.result.close()
          ok()
        }
      }
    })
    const s = new SecureStorage(coffre, preferencesMemoire())
    expect(await s.lireAccessToken()).toBeNull()
    expect(await s.lireRefreshToken()).toBeNull()
  })

  test('web store on a plain http network address (no Web Crypto): writing says why in French', async () => {
    const coffre = coffreWeb({ nom: `t${Math.random()}`, reinitialiserSiIllisible: true })
    // Leaves out `subtle` but keeps the random source, bound to the real object because browsers
    // reject the call on another receiver.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
    try {
      await expect(coffre.ecrire('zelvor_access_token', 'jeton')).rejects.toThrow(SANS_CHIFFREMENT)
    } finally {
      // Runs even when the expectation fails, since the identifier test below needs the real
      // `crypto`.
      vi.unstubAllGlobals()
    }
  })
})

describe('DeviceIdentity', () => {
  test('a version-4 identifier is made once and kept; an empty stored one is replaced', async () => {
    const s = conteneur().stockage
    await s.ecrireString('device_id', '')
    const id = await DeviceIdentity.id(s)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(await DeviceIdentity.id(s)).toBe(id)
  })

  test('the label capitalises the maker and falls back on failure', async () => {
    const lire = async () => ({ fabricant: 'samsung', modele: 'SM-A145F', versionSysteme: '13' })
    expect(await DeviceIdentity.label(lire)).toBe('Samsung SM-A145F · Android 13')
    expect(await DeviceIdentity.label(() => Promise.reject(new Error('x')))).toBe('Appareil mobile')
  })
})
