import { telechargerOctets } from '../api/telechargement'
import { estNatif } from './plateforme'

export const NOM_PAQUET = 'zelvor-maj.apk'
export const TYPE_PAQUET = 'application/vnd.android.package-archive'

/** The temporary update package: download, delete, and hand it to the system installer. */
export interface PaquetPlateforme {
  /** Deletes the package left by an earlier download, if any. */
  supprimer(): Promise<void>
  /** Downloads the link into the package file; `total` is 0 while the size is unknown. */
  telecharger(
    lien: string,
    progres: (recu: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<Uint8Array<ArrayBuffer>>
  /** True when the installer (or, on the web, the browser's download) took the package. */
  ouvrir(octets: Uint8Array<ArrayBuffer>): Promise<boolean>
}

const paquetWeb: PaquetPlateforme = {
  async supprimer() {},
  // a plain request: no base address, no time-out, no session header
  telecharger: telechargerOctets,
  async ouvrir(octets) {
    // a browser cannot install a package: it gets the verified file as a download
    const url = URL.createObjectURL(new Blob([octets], { type: TYPE_PAQUET }))
    const a = document.createElement('a')
    a.href = url
    a.download = NOM_PAQUET
    a.rel = 'noopener'
    document.body.append(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
    return true
  },
}

function versOctets(base64: string): Uint8Array<ArrayBuffer> {
  const binaire = atob(base64)
  return Uint8Array.from(binaire, (c) => c.charCodeAt(0))
}

// Android: the cache directory (the platform's temporary one) and the system installer.
const paquetNatif: PaquetPlateforme = {
  async supprimer() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    await Filesystem.deleteFile({ path: NOM_PAQUET, directory: Directory.Cache }).catch(() => undefined)
  },
  async telecharger(lien, progres, signal) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const ecoute = await Filesystem.addListener('progress', (p) => progres(p.bytes, p.contentLength))
    try {
      const interrompu = new Promise<never>((_, ko) => {
        if (signal.aborted) ko(new Error('téléchargement interrompu'))
        signal.addEventListener('abort', () => ko(new Error('téléchargement interrompu')), { once: true })
      })
      // the native download knows no CORS and writes the file itself
      await Promise.race([
        Filesystem.downloadFile({ url: lien, path: NOM_PAQUET, directory: Directory.Cache, progress: true }),
        interrompu,
      ])
      const { data } = await Filesystem.readFile({ path: NOM_PAQUET, directory: Directory.Cache })
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer())
      return versOctets(data)
    } finally {
      await ecoute.remove()
    }
  },
  async ouvrir() {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      const { FileOpener } = await import('@capacitor-community/file-opener')
      const { uri } = await Filesystem.getUri({ path: NOM_PAQUET, directory: Directory.Cache })
      await FileOpener.open({ filePath: uri, contentType: TYPE_PAQUET })
      return true
    } catch {
      return false
    }
  },
}

let remplacement: PaquetPlateforme | null = null

/** Tests put their own package handling here; null restores the platform's. */
export function remplacerPaquetPlateforme(p: PaquetPlateforme | null): void {
  remplacement = p
}

export function paquetPlateforme(): PaquetPlateforme {
  return remplacement ?? (estNatif() ? paquetNatif : paquetWeb)
}
