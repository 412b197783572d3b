import { estNatif } from './plateforme'

/** An encrypted key-value store of texts. */
export interface Coffre {
  lire(cle: string): Promise<string | null>
  ecrire(cle: string, valeur: string): Promise<void>
  supprimer(cle: string): Promise<void>
}

export interface OptionsCoffre {
  /** Name of the store; each name is a separate store. */
  nom: string
  /** Wipe the whole store when a value cannot be decrypted (the session store does, the PIN store does not). */
  reinitialiserSiIllisible: boolean
}

const CLE_MAITRE = 'maitre'

// Browsers give Web Crypto to secure origins only (https, localhost): a plain http address on the network has none.
export const SANS_CHIFFREMENT =
  "Cette adresse ne permet pas de garder votre session en sécurité. Ouvrez l'application en https ou sur localhost."

function requete<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, ko) => {
    r.onsuccess = () => ok(r.result)
    r.onerror = () => ko(r.error)
  })
}

/**
 * Web store: values encrypted with AES-GCM under a non-extractable Web Crypto key. The key and the
 * ciphertexts live in IndexedDB; the key can be used by this origin but never read out.
 */
export function coffreWeb({ nom, reinitialiserSiIllisible }: OptionsCoffre): Coffre {
  let base: Promise<IDBDatabase> | null = null
  let cle: Promise<CryptoKey> | null = null

  const ouvrir = () =>
    (base ??= new Promise<IDBDatabase>((ok, ko) => {
      const r = indexedDB.open(`zelvor-coffre-${nom}`, 1)
      r.onupgradeneeded = () => {
        r.result.createObjectStore('cles')
        r.result.createObjectStore('valeurs')
      }
      r.onsuccess = () => ok(r.result)
      r.onerror = () => ko(r.error)
    }).catch((e: unknown) => {
      base = null
      throw e
    }))

  async function magasin(nomMagasin: 'cles' | 'valeurs', mode: IDBTransactionMode) {
    return (await ouvrir()).transaction(nomMagasin, mode).objectStore(nomMagasin)
  }

  const cleMaitre = () =>
    (cle ??= (async () => {
      const existante = (await requete((await magasin('cles', 'readonly')).get(CLE_MAITRE))) as
        CryptoKey | undefined
      if (existante) return existante
      const nouvelle = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      await requete((await magasin('cles', 'readwrite')).put(nouvelle, CLE_MAITRE))
      return nouvelle
    })().catch((e: unknown) => {
      cle = null
      throw e
    }))

  async function reinitialiser() {
    await requete((await magasin('valeurs', 'readwrite')).clear())
  }

  return {
    async lire(k) {
      const enreg = (await requete((await magasin('valeurs', 'readonly')).get(k))) as
        { iv: Uint8Array<ArrayBuffer>; donnees: ArrayBuffer } | undefined
      if (!enreg) return null
      try {
        const clair = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: enreg.iv },
          await cleMaitre(),
          enreg.donnees,
        )
        return new TextDecoder().decode(clair)
      } catch {
        if (reinitialiserSiIllisible) await reinitialiser()
        return null
      }
    },
    async ecrire(k, valeur) {
      if (!globalThis.crypto?.subtle) throw new Error(SANS_CHIFFREMENT)
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const donnees = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cleMaitre(),
        new TextEncoder().encode(valeur),
      )
      await requete((await magasin('valeurs', 'readwrite')).put({ iv, donnees }, k))
    },
    async supprimer(k) {
      await requete((await magasin('valeurs', 'readwrite')).delete(k))
    },
  }
}

/** Android: the keystore-backed plugin; each store gets its own key prefix. */
function coffreNatif({ nom }: OptionsCoffre): Coffre {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage)
  const k = (cle: string) => `${nom}.${cle}`
  return {
    async lire(cle) {
      return (await plugin).getItem(k(cle))
    },
    async ecrire(cle, valeur) {
      await (await plugin).setItem(k(cle), valeur)
    },
    async supprimer(cle) {
      await (await plugin).removeItem(k(cle))
    },
  }
}

export function creerCoffre(options: OptionsCoffre): Coffre {
  return estNatif() ? coffreNatif(options) : coffreWeb(options)
}

/** In memory, for tests; `echouer` makes every call fail. */
export function coffreMemoire(): Coffre & { valeurs: Map<string, string>; echouer: boolean } {
  const valeurs = new Map<string, string>()
  const c = {
    valeurs,
    echouer: false,
    async lire(cle: string) {
      if (c.echouer) throw new Error('coffre indisponible')
      return valeurs.get(cle) ?? null
    },
    async ecrire(cle: string, valeur: string) {
      if (c.echouer) throw new Error('coffre indisponible')
      valeurs.set(cle, valeur)
    },
    async supprimer(cle: string) {
      if (c.echouer) throw new Error('coffre indisponible')
      valeurs.delete(cle)
    },
  }
  return c
}
