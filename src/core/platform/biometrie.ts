import { conteneur } from '../di/container'
import { PREF_BIOMETRIE_ACTIVEE } from '../storage/cles'
import { estNatif } from './plateforme'

/** The platform's owner authentication: biometrics or the device credential. */
export interface AuthentificationLocale {
  /** Whether the device can authenticate its owner at all. */
  estDisponible(): Promise<boolean>
  /** True only when the owner was verified; may throw on platform errors. */
  authentifier(raison: string): Promise<boolean>
}

export const RAISON_PAR_DEFAUT = 'Utilisez votre empreinte ou visage pour accéder à ZELVOR'

// The id of the credential created for this installation on first use.
const PREF_IDENTIFIANT_WEBAUTHN = 'biometrie_identifiant_web'
const DELAI_WEBAUTHN_MS = 60_000
const DRAPEAU_UTILISATEUR_VERIFIE = 0x04

const aleatoire = (n: number) => crypto.getRandomValues(new Uint8Array(n))

function versBase64Url(octets: ArrayBuffer): string {
  let binaire = ''
  for (const o of new Uint8Array(octets)) binaire += String.fromCharCode(o)
  return btoa(binaire).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')
}

function depuisBase64Url(texte: string): Uint8Array<ArrayBuffer> {
  const b64 = texte.replaceAll('-', '+').replaceAll('_', '/')
  const binaire = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
  return Uint8Array.from(binaire, (c) => c.charCodeAt(0))
}

/** The UV bit of WebAuthn authenticator data (byte 32, after the RP id hash). */
export function utilisateurVerifie(donneesAuthentificateur: ArrayBuffer | null | undefined): boolean {
  if (!donneesAuthentificateur || donneesAuthentificateur.byteLength < 33) return false
  return (new Uint8Array(donneesAuthentificateur)[32]! & DRAPEAU_UTILISATEUR_VERIFIE) !== 0
}

// An IP address cannot be a WebAuthn relying party id: creation would always fail there.
const estAdresseIp = (hote: string) => /^[\d.]+$/.test(hote) || hote.includes(':')

/**
 * Web: a WebAuthn platform authenticator with user verification required. The challenge is local:
 * this is a presence check of the phone's owner, like the system prompt on Android, not a sign-in.
 */
export const authentificationWebAuthn: AuthentificationLocale = {
  async estDisponible() {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false
      if (estAdresseIp(window.location.hostname)) return false
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()
    } catch {
      return false
    }
  },

  async authentifier() {
    const stockage = conteneur().stockage
    const identifiant = await stockage.lireString(PREF_IDENTIFIANT_WEBAUTHN)
    if (!identifiant) {
      const cree = (await navigator.credentials.create({
        publicKey: {
          challenge: aleatoire(32),
          rp: { name: 'ZELVOR' },
          user: { id: aleatoire(16), name: 'zelvor', displayName: 'ZELVOR' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: DELAI_WEBAUTHN_MS,
        },
      })) as PublicKeyCredential | null
      if (!cree) return false
      await stockage.ecrireString(PREF_IDENTIFIANT_WEBAUTHN, versBase64Url(cree.rawId))
      const reponse = cree.response as AuthenticatorAttestationResponse
      // creating the credential already verified the owner when the browser says so
      if (typeof reponse.getAuthenticatorData === 'function') {
        return utilisateurVerifie(reponse.getAuthenticatorData())
      }
    }
    const id = identifiant ?? (await stockage.lireString(PREF_IDENTIFIANT_WEBAUTHN))
    if (!id) return false
    const assertion = (await navigator.credentials.get({
      publicKey: {
        challenge: aleatoire(32),
        allowCredentials: [{ type: 'public-key', id: depuisBase64Url(id) }],
        userVerification: 'required',
        timeout: DELAI_WEBAUTHN_MS,
      },
    })) as PublicKeyCredential | null
    if (!assertion) return false
    return utilisateurVerifie((assertion.response as AuthenticatorAssertionResponse).authenticatorData)
  },
}

/** Android: the system prompt, biometrics or the device credential, with explicit confirmation. */
const authentificationNative: AuthentificationLocale = {
  async estDisponible() {
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth')
    const r = await BiometricAuth.checkBiometry()
    return r.isAvailable || r.deviceIsSecure
  },
  async authentifier(raison) {
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth')
    // resolves on success, rejects on cancel, failure or lock-out
    await BiometricAuth.authenticate({
      reason: raison,
      androidSubtitle: raison,
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    })
    return true
  },
}

let remplacement: AuthentificationLocale | null = null

/** Tests put their own authentication here; null restores the platform's. */
export function remplacerAuthentificationLocale(a: AuthentificationLocale | null): void {
  remplacement = a
}

function plateforme(): AuthentificationLocale {
  return remplacement ?? (estNatif() ? authentificationNative : authentificationWebAuthn)
}

/** For tests: answers as told and records the reasons it was asked with. */
export function authentificationMemoire(
  options: { disponible?: boolean; reponse?: boolean | 'erreur' } = {},
): AuthentificationLocale & { disponible: boolean; reponse: boolean | 'erreur'; raisons: string[] } {
  const a = {
    disponible: options.disponible ?? true,
    reponse: options.reponse ?? true,
    raisons: [] as string[],
    async estDisponible() {
      return a.disponible
    },
    async authentifier(raison: string) {
      a.raisons.push(raison)
      if (a.reponse === 'erreur') throw new Error('authentification indisponible')
      return a.reponse
    },
  }
  return a
}

/** Device authentication before unlocking and before every action that moves money. Never throws. */
export const BiometrieService = {
  async estDisponibleSurAppareil(): Promise<boolean> {
    try {
      return await plateforme().estDisponible()
    } catch {
      return false
    }
  },

  async authentifier(raison?: string): Promise<boolean> {
    try {
      return await plateforme().authentifier(raison ?? RAISON_PAR_DEFAUT)
    } catch {
      return false
    }
  },

  /** True at once on a device without authentication; otherwise the owner must authenticate. */
  async confirmerActionSensible(raison: string): Promise<boolean> {
    if (!(await BiometrieService.estDisponibleSurAppareil())) return true
    return BiometrieService.authentifier(raison)
  },

  estActivee(): Promise<boolean> {
    return conteneur().stockage.lireBool(PREF_BIOMETRIE_ACTIVEE)
  },

  setActivee(valeur: boolean): Promise<void> {
    return conteneur().stockage.ecrireBool(PREF_BIOMETRIE_ACTIVEE, valeur)
  },
}
