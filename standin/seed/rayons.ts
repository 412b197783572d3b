// The shelves: themed groups of the catalogue's categories, as the administration arranged them.

export interface RayonSeed {
  id: string
  nom: string
  description: string
  /** Catalogue category names; null: the shelf is sent without "categories". */
  categories: string[] | null
}

export const RAYONS: RayonSeed[] = [
  {
    id: 'ray-rentree',
    nom: 'École & Rentrée',
    description: 'Scolarité et fournitures',
    categories: ['Scolarité', 'Fournitures scolaires'],
  },
  {
    id: 'ray-hightech',
    nom: 'High-tech',
    description: 'Téléphones et ordinateurs',
    categories: ['Téléphonie', 'Informatique'],
  },
  {
    id: 'ray-maison',
    nom: 'Maison & Confort',
    description: 'Électroménager et équipement',
    categories: ['Électroménager', 'Maison'],
  },
  {
    id: 'ray-quotidien',
    nom: 'Vie quotidienne',
    description: 'Alimentation et services',
    categories: ['Alimentation', 'Services'],
  },
  { id: 'ray-mobilite', nom: 'Mobilité', description: 'Motos et vélos', categories: ['Transport'] },
  { id: 'ray-loisirs', nom: 'Loisirs & Détente', description: 'Sorties et jeux', categories: ['Loisirs'] },
  { id: 'ray-bientot', nom: 'Marché de Noël', description: 'Bientôt en rayon', categories: null },
]
