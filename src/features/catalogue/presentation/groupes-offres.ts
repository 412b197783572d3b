import { sousCategorieOffre, type Offre } from '../domain/offre'

export interface GroupeOffres {
  nom: string
  offres: Offre[]
}

/**
 * A category's offers by sub-category name, groups in ascending order value (the order of the last
 * offer of the group), then those without a sub-category name. Null when no offer has one.
 */
export function grouperParSousCategorie(
  offres: Offre[],
): { groupes: GroupeOffres[]; autres: Offre[] } | null {
  const parNom = new Map<string, { ordre: number; offres: Offre[] }>()
  const autres: Offre[] = []
  for (const o of offres) {
    const { nom, ordre } = sousCategorieOffre(o)
    if (nom === '') {
      autres.push(o)
      continue
    }
    const g = parNom.get(nom)
    if (g) {
      g.ordre = ordre
      g.offres.push(o)
    } else parNom.set(nom, { ordre, offres: [o] })
  }
  if (parNom.size === 0) return null
  const groupes = [...parNom.entries()]
    .sort(([, a], [, b]) => a.ordre - b.ordre)
    .map(([nom, g]) => ({ nom, offres: g.offres }))
  return { groupes, autres }
}
