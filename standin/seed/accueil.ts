// What the home recommends to each client: offers of the catalogue, each with the reason given.

export interface RecommandationSeed {
  offreId: string
  raison?: string
  /** Sent without "imageUrl": the app draws an illustration from the category. */
  sansImage?: boolean
  /** Sent with "prixBase" only, as older backend versions do. */
  prixBaseSeulement?: boolean
  /** Overrides the offer's category name. */
  categorie?: string
}

/** For a client without a list of their own. */
export const RECOMMANDATIONS_PAR_DEFAUT: RecommandationSeed[] = [
  { offreId: 'off-phone', raison: 'L’offre la plus choisie ce mois-ci.' },
  { offreId: 'off-kit', raison: 'Préparez la rentrée à votre rythme.' },
  { offreId: 'off-frigo', raison: 'En promotion chez Électro Plateau.' },
]

export function recommandationsSeed(): [string, RecommandationSeed[]][] {
  return [
    [
      'cli-awa',
      [
        { offreId: 'off-phone', raison: 'Populaire auprès des familles de Cocody.' },
        {
          offreId: 'off-pc',
          raison: 'Complète bien votre tablette éducative.',
          sansImage: true,
          categorie: 'Informatique & bureautique',
        },
        { offreId: 'off-riz', raison: 'Vous l’avez déjà commandé : renouvelez-le.', prixBaseSeulement: true },
        { offreId: 'off-canape' },
        { offreId: 'off-moto', raison: 'Payable en 6 mois, sans frais ni pénalité.' },
      ],
    ],
  ]
}
