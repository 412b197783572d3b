// Reviews of the offers, the review photos, and the clients' favourites and quote requests.

export interface AvisSeed {
  id: string
  offreId: string
  clientId: string | null
  auteur: string
  note: number
  /**
   * Null for a rating left without any text.
   */
  commentaire: string | null
  /**
   * Paths of the form `/media/avis/<photo id>`, where the last segment is the key of the picture
   * in the photo map.
   */
  photos: string[]
  achatVerifie: boolean
  date: string
}

/** A photo sent with a review, as the stand-in keeps it. */
export interface PhotoAvis {
  type: 'image/jpeg' | 'image/png' | 'image/webp' | 'image/svg+xml'
  octets: Uint8Array
}

export interface DevisSeed {
  id: string
  clientId: string
  offre: { id: string; nom: string }
  reponses: { question: string; reponse: string }[]
  message: string | null
  statut: string
  propositions: { description: string; prix: number; imageUrl?: string }[]
  optionChoisie: number | null
  reponsePartenaire: string | null
  createdAt: string
}

const JOUR = 86_400_000
/**
 * Counts back from a fixed day, 1 June 2025 UTC (month index 5 is June), so the dates are
 * identical on every run: `il(2)` gives 2025-05-30T00:00:00.000Z.
 */
const il = (jours: number) => new Date(Date.UTC(2025, 5, 1) - jours * JOUR).toISOString()

/**
 * `photos` is how many pictures to generate for the row, not the pictures themselves.
 */
type Ligne = [auteur: string, note: number, commentaire: string | null, photos: number, verifie: boolean]

const LISTES: Record<string, Ligne[]> = {
  'off-frigo': [
    ['Adjoua K.', 5, 'Très bon frigo, il garde bien le froid même pendant les coupures.', 2, true],
    ['Moussa T.', 4, 'Livré à Yopougon en trois jours, bien emballé.', 0, true],
    ['Aminata D.', 5, 'Je paie chaque mois sans souci, merci ZELVOR !', 1, true],
    ['Serge B.', 4, 'Silencieux. Le bac à légumes est un peu petit.', 0, false],
    ['Fatou C.', 5, null, 0, true],
    ['Jean-Marc A.', 4, 'Bon rapport qualité-prix.', 0, true],
    ['Rokia S.', 5, 'Parfait pour la famille.', 0, false],
  ],
  'off-phone': [
    ['Yao N.', 4, 'La batterie tient deux jours.', 1, true],
    ['Mariam O.', 5, 'Belles photos, double SIM pratique.', 0, true],
  ],
  'off-kit': [['Clarisse G.', 5, 'Tout était là pour la rentrée de ma fille.', 1, true]],
  'off-mixeur': [['Brigitte E.', 4, 'Parfait pour le jus de gingembre.', 0, true]],
}

/** A local picture for a seeded review photo. */
export function photoAvisSvg(n: number): string {
  const fonds = ['#FDE68A', '#BFDBFE', '#BBF7D0', '#FBCFE8']
  // The remainder wraps round the four colours: 3 takes the last one and 4 starts again at the
  // first. `n` must be a non-negative integer, otherwise the lookup finds no colour.
  const fond = fonds[n % fonds.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="${fond}"/><text x="150" y="185" font-size="120" text-anchor="middle">📷</text></svg>`
}

export function avisSeed(): { avis: AvisSeed[]; photos: Map<string, PhotoAvis> } {
  const avis: AvisSeed[] = []
  const photos = new Map<string, PhotoAvis>()
  // Runs across all reviews instead of restarting for each, so successive photos change
  // background: the three fridge photos take 0 to 2, the phone's takes 3 and the kit's takes 4.
  let n = 0
  for (const [offreId, lignes] of Object.entries(LISTES)) {
    lignes.forEach(([auteur, note, commentaire, nbPhotos, verifie], i) => {
      // Ids come from the row's position, as in `avis-off-frigo-1`, so inserting a row in the
      // middle of a list renames the reviews and photos after it.
      const id = `avis-${offreId}-${i + 1}`
      // A count of 0 gives an empty list and stores nothing. Otherwise each picture is stored
      // under the same id its path ends with, which keeps every seeded path resolvable in the map.
      const urls = Array.from({ length: nbPhotos }, (_, k) => {
        const idPhoto = `${id}-${k + 1}`
        photos.set(idPhoto, { type: 'image/svg+xml', octets: new TextEncoder().encode(photoAvisSvg(n++)) })
        return `/media/avis/${idPhoto}`
      })
      // Rows are spaced six days apart, starting two days before the fixed day, so each list runs
      // from newest to oldest: the seventh fridge review is 38 days back, on 24 April 2025.
      avis.push({
        id,
        offreId,
        clientId: null,
        auteur,
        note,
        commentaire,
        photos: urls,
        achatVerifie: verifie,
        date: il(i * 6 + 2),
      })
    })
  }
  return { avis, photos }
}

/** The favourites of each client, in the order they were added. */
export function favorisSeed(): Map<string, string[]> {
  return new Map([['cli-awa', ['off-clim', 'off-pc']]])
}
