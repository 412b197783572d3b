import { ErreurHttp } from '@/core/api/erreur-http'
import { corpsErreur } from '@/core/api/erreur-api'
import { parseDouble } from '@/core/utils/formatters'
import { estMap, type JsonMap } from '@/core/utils/json'

/** A savings project stays the JSON map the backend sent; each reader applies its default. */
export type Projet = JsonMap

export type StatutProjet = 'EN_VALIDATION' | 'EN_COURS' | 'ATTEINT' | 'REJETE' | 'CLOTURE'

/** "/projets/moi": a bare list, or a map holding it under "projets"; a map without it is no project. */
export function listeProjetsDepuisJson(corps: unknown): Projet[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) ? corps['projets'] : []
  return Array.isArray(l) ? l.filter(estMap) : []
}

/** A project's fields as the lists read them. */
export function lireProjet(p: Projet) {
  const statut = p['statut']
  return {
    id: typeof p['id'] === 'string' ? p['id'] : '',
    titre: typeof p['titre'] === 'string' ? p['titre'] : null,
    montantCible: parseDouble(p['montantCible']),
    montantCollecte: parseDouble(p['montantCollecte']),
    statut: typeof statut === 'string' ? statut : 'EN_COURS',
    archive: p['archive'] === true,
  }
}

/** What a creation sends: "description" and "imageUrl" only when there is one. */
export interface NouveauProjet {
  titre: string
  montantCible: number
  description?: string | null
  imageUrl?: string | null
}

export function corpsNouveauProjet({ titre, montantCible, description, imageUrl }: NouveauProjet): JsonMap {
  return {
    titre,
    montantCible,
    ...(description ? { description } : {}),
    ...(imageUrl ? { imageUrl } : {}),
  }
}

const MESSAGE_PROJET_GENERIQUE = 'Une erreur est survenue. Réessayez.'

/** The sentence the projects screens show for a failure: the server's "message", else a fixed one. */
export function _messageErreurProjet(e: unknown): string {
  if (!(e instanceof ErreurHttp)) return MESSAGE_PROJET_GENERIQUE
  const message = corpsErreur(e)?.['message']
  if (message === undefined || message === null) return MESSAGE_PROJET_GENERIQUE
  if (Array.isArray(message)) return message.map((m) => String(m)).join(' ')
  return String(message)
}

/** The backend refused a creation because the client holds as many projects as allowed. */
export const estRefusLimite = (e: unknown): boolean => e instanceof ErreurHttp && e.statut === 403

/** The target field's text: digits only, a preset written without decimals when above 0. */
export const objectifInitial = (montant: number | undefined): string =>
  montant !== undefined && montant > 0 ? String(Math.round(montant)) : ''
