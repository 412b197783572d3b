import { estNatif } from './plateforme'

/** What became of a share: sent to an app, closed by the person, or no share sheet on this device. */
export type IssuePartage = 'partage' | 'annule' | 'indisponible'

/** The phone's share sheet, with a text and a subject. */
export interface Partage {
  partager(contenu: { texte: string; sujet?: string }): Promise<IssuePartage>
}

const estAnnulation = (e: unknown) =>
  (e instanceof DOMException && e.name === 'AbortError') || (e instanceof Error && /cancel/i.test(e.message))

// Web Share where the browser has it (phones); desktop browsers often have none.
const partageWeb: Partage = {
  async partager({ texte, sujet }) {
    const donnees: ShareData = { text: texte, ...(sujet ? { title: sujet } : {}) }
    if (typeof navigator.share !== 'function' || navigator.canShare?.(donnees) === false)
      return 'indisponible'
    try {
      await navigator.share(donnees)
      return 'partage'
    } catch (e) {
      if (estAnnulation(e)) return 'annule'
      throw e
    }
  },
}

const partageNatif: Partage = {
  async partager({ texte, sujet }) {
    const { Share } = await import('@capacitor/share')
    try {
      await Share.share({ text: texte, ...(sujet ? { title: sujet, dialogTitle: sujet } : {}) })
      return 'partage'
    } catch (e) {
      if (estAnnulation(e)) return 'annule'
      throw e
    }
  },
}

let remplacement: Partage | null = null

/** Tests put their own share sheet here; null restores the platform's. */
export function remplacerPartage(p: Partage | null): void {
  remplacement = p
}

export function partage(): Partage {
  return remplacement ?? (estNatif() ? partageNatif : partageWeb)
}

/** For tests: records what it was asked to share and answers as told. */
export function partageMemoire(issue: IssuePartage = 'partage'): Partage & {
  partages: { texte: string; sujet?: string }[]
  issue: IssuePartage
} {
  const p = {
    partages: [] as { texte: string; sujet?: string }[],
    issue,
    async partager(contenu: { texte: string; sujet?: string }) {
      p.partages.push(contenu)
      return p.issue
    },
  }
  return p
}
