/*
 * Turns the answer of GET /offres into the cards of the standby screen and offers the result as a
 * query. The conversion throws on a body it cannot read; the query function catches that as well
 * as a failed request, so in both cases the query succeeds with the fixed cards.
 */
import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'
import { formatXof, parseDouble } from '@/core/utils/formatters'
import { estMap } from '@/core/utils/json'

export interface SlideVeille {
  nom: string
  sousTitre: string
  imageUrl: string | null
}

export const SLIDES_FIXES: SlideVeille[] = [
  {
    nom: 'Épargnez malin',
    sousTitre: 'Payez vos achats à votre rythme, sans frais ni pénalité',
    imageUrl: null,
  },
  { nom: 'Payez avec Wave', sousTitre: 'Rapide, sécurisé, 100 % mobile', imageUrl: null },
  { nom: 'Parrainez vos proches', sousTitre: 'Gagnez des bonus sur votre solde', imageUrl: null },
]

/** The offers on sale (first six) as cards, then the three fixed ones; any failure gives the fixed ones. */
export function slidesDepuisReponse(corps: unknown): SlideVeille[] {
  let liste: unknown = corps
  if (!Array.isArray(corps)) {
    if (!estMap(corps)) throw new Error('réponse illisible')
    // Only null or undefined moves on to the next choice: an empty "data" list still wins over a
    // filled "items".
    liste = corps['data'] ?? corps['items'] ?? []
  }
  if (!Array.isArray(liste)) throw new Error('liste attendue')
  // Filtering comes before the cut to six, so offers without a sale price take up no place.
  const offres = liste
    .filter(
      (o): o is Record<string, unknown> =>
        estMap(o) && o['prixPromo'] !== undefined && o['prixPromo'] !== null,
    )
    .slice(0, 6)
    .map((o) => {
      const image = o['imageUrl']
      // One unreadable picture among the kept offers rejects the whole list; an offer already
      // filtered out is not checked.
      if (image !== undefined && image !== null && typeof image !== 'string')
        throw new Error('image illisible')
      return {
        nom: o['nom'] === undefined || o['nom'] === null ? 'Offre' : String(o['nom']),
        sousTitre: `En promo : ${formatXof(parseDouble(o['prixPromo']))} F CFA`,
        imageUrl: typeof image === 'string' ? image : null,
      }
    })
  return [...offres, ...SLIDES_FIXES]
}

/** Fetched again at every standby (dropped when the screen closes). */
export const veilleSlidesProvider = queryOptions({
  queryKey: ['veille', 'slides'],
  queryFn: async () => {
    // The await has to stay inside the try, or a rejected request would escape the catch.
    try {
      return slidesDepuisReponse((await conteneur().api.get('/offres')).donnees)
    } catch {
      return SLIDES_FIXES
    }
  },
  gcTime: 0,
  staleTime: 0,
  meta: { publique: true },
})
