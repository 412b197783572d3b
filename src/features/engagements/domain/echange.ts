import { listeDeMaps, map, type JsonMap } from '@/core/utils/json'
import { exigerObjet, reelStrict } from '@/core/utils/lecture-stricte'

export type TypeEchange = 'EGAL' | 'SURPLUS' | 'CREDIT'

const texteOu = (v: unknown, defaut: string): string => (typeof v === 'string' ? v : defaut)

/** What an exchange would give, before the client confirms it. */
export interface SimulationEchange {
  /** Paid so far minus the new price: a credit when positive, a surplus to cover when negative. */
  solde: number
  typeEchange: string
  montantDejaPaye: number
  prixNouvelOffre: number
}

export function simulationEchangeDepuisJson(corps: unknown): SimulationEchange {
  const m = exigerObjet(corps)
  return {
    solde: reelStrict(m, 'solde'),
    typeEchange: texteOu(m['typeEchange'], 'EGAL'),
    montantDejaPaye: reelStrict(m, 'montantDejaPaye'),
    prixNouvelOffre: reelStrict(m, 'prixNouvelOffre'),
  }
}

/** A bonus commitment bought with the credit of an exchange. */
export interface EngagementSupplementaire {
  nom: string | null
  montantTotal: number
}

export interface ResultatEchange {
  montantDejaPaye: number
  nouveauMontantTotal: number
  solde: number
  ancienOffreNom: string
  typeEchange: string
  engagementsSupplementaires: EngagementSupplementaire[]
}

export function resultatEchangeDepuisJson(corps: unknown): ResultatEchange {
  const m = exigerObjet(corps)
  const montantDejaPaye = reelStrict(m, 'montantDejaPaye')
  const nouveauMontantTotal = reelStrict(m, 'nouveauMontantTotal')
  return {
    montantDejaPaye,
    nouveauMontantTotal,
    solde: reelStrict(m, 'solde', montantDejaPaye - nouveauMontantTotal),
    ancienOffreNom: texteOu(m['ancienOffreNom'], '—'),
    typeEchange: texteOu(m['typeEchange'], 'EGAL'),
    engagementsSupplementaires: listeDeMaps(m['engagementsSupplementaires']).map((e: JsonMap) => {
      const nom = map(e['offre'])['nom']
      return { nom: typeof nom === 'string' ? nom : null, montantTotal: reelStrict(e, 'montantTotal') }
    }),
  }
}
