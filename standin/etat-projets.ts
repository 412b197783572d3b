// The projects' state, beside the store: what the routes and the payments that credit a project share.
import { projetsSeed, themesSeed, type ProjetSeed, type ThemeSeed } from './seed/projets.js'
import type { Magasin } from './store.js'

export interface EtatProjets {
  projets: ProjetSeed[]
  themes: ThemeSeed[]
  photos: Map<string, { type: string; octets: Uint8Array }>
  /** Requests for one more project, by client id, in order. */
  demandesSupplement: string[]
}

// kept beside the store rather than in it: a reset drops it with the store
const etats = new WeakMap<Magasin, EtatProjets>()

export function etatProjets(m: Magasin): EtatProjets {
  let e = etats.get(m)
  if (!e) {
    e = {
      projets: projetsSeed(),
      themes: themesSeed(),
      photos: new Map(),
      demandesSupplement: [],
    }
    etats.set(m, e)
  }
  return e
}

/** A contribution paid: the project collects it, and counts as reached once the target is met. */
export function crediterProjet(m: Magasin, projetId: string, montant: number, contributeurNom: string): void {
  const p = etatProjets(m).projets.find((x) => x.id === projetId)
  if (!p) return
  p.montantCollecte += montant
  p.contributions.push({ contributeurNom, montant })
  if (p.statut === 'EN_COURS' && p.montantCollecte >= p.montantCible) p.statut = 'ATTEINT'
}
