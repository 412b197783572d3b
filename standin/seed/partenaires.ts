// The partners who give advice (budget, schooling, health), as "/partenaires/experts" lists them.

export const PARTENAIRES_EXPERTS = [
  {
    id: 'part-conseil-epargne',
    raisonSociale: 'Cabinet Conseil Épargne',
    domaine: 'Budget familial',
    description: 'Aide les familles à bâtir leur budget et à tenir leurs objectifs d’épargne.',
    ville: 'Abidjan, Plateau',
    telephone: '+225 27 20 21 45 67',
    noteMoyenne: 4.8,
  },
  {
    id: 'part-excellence',
    raisonSociale: 'Centre de formation Excellence',
    domaine: 'Orientation scolaire',
    description: 'Conseille parents et élèves sur les filières et les bourses.',
    ville: 'Abidjan, Plateau',
    telephone: '+225 27 20 33 12 08',
    noteMoyenne: 4.6,
  },
  {
    id: 'part-sante-plus',
    raisonSociale: 'Centre médical Santé Plus',
    domaine: 'Santé',
    description: 'Prévention et bilans pour toute la famille.',
    ville: 'Abidjan, Angré',
    telephone: '+225 27 22 50 77 19',
    noteMoyenne: 4.5,
  },
]
