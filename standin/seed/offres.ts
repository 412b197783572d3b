/**
 * Builds the catalogue's demo offers and draws a local picture for each. `offresSeed` creates the
 * records through the positional helper `O`, which leaves `plans` empty, then maps over them to
 * attach two instalment plans worked out from the price that applies. `imageOffreSvg` later needs
 * only an offer's colour and emoji. Each `offresSeed` call returns new objects, so a caller may
 * change its own list without touching another's.
 */
export interface OffreSeed {
  id: string
  nom: string
  description: string
  prix: number
  /**
   * Null when there is no promotion. The plans are computed from this price when it is set and
   * from `prix` otherwise.
   */
  prixPromo: number | null
  unite: string | null
  surDevis: boolean
  /**
   * Shelves in `RAYONS` hold category names as plain text too, so keep the spelling and accents
   * identical in both places.
   */
  categorie: string
  partenaire: string
  emoji: string
  couleur: string
  /**
   * The objects made by the `plans` helper also carry `montantParVersement`, which this type
   * leaves out; code typed with `OffreSeed` doesn't see that field.
   */
  plans: { id: string; nom: string; rythme: string; nombreVersements: number }[]
}

/**
 * Instalments are rounded up so that together they never fall short of the price. For 29500 over 6
 * payments, 4916.67 becomes 4917, and the six add up to 29502, 2 more than the price.
 */
const plans = (prix: number, id: string) => [
  {
    id: `${id}-m`,
    nom: 'Mensuel 6 mois',
    rythme: 'MENSUEL',
    nombreVersements: 6,
    montantParVersement: Math.ceil(prix / 6),
  },
  {
    id: `${id}-h`,
    nom: 'Hebdomadaire 12 semaines',
    rythme: 'HEBDOMADAIRE',
    nombreVersements: 12,
    montantParVersement: Math.ceil(prix / 12),
  },
]

/**
 * `unite` comes last so that offers without a unit can leave it out and get null. Neighbouring
 * arguments often share a type, so the compiler won't notice two swapped strings.
 */
const O = (
  id: string,
  nom: string,
  prix: number,
  prixPromo: number | null,
  categorie: string,
  partenaire: string,
  emoji: string,
  couleur: string,
  description: string,
  unite: string | null = null,
): OffreSeed => ({
  id,
  nom,
  description,
  prix,
  prixPromo,
  unite,
  surDevis: false,
  categorie,
  partenaire,
  emoji,
  couleur,
  plans: [],
})

/**
 * Plans are added after the list is built because they need both the final price and the id:
 * `off-tv` has no promotion, so its plans use 210000 and are named `off-tv-m` and `off-tv-h`.
 */
export function offresSeed(): OffreSeed[] {
  return [
    O(
      'off-frigo',
      'Réfrigérateur 180 L',
      185000,
      165000,
      'Électroménager',
      'Électro Plateau',
      '🧊',
      '#DBEAFE',
      'Réfrigérateur double porte, classe A+, garantie 2 ans.',
    ),
    O(
      'off-phone',
      'Smartphone 128 Go',
      120000,
      99000,
      'Téléphonie',
      'Mobile Center Adjamé',
      '📱',
      '#FCE7F3',
      'Écran 6,5 pouces, double SIM, batterie 5000 mAh.',
    ),
    O(
      'off-kit',
      'Kit scolaire CM2',
      35000,
      29500,
      'Fournitures scolaires',
      'Librairie de France',
      '📚',
      '#FEF3C7',
      'Cahiers, manuels et trousse complète pour la rentrée.',
    ),
    O(
      'off-tv',
      'Téléviseur 43 pouces',
      210000,
      null,
      'Électroménager',
      'Électro Plateau',
      '📺',
      '#E0E7FF',
      'Smart TV Full HD avec décodeur intégré.',
    ),
    O(
      'off-moto',
      'Moto 125 cm³',
      650000,
      600000,
      'Transport',
      'Moto Yop',
      '🛵',
      '#DCFCE7',
      'Moto robuste pour les trajets quotidiens.',
    ),
    O(
      'off-scol',
      'Frais de scolarité — Collège Moderne',
      150000,
      null,
      'Scolarité',
      'Collège Moderne de Cocody',
      '🎓',
      '#FFE4E6',
      'Année scolaire complète, payable en plusieurs fois.',
      'année',
    ),
    O(
      'off-clim',
      'Climatiseur 1,5 CV',
      250000,
      229000,
      'Électroménager',
      'Froid Service',
      '❄️',
      '#CFFAFE',
      'Climatiseur split inverter, faible consommation.',
    ),
    O(
      'off-canape',
      'Canapé 3 places',
      175000,
      null,
      'Maison',
      'Meubles Treichville',
      '🛋️',
      '#F5F5F4',
      'Canapé en tissu, livraison à Abidjan.',
    ),
    O(
      'off-riz',
      'Sac de riz 25 kg',
      18500,
      17000,
      'Alimentation',
      'Marché de Cocovico',
      '🍚',
      '#FEF9C3',
      'Riz parfumé de qualité supérieure.',
      'le sac',
    ),
    O(
      'off-pc',
      'Ordinateur portable',
      320000,
      289000,
      'Informatique',
      'Mobile Center Adjamé',
      '💻',
      '#EDE9FE',
      '15,6 pouces, 8 Go de mémoire, SSD 256 Go.',
    ),
    O(
      'off-velo',
      'Vélo enfant',
      45000,
      null,
      'Loisirs',
      'Sport Plus',
      '🚲',
      '#FFEDD5',
      'Vélo 20 pouces avec stabilisateurs.',
    ),
    O(
      'off-tablette',
      'Tablette éducative',
      85000,
      79000,
      'Informatique',
      'Librairie de France',
      '📟',
      '#E0F2FE',
      'Tablette 10 pouces avec contenus du programme ivoirien.',
    ),
  ].map((o) => ({ ...o, plans: plans(o.prixPromo ?? o.prix, o.id) }))
}

/** A local picture for an offer, so that the demo works offline. */
export function imageOffreSvg(o: OffreSeed): string {
  // `text-anchor` centres the emoji on x = 200, half the width. `y` sets the text's baseline, not
  // its middle, hence 175 rather than 150.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="${o.couleur}"/><text x="200" y="175" font-size="120" text-anchor="middle">${o.emoji}</text></svg>`
}
