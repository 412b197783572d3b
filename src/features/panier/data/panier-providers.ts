import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '../../../core/di/container'
import { entier, listeDeMaps } from '../../../core/utils/json'

/** Preference key of the cart: the JSON text of its lines. */
export const PREF_PANIER = 'panier_v1'

/** The number of articles in a stored cart: the sum of its lines' "quantite"; unreadable reads as 0. */
export function nombreArticles(texte: string | null): number {
  if (!texte) return 0
  let lignes: unknown
  try {
    lignes = JSON.parse(texte)
  } catch {
    return 0
  }
  return listeDeMaps(lignes).reduce((s, l) => s + Math.max(0, entier(l['quantite'])), 0)
}

/** The cart count of the home's cart button; read again by every new watcher. */
export const panierNombreProvider = queryOptions({
  queryKey: ['panier', 'nombre'],
  queryFn: async () => nombreArticles(await conteneur().stockage.lireString(PREF_PANIER)),
  staleTime: 0,
})
