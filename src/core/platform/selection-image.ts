/** A picture picked on the device: its file name and its bytes, already resized. */
export interface ImageChoisie {
  nom: string
  octets: Blob
}

/** The device's gallery: one picture, at most `largeurMax` wide, re-encoded as JPEG at `qualite` (0–100). */
export interface SelectionImage {
  choisir(options: { largeurMax: number; qualite: number }): Promise<ImageChoisie | null>
}

/** Opens the file chooser; resolves with the file, or null when the person closes it without one. */
function demanderFichier(): Promise<File | null> {
  return new Promise((resoudre) => {
    const champ = document.createElement('input')
    champ.type = 'file'
    champ.accept = 'image/*'
    champ.style.display = 'none'
    let fini = false
    const finir = (f: File | null) => {
      if (fini) return
      fini = true
      champ.remove()
      resoudre(f)
    }
    champ.addEventListener('change', () => finir(champ.files?.[0] ?? null))
    champ.addEventListener('cancel', () => finir(null))
    document.body.appendChild(champ)
    champ.click()
  })
}

/** Draws the picture at most `largeurMax` wide and encodes it as JPEG; a file that is no picture fails. */
export async function redimensionner(fichier: Blob, largeurMax: number, qualite: number): Promise<Blob> {
  const image = await createImageBitmap(fichier)
  try {
    const echelle = Math.min(1, largeurMax / image.width)
    const l = Math.max(1, Math.round(image.width * echelle))
    const h = Math.max(1, Math.round(image.height * echelle))
    const toile = document.createElement('canvas')
    toile.width = l
    toile.height = h
    const ctx = toile.getContext('2d')
    if (!ctx) throw new Error('Image illisible')
    ctx.drawImage(image, 0, 0, l, h)
    return await new Promise<Blob>((ok, ko) =>
      toile.toBlob((b) => (b ? ok(b) : ko(new Error('Image illisible'))), 'image/jpeg', qualite / 100),
    )
  } finally {
    image.close()
  }
}

const nomJpeg = (nom: string) => `${nom.replace(/\.[^./]*$/, '') || 'photo'}.jpg`

// The file chooser works in the Android web view as in the browser: one implementation.
const selectionWeb: SelectionImage = {
  async choisir({ largeurMax, qualite }) {
    const fichier = await demanderFichier()
    if (!fichier) return null
    return { nom: nomJpeg(fichier.name), octets: await redimensionner(fichier, largeurMax, qualite) }
  },
}

let remplacement: SelectionImage | null = null

/** Tests put their own picker here; null restores the device's. */
export function remplacerSelectionImage(s: SelectionImage | null): void {
  remplacement = s
}

export function selectionImage(): SelectionImage {
  return remplacement ?? selectionWeb
}
