import { estNatif } from './plateforme'

/** The phone's clipboard: the app only ever puts text on it. */
export interface PressePapiers {
  ecrire(texte: string): Promise<void>
}

/** Older browsers, and pages without the clipboard permission: a hidden field and the copy command. */
function copierParSelection(texte: string): void {
  const champ = document.createElement('textarea')
  champ.value = texte
  champ.setAttribute('readonly', '')
  champ.style.position = 'fixed'
  champ.style.opacity = '0'
  document.body.appendChild(champ)
  champ.select()
  try {
    if (!document.execCommand('copy')) throw new Error('Copie refusée par le navigateur')
  } finally {
    champ.remove()
  }
}

const pressePapiersWeb: PressePapiers = {
  async ecrire(texte) {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('Presse-papiers indisponible')
      await navigator.clipboard.writeText(texte)
    } catch {
      copierParSelection(texte)
    }
  },
}

const pressePapiersNatif: PressePapiers = {
  async ecrire(texte) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: texte })
  },
}

let remplacement: PressePapiers | null = null

/** Tests put their own clipboard here; null restores the platform's. */
export function remplacerPressePapiers(p: PressePapiers | null): void {
  remplacement = p
}

export function pressePapiers(): PressePapiers {
  return remplacement ?? (estNatif() ? pressePapiersNatif : pressePapiersWeb)
}

/** For tests: keeps every text it was given, the last one last. */
export function pressePapiersMemoire(): PressePapiers & { textes: string[] } {
  const p = {
    textes: [] as string[],
    async ecrire(texte: string) {
      p.textes.push(texte)
    },
  }
  return p
}
