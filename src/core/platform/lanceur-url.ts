import { estNatif } from './plateforme'

/** Opens addresses outside the app: another application, or the browser. */
export interface LanceurUrl {
  peutOuvrir(url: string): Promise<boolean>
  ouvrir(url: string): Promise<void>
}

// Web: the same tab leaves the app as a phone does; what must survive the trip is in storage.
const lanceurWeb: LanceurUrl = {
  async peutOuvrir() {
    return true
  },
  async ouvrir(url) {
    window.location.assign(url)
  },
}

// Android: an intent for the address, taken by the application that claims it (Wave, WhatsApp...)
// or by the browser.
const lanceurNatif: LanceurUrl = {
  async peutOuvrir(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async ouvrir(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    await AppLauncher.openUrl({ url })
  },
}

let remplacement: LanceurUrl | null = null

/** Tests put their own launcher here; null restores the platform's. */
export function remplacerLanceurUrl(l: LanceurUrl | null): void {
  remplacement = l
}

export function lanceurUrl(): LanceurUrl {
  return remplacement ?? (estNatif() ? lanceurNatif : lanceurWeb)
}

/** For tests: records what it was asked to open. */
export function lanceurMemoire(
  options: { peutOuvrir?: boolean } = {},
): LanceurUrl & { ouverts: string[]; ouvrable: boolean } {
  const l = {
    ouverts: [] as string[],
    ouvrable: options.peutOuvrir ?? true,
    async peutOuvrir() {
      return l.ouvrable
    },
    async ouvrir(url: string) {
      l.ouverts.push(url)
    },
  }
  return l
}
