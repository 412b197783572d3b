import type { ApiClient } from '../api/api-client'
import { BUILD_NUMBER } from '../config'
import { estMemeOrigine } from '../services/liens-externes'
import { estMap } from '../utils/json'

/** An available update, as "/app-version" announced it. */
export interface InfoMaj {
  versionNom: string
  /** The package's address, never empty. */
  lien: string
  obligatoire: boolean
  notes: string
  /** 64 lower-case hexadecimal digits. */
  sha256: string
}

export type ResultatMaj = 'lance' | 'empreinteInvalide' | 'echec'

/** With no progress for this long, a download gives up. */
export const DELAI_SANS_PROGRES_MS = 60_000

const EMPREINTE = /^[0-9a-f]{64}$/

// A key holding a value of another type makes the whole answer unreadable.
class ReponseIllisible extends Error {}

function texteOuVide(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') throw new ReponseIllisible()
  return v
}

/** Only a package we can trust is offered: https, or this app's own origin (the local stand-in). */
function lienDePaquetSur(lien: string): boolean {
  try {
    const url = new URL(lien)
    return url.protocol === 'https:' || (url.protocol === 'http:' && estMemeOrigine(url))
  } catch {
    return false
  }
}

/** Asks the backend for a newer build; none when there is none or anything fails. */
export async function verifierMaj(client: ApiClient): Promise<InfoMaj | null> {
  try {
    const { donnees } = await client.get('/app-version')
    if (!estMap(donnees)) return null
    const code = donnees['versionCode']
    if (code !== undefined && code !== null && typeof code !== 'number') return null
    const numero = typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : 0
    const lien = texteOuVide(donnees['lien'])
    if (numero <= BUILD_NUMBER || lien === '') return null
    const info: InfoMaj = {
      versionNom: texteOuVide(donnees['versionNom']),
      lien,
      obligatoire: donnees['obligatoire'] === true,
      notes: texteOuVide(donnees['notes']),
      sha256: texteOuVide(donnees['sha256']).trim().toLowerCase(),
    }
    // an update without a digest, or from an address we cannot trust, is not offered
    if (!EMPREINTE.test(info.sha256) || !lienDePaquetSur(info.lien)) return null
    return info
  } catch {
    return null
  }
}

async function empreinteSha256(octets: Uint8Array<ArrayBuffer>): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', octets))
  return Array.from(d, (o) => o.toString(16).padStart(2, '0')).join('')
}

/** Downloads the package, checks its digest and opens the installer. Never raises. */
export async function telechargerEtInstaller(
  info: InfoMaj,
  progres: (p: number) => void,
  delaiSansProgresMs = DELAI_SANS_PROGRES_MS,
): Promise<ResultatMaj> {
  try {
    // loaded only when an update is installed
    const paquet = (await import('../platform/paquet-maj')).paquetPlateforme()
    await paquet.supprimer()
    const arret = new AbortController()
    let minuteur: ReturnType<typeof setTimeout> | undefined
    const rearmer = () => {
      clearTimeout(minuteur)
      minuteur = setTimeout(() => arret.abort(), delaiSansProgresMs)
    }
    rearmer()
    let octets: Uint8Array<ArrayBuffer>
    try {
      octets = await paquet.telecharger(
        info.lien,
        (recu, total) => {
          rearmer()
          if (total > 0) {
            try {
              progres(Math.min(1, recu / total))
            } catch {
              // a repaint that fails does not stop the download
            }
          }
        },
        arret.signal,
      )
    } finally {
      clearTimeout(minuteur)
    }
    if (arret.signal.aborted) return 'echec'
    if (info.sha256 !== '' && (await empreinteSha256(octets)) !== info.sha256) {
      await paquet.supprimer().catch(() => undefined)
      return 'empreinteInvalide'
    }
    return (await paquet.ouvrir(octets)) ? 'lance' : 'echec'
  } catch {
    return 'echec'
  }
}
