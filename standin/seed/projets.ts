// Savings projects of the demo client; a client at the project limit.

export interface ProjetSeed {
  id: string
  clientId: string
  titre: string
  description: string | null
  imageUrl: string | null
  montantCible: number
  montantCollecte: number
  statut: 'EN_VALIDATION' | 'EN_COURS' | 'ATTEINT' | 'REJETE' | 'CLOTURE'
  archive: boolean
  contributions: { contributeurNom: string; montant: number }[]
  createdAt: string
}

/** Projects a client may keep open (neither closed, refused nor archived) at once. */
export const PROJETS_OUVERTS_MAX = 5

const il = (jours: number) => new Date(Date.UTC(2025, 4, 1) - jours * 86_400_000).toISOString()

export function projetsSeed(): ProjetSeed[] {
  const p = (
    id: string,
    clientId: string,
    titre: string,
    montantCible: number,
    montantCollecte: number,
    statut: ProjetSeed['statut'],
    archive = false,
  ): ProjetSeed => ({
    id,
    clientId,
    titre,
    description: null,
    imageUrl: null,
    montantCible,
    montantCollecte,
    statut,
    archive,
    contributions: [],
    createdAt: il(30),
  })
  return [
    {
      ...p('prj-awa-rentree', 'cli-awa', 'Rentrée scolaire 2026', 100000, 15000, 'EN_COURS'),
      description: 'Fournitures et uniformes des deux enfants.',
      contributions: [
        { contributeurNom: 'Awa Koné', montant: 10000 },
        { contributeurNom: 'Tante Mariam', montant: 5000 },
      ],
    },
    p('prj-awa-machine', 'cli-awa', 'Machine à coudre', 120000, 120000, 'ATTEINT'),
    // Koffi Yao holds as many open projects as allowed: a new one is refused
    ...Array.from({ length: PROJETS_OUVERTS_MAX }, (_, i) =>
      p(`prj-koffi-${i + 1}`, 'cli-koffi', `Objectif ${i + 1}`, 50000, 0, 'EN_COURS'),
    ),
  ]
}
