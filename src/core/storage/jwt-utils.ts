import { estMap, type JsonMap } from '../utils/json'
import { valeurPour } from '../utils/tables'

export const ROLES = {
  client: 'ZV_CLIENT',
  gestionnaire: 'ZV_GESTIONNAIRE',
  admin: 'ZV_ADMIN',
  partenaire: 'ZV_PARTENAIRE',
} as const

const NORMALISATION: Record<string, string> = {
  ZV_CLIENT: ROLES.client,
  CLIENT: ROLES.client,
  ZV_GESTIONNAIRE: ROLES.gestionnaire,
  GESTIONNAIRE: ROLES.gestionnaire,
  ZV_ADMIN: ROLES.admin,
  ADMINISTRATEUR: ROLES.admin,
  ADMINISTRATEUR_TECHNIQUE: ROLES.admin,
  ZV_PARTENAIRE: ROLES.partenaire,
  PARTENAIRE: ROLES.partenaire,
}

function decoderBase64Url(partie: string): string {
  let b64 = partie.replace(/-/g, '+').replace(/_/g, '/')
  const reste = b64.length % 4
  if (reste === 1) throw new Error('longueur Base64 invalide')
  if (reste === 2) b64 += '=='
  else if (reste === 3) b64 += '='
  const binaire = atob(b64)
  const octets = Uint8Array.from(binaire, (c) => c.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(octets)
}

export const JwtUtils = {
  /** The token's payload, or an empty map when it cannot be read. */
  decoderPayload(token: string): JsonMap {
    try {
      const parties = token.split('.')
      if (parties.length !== 3) return {}
      const valeur: unknown = JSON.parse(decoderBase64Url(parties[1] ?? ''))
      return estMap(valeur) ? valeur : {}
    } catch {
      return {}
    }
  },

  /** The normalised role of the token, or null when it carries none. */
  extraireRole(token: string): string | null {
    const role = JwtUtils.decoderPayload(token)['role']
    if (typeof role !== 'string') return null
    return valeurPour(NORMALISATION, role) ?? role
  },
}

const estRoleClient = (role: string | null): boolean =>
  role === null || role === ROLES.client || role === 'CLIENT'

/** The app opens for clients and partners; staff roles sign in on the back-office. */
export const estRoleAdmis = (role: string | null): boolean => estRoleClient(role) || role === ROLES.partenaire
