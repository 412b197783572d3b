import { createHash } from 'node:crypto'

/** What "/app-version" announces; the demo announces the installed build, so no update is offered. */
export interface VersionAppSeed {
  versionCode: number
  versionNom: string
  obligatoire: boolean
  notes: string
  /** "correcte": the package's digest; "fausse": another one; "absente": no digest; else sent as is. */
  empreinte: 'correcte' | 'fausse' | 'absente' | (string & {})
  /** The package is sent without its size (no Content-Length). */
  tailleInconnue: boolean
  /** Replaces the stand-in's own package address ("" for an empty link). */
  lien: string | null
}

export const versionAppSeed = (): VersionAppSeed => ({
  versionCode: 85,
  versionNom: '1.0.0',
  obligatoire: false,
  notes: '',
  empreinte: 'correcte',
  tailleInconnue: false,
  lien: null,
})

const TAILLE_PAQUET = 256 * 1024

/** The stand-in's "package": deterministic bytes, enough for the download to report progress. */
export function paquetMaj(): Uint8Array<ArrayBuffer> {
  const octets = new Uint8Array(TAILLE_PAQUET)
  octets.set([0x50, 0x4b, 0x03, 0x04]) // a zip header, as an APK starts
  let x = 0x2545f491
  for (let i = 4; i < octets.length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    octets[i] = x & 0xff
  }
  return octets
}

export const empreintePaquet = (octets: Uint8Array<ArrayBuffer>): string =>
  createHash('sha256').update(octets).digest('hex')

export interface EnregistrementJeton {
  token: string
  clientId: string
  plateforme: string
}

export interface EvenementJetonAppareil {
  action: 'enregistrement' | 'suppression'
  token: string
  clientId: string
  plateforme?: string
}

export interface EvenementAnalytics {
  clientId: string
  corps: Record<string, unknown>
}
