/*
 * Gives the offer screens their status badge label and colour, and the colours and durations of
 * their snackbars.
 */
import { jetons } from '@/core/theme/jetons'
import { STATUTS_PUBLICATION } from '../domain/offre-partenaire'

const TEINTES = { gris: jetons.texteAttenue, vert: jetons.succesVif, ardoise: jetons.texteDoux } as const

/** A publication status's label and colour; an unknown code shows itself in orange. */
export function statutPublication(code: string): { libelle: string; couleur: string } {
  // The own-key test keeps a code such as "constructor" from matching an inherited property.
  const s = Object.hasOwn(STATUTS_PUBLICATION, code) ? STATUTS_PUBLICATION[code] : undefined
  return s ? { libelle: s.libelle, couleur: TEINTES[s.couleur] } : { libelle: code, couleur: jetons.marque }
}

export const snackOffreSucces = { fond: jetons.succesVif, dureeMs: 4000 }
export const snackOffreErreur = { fond: jetons.danger, dureeMs: 4000, alerte: true }
