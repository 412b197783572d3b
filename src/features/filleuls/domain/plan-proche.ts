import { formatXof, parseDouble } from '@/core/utils/formatters'
import { nombreOuNull, texteOuNull, type JsonMap } from '@/core/utils/json'

/** What a plan card shows; a plan without id is never offered (its choice would be lost). */
export interface ChoixPlan {
  id: string
  titre: string
  rythme: string | null
}

export function choixPlan(p: JsonMap): ChoixPlan | null {
  const id = texteOuNull(p['id'])
  if (id === null || id === '') return null
  const nom = texteOuNull(p['nom'])
  const n = nombreOuNull(p['nombreDeVersements'])
  const parVersement = parseDouble(p['montantParVersement'])
  const titre =
    nom ??
    (n !== null && parVersement > 0 ? `${Math.trunc(n)} versements de ${formatXof(parVersement)}` : 'Plan')
  const code = texteOuNull(p['rythme']) ?? ''
  return { id, titre, rythme: code === '' ? null : `Rythme : ${code.toLowerCase()}` }
}

export const nomOffrePlan = (o: JsonMap): string => texteOuNull(o['nom']) ?? 'Produit'
export const idOffrePlan = (o: JsonMap): string => texteOuNull(o['id']) ?? ''

/** "prixPromo" when it is not null, else "prix". */
export const prixOffrePlan = (o: JsonMap): number => {
  const promo = o['prixPromo']
  return parseDouble(promo === null || promo === undefined ? o['prix'] : promo)
}
