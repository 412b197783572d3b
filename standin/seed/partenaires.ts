// The partners who give advice (budget, schooling, health), as "/partenaires/experts" lists them.

export const PARTENAIRES_EXPERTS = [
  {
    id: 'part-conseil-epargne',
    raisonSociale: 'Cabinet Conseil Épargne',
    domaine: 'Budget familial',
    secteur: 'Budget et épargne des familles',
    offres: [
      {
        id: 'off-conseil-budget',
        nom: 'Conseil budget familial',
        description: 'Deux séances pour bâtir le budget de la famille.',
        prix: 15000,
      },
    ],
    description: 'Aide les familles à bâtir leur budget et à tenir leurs objectifs d’épargne.',
    ville: 'Abidjan, Plateau',
    telephone: '+225 27 20 21 45 67',
    noteMoyenne: 4.8,
  },
  {
    id: 'part-excellence',
    raisonSociale: 'Centre de formation Excellence',
    domaine: 'Orientation scolaire',
    secteur: 'Formation et orientation',
    offres: [
      {
        id: 'off-formation-couture',
        nom: 'Formation couture 3 mois',
        description: 'Atelier pratique, machine fournie.',
        prix: 90000,
      },
      {
        id: 'off-formation-info',
        nom: 'Formation bureautique',
        description: 'Word, Excel et Internet en six semaines.',
        prix: '60000',
      },
    ],
    description: 'Conseille parents et élèves sur les filières et les bourses.',
    ville: 'Abidjan, Plateau',
    telephone: '+225 27 20 33 12 08',
    noteMoyenne: 4.6,
  },
  {
    id: 'part-sante-plus',
    raisonSociale: 'Centre médical Santé Plus',
    domaine: 'Santé',
    secteur: 'Santé de la famille',
    offres: [
      {
        id: 'off-bilan-sante',
        nom: 'Bilan de santé complet',
        description: 'Analyses et consultation de synthèse.',
        prix: 45000,
      },
    ],
    description: 'Prévention et bilans pour toute la famille.',
    ville: 'Abidjan, Angré',
    telephone: '+225 27 22 50 77 19',
    noteMoyenne: 4.5,
  },
]
