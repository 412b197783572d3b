// The partners' shops in Abidjan. Each sells the catalogue offers of its partner (same trade name),
// whose `boutiqueId` is the shop's id.

export interface BoutiqueSeed {
  id: string
  /** The partner's trade name, as the catalogue's offers carry it. */
  partenaire: string
  nom: string
  description: string | null
  statut: 'ACTIF' | 'INACTIF'
  estExpert: boolean
  /** How many banner pictures the stand-in draws (0: none). */
  bannieres: number
  /** The banners go as the gallery list (`banniereUrls`) as well as the main one, or the main one alone. */
  galerie: boolean
  logo: boolean
  /** The detail sends the offers under `offres`, or only under `partenaire.offres`. */
  offresALaRacine: boolean
  couleur: string
  emoji: string
}

const b = (x: Omit<BoutiqueSeed, 'statut'> & { statut?: BoutiqueSeed['statut'] }): BoutiqueSeed => ({
  statut: 'ACTIF',
  ...x,
})

export function boutiquesSeed(): BoutiqueSeed[] {
  return [
    b({
      id: 'bout-tech-zone-marcory',
      partenaire: 'Tech Zone Marcory',
      nom: 'Tech Zone',
      description: 'Téléphones, ordinateurs et accessoires garantis, au cœur de Marcory Zone 4.',
      estExpert: true,
      bannieres: 3,
      galerie: true,
      logo: true,
      offresALaRacine: true,
      couleur: '#DBEAFE',
      emoji: '💻',
    }),
    b({
      id: 'bout-mobile-center-adjame',
      partenaire: 'Mobile Center Adjamé',
      nom: 'Mobile Center',
      description: 'Smartphones neufs et reconditionnés, réparation en 24 h à Adjamé Liberté.',
      estExpert: false,
      bannieres: 2,
      galerie: true,
      logo: true,
      offresALaRacine: false,
      couleur: '#E0E7FF',
      emoji: '📱',
    }),
    b({
      id: 'bout-meubles-treichville',
      partenaire: 'Meubles Treichville',
      nom: 'Meubles Treichville',
      description: 'Salons, lits et armoires fabriqués à Treichville, livrés et montés chez vous.',
      estExpert: false,
      bannieres: 1,
      galerie: false,
      logo: false,
      offresALaRacine: true,
      couleur: '#FEF3C7',
      emoji: '🛋️',
    }),
    b({
      id: 'bout-electro-plateau',
      partenaire: 'Électro Plateau',
      nom: 'Électro Plateau',
      description: 'L’électroménager des grandes marques, avenue Chardy au Plateau.',
      estExpert: true,
      bannieres: 2,
      galerie: true,
      logo: true,
      offresALaRacine: false,
      couleur: '#CFFAFE',
      emoji: '📺',
    }),
    b({
      id: 'bout-froid-service',
      partenaire: 'Froid Service',
      nom: 'Froid Service',
      description: 'Climatiseurs, congélateurs et ventilateurs, pose comprise à Abidjan.',
      estExpert: false,
      bannieres: 1,
      galerie: true,
      logo: true,
      offresALaRacine: true,
      couleur: '#E0F2FE',
      emoji: '❄️',
    }),
    b({
      id: 'bout-librairie-de-france',
      partenaire: 'Librairie de France',
      nom: 'Librairie de France',
      description: null,
      estExpert: false,
      bannieres: 0,
      galerie: false,
      logo: false,
      offresALaRacine: true,
      couleur: '#FCE7F3',
      emoji: '📚',
    }),
    b({
      id: 'bout-marche-de-cocovico',
      partenaire: 'Marché de Cocovico',
      nom: 'Marché de Cocovico',
      description: 'Riz, huile et attiéké au prix du marché, livrés à Cocody.',
      estExpert: false,
      bannieres: 2,
      galerie: true,
      logo: true,
      offresALaRacine: false,
      couleur: '#DCFCE7',
      emoji: '🧺',
    }),
    b({
      id: 'bout-sport-plus',
      partenaire: 'Sport Plus',
      nom: 'Sport Plus',
      description: 'Vélos, ballons et équipements de sport pour toute la famille.',
      estExpert: false,
      bannieres: 1,
      galerie: false,
      logo: true,
      offresALaRacine: true,
      couleur: '#FFEDD5',
      emoji: '🚲',
    }),
    // closed for the season: never in the list of active shops
    b({
      id: 'bout-cuisines-d-ivoire-koumassi',
      partenaire: 'Cuisines d’Ivoire, Koumassi',
      nom: 'Cuisines d’Ivoire',
      description: 'Cuisines équipées et électroménager de cuisine à Koumassi.',
      statut: 'INACTIF',
      estExpert: false,
      bannieres: 1,
      galerie: false,
      logo: false,
      offresALaRacine: true,
      couleur: '#FEE2E2',
      emoji: '🍳',
    }),
  ]
}

/** The demo client's closeness to some shops; a number the app truncates (4.7 counts as 4). */
export const AFFINITES_SEED: Record<string, Record<string, number>> = {
  'cli-awa': {
    'bout-froid-service': 4.7,
    'bout-sport-plus': 3.2,
    'bout-librairie-de-france': 3,
  },
}

/** A local banner (its `n`-th, from 1) or logo for a shop, so that the demo works offline. */
export function imageBoutiqueSvg(s: BoutiqueSeed, n: number | 'logo'): string {
  if (n === 'logo') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${s.couleur}"/><text x="60" y="80" font-size="56" text-anchor="middle">${s.emoji}</text></svg>`
  }
  const d = (n - 1) * 90
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450"><rect width="800" height="450" fill="${s.couleur}"/><circle cx="${620 - d}" cy="${110 + d / 3}" r="${90 + n * 20}" fill="#FFFFFF" fill-opacity="0.4"/><circle cx="${140 + d}" cy="360" r="70" fill="#E8420A" fill-opacity="0.12"/><text x="400" y="290" font-size="${190 - n * 20}" text-anchor="middle">${s.emoji}</text></svg>`
}
