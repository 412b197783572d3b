export { lienPublicApp } from '@/core/config'
import { formatXof } from '@/core/utils/formatters'
import type { PanierItem } from '@/features/panier/domain/panier-item'
import { idOffre, imagesOffre, prixOffre, prixPromoOffre, type Offre } from '../domain/offre'

/** What sharing an offer sends: always the normal price, never the promotion. */
export function textePartageOffre(nom: string, prix: number, lien: string): string {
  return [
    `🎓 Découvrez « ${nom} » sur ZELVOR !`,
    `💰 À partir de ${formatXof(prix)} F CFA`,
    '',
    `Téléchargez l'app : ${lien}`,
  ].join('\n')
}

export type SortePuce = 'rupture' | 'stockBas' | 'ventes'

/** The stock and sales chips, left to right. */
export function pucesInfo(
  stock: number | null,
  ventes: number | null,
): { sorte: SortePuce; texte: string }[] {
  const puces: { sorte: SortePuce; texte: string }[] = []
  if (stock !== null && stock <= 0) puces.push({ sorte: 'rupture', texte: 'Rupture de stock' })
  else if (stock !== null && stock <= 10)
    puces.push({ sorte: 'stockBas', texte: `Plus que ${stock} en stock !` })
  if (ventes !== null && ventes > 0)
    puces.push({ sorte: 'ventes', texte: `${ventes} vendu${ventes >= 2 ? 's' : ''}` })
  return puces
}

/** The cart line the offer view adds: one unit, the first image, the shop when the offer names one. */
export function lignePanierOffre(o: Offre): PanierItem {
  return {
    offreId: idOffre(o),
    nom: typeof o['nom'] === 'string' ? o['nom'] : '',
    prix: prixOffre(o),
    prixPromo: prixPromoOffre(o),
    imageUrl: imagesOffre(o)[0] ?? null,
    boutiqueId: typeof o['boutiqueId'] === 'string' ? o['boutiqueId'] : null,
    quantite: 1,
  }
}
