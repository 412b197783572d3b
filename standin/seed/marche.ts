// The market's own lists: the categories' cards and the flash offers of the week.

/** The category cards, by the catalogue's category names (the filter the catalogue receives). */
export const CATEGORIES_MARCHE: {
  id: string
  nom?: string
  categorie?: string
  emoji?: string
  imageUrl?: string
}[] = [
  { id: 'cat-scol', nom: 'Scolarité', emoji: '🎓' },
  { id: 'cat-fourn', nom: 'Fournitures scolaires', emoji: '📚' },
  { id: 'cat-tel', nom: 'Téléphonie', emoji: '📱' },
  { id: 'cat-electro', nom: 'Électroménager', emoji: '🧊' },
  // an empty picture address shows the emoji
  { id: 'cat-maison', nom: 'Maison', emoji: '🛋️', imageUrl: '' },
  { id: 'cat-info', nom: 'Informatique', emoji: '💻' },
  { id: 'cat-serv', nom: 'Services', emoji: '🛠️' },
  // named by its filter key only, as older categories are
  { id: 'cat-transp', categorie: 'Transport', emoji: '🛵' },
  { id: 'cat-alim', nom: 'Alimentation', emoji: '🍚' },
  { id: 'cat-loisirs', nom: 'Loisirs' },
]

const MINUTE = 60_000
const HEURE = 60 * MINUTE

/**
 * The flash offers, their ends counted from `maintenant`. Some partners' tools send the older
 * keys (titre, name, _id, placesTotal, placesRestantes, remise, dateExpiration, prix, prixPromo).
 */
export function offresFlashSeed(maintenant: number): Record<string, unknown>[] {
  const fin = (ms: number) => new Date(maintenant + ms).toISOString()
  return [
    {
      id: 'flash-tecno',
      nom: 'Tecno Spark 20 — 128 Go',
      description: 'Le smartphone de Téléphonie Adjamé à prix cassé, garantie 12 mois.',
      prixOriginal: 95000,
      prixFlash: 71250,
      stock: 20,
      stockRestant: 5,
      dateExpiry: fin(45 * MINUTE),
      reduction: 25,
    },
    {
      _id: 'flash-kit-ce1',
      titre: 'Kit fournitures CE1 complet',
      description: 'Cahiers, ardoise, trousse garnie et sac, prêt pour la rentrée.',
      prix: 32000,
      prixPromo: 27200,
      placesTotal: 50,
      placesRestantes: '18',
      dateExpiration: fin(5 * HEURE + 20 * MINUTE),
      remise: 15,
    },
    {
      _id: 'flash-ventilo',
      name: 'Ventilateur sur pied 45 cm',
      description: 'Trois vitesses, oscillant, livré à Cocody et Marcory.',
      prix: '28000',
      stock: 30,
      stockRestant: 12,
      dateExpiry: fin(26 * HEURE),
      reduction: 10,
    },
    {
      id: 'flash-clim',
      nom: 'Climatiseur split 1 CV',
      description: 'Pose comprise par Froid Service Treichville.',
      prixOriginal: 245000,
      prixFlash: 171500,
      stock: 10,
      stockRestant: 2,
      dateExpiry: fin(3 * 24 * HEURE),
      reduction: 30,
    },
    {
      id: 'flash-riz',
      nom: 'Riz parfumé 25 kg',
      description: 'Offre terminée : revenez vendredi pour la prochaine.',
      stock: 40,
      stockRestant: 0,
      dateExpiry: fin(-2 * HEURE),
      reduction: 20,
    },
  ]
}
