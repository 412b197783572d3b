import { estMap, texte, texteOuNull, type JsonMap } from '@/core/utils/json'

/** The partner's shop, created by the team. */
export interface BoutiquePro {
  id: string
  nom: string
  description: string
  logoUrl: string | null
  banniereUrl: string | null
}

/** A bare list, or an object whose "data" is a list; anything else reads as empty. */
export function listeEnveloppe(corps: unknown): JsonMap[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) && Array.isArray(corps['data']) ? corps['data'] : []
  return l.filter(estMap)
}

const adresse = (v: unknown): string | null => {
  const t = texteOuNull(v)
  return t === null || t === '' ? null : t
}

export function boutiqueProDepuisJson(m: JsonMap): BoutiquePro {
  return {
    id: texte(m['id']),
    nom: texte(m['nom']),
    description: texte(m['description']),
    logoUrl: adresse(m['logoUrl']),
    banniereUrl: adresse(m['banniereUrl']),
  }
}

export function corpsBoutique(s: {
  nom: string
  description: string
  logoUrl: string | null
  banniereUrl: string | null
}): JsonMap {
  return {
    nom: s.nom.trim(),
    description: s.description.trim(),
    ...(s.logoUrl ? { logoUrl: s.logoUrl } : {}),
    ...(s.banniereUrl ? { banniereUrl: s.banniereUrl } : {}),
  }
}

export interface SaisieLive {
  titre: string
  expertNom: string
  expertTitre: string
  /** The chosen start, local time. */
  debut: Date
  lienStream: string
  description: string
}

/** Only secure web links are taken as a stream's link. */
export function estLienHttps(t: string): boolean {
  try {
    return new URL(t).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The live body. An optional field left empty is not sent on a creation; an update sends null for
 * it, so that emptying a field really empties it.
 */
export function corpsLive(s: SaisieLive, edition: boolean): JsonMap {
  const optionnel = (cle: string, v: string): JsonMap => {
    const t = v.trim()
    return t !== '' ? { [cle]: t } : edition ? { [cle]: null } : {}
  }
  return {
    titre: s.titre.trim(),
    expertNom: s.expertNom.trim(),
    ...optionnel('expertTitre', s.expertTitre),
    dateHeure: s.debut.toISOString(),
    ...optionnel('lienStream', s.lienStream),
    ...optionnel('description', s.description),
  }
}
