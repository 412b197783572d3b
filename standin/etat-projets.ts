// The projects' state, beside the store: what the routes and the payments that credit a project share.
import { projetsSeed, themesSeed, type ProjetSeed, type ThemeSeed } from './seed/projets.js'
import type { Magasin } from './store.js'
import { etatAupresDuMagasin } from './etat-magasin.js'

export interface EtatProjets {
  projets: ProjetSeed[]
  themes: ThemeSeed[]
  photos: Map<string, { type: string; octets: Uint8Array }>
  /** Requests for one more project, by client id, in order. */
  demandesSupplement: string[]
}

export const etatProjets = etatAupresDuMagasin((): EtatProjets => ({
  projets: projetsSeed(),
  themes: themesSeed(),
  photos: new Map(),
  demandesSupplement: [],
}))

/** A contribution paid: the project collects it, and counts as reached once the target is met. */
export function crediterProjet(m: Magasin, projetId: string, montant: number, contributeurNom: string): void {
  const p = etatProjets(m).projets.find((x) => x.id === projetId)
  if (!p) return
  p.montantCollecte += montant
  p.contributions.push({ contributeurNom, montant })
  if (p.statut === 'EN_COURS' && p.montantCollecte >= p.montantCible) p.statut = 'ATTEINT'
}
