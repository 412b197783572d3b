import { estMap, liste, type JsonMap } from '@/core/utils/json'

/** A tutorial as the screen shows it; every value in its text form. */
export interface Tutoriel {
  titre: string
  emoji: string
  image: string | null
  duree: string
  niveau: string
}

const presente = (v: unknown) => v !== undefined && v !== null
const premier = (m: JsonMap, cles: string[]): unknown => cles.map((c) => m[c]).find(presente)
const enTexte = (v: unknown, defaut: string) => (presente(v) ? String(v) : defaut)

export function tutorielFromJson(m: JsonMap): Tutoriel {
  const image = premier(m, ['image', 'imageUrl'])
  return {
    titre: enTexte(premier(m, ['titre', 'title', 'nom']), ''),
    emoji: enTexte(m['emoji'], '🎓'),
    image: presente(image) ? String(image) : null,
    duree: enTexte(premier(m, ['duree', 'duration']), '5 min'),
    niveau: enTexte(premier(m, ['niveau', 'level']), 'Débutant'),
  }
}

/** A bare list, or one under "data" or "tutoriels"; any other shape is an empty list. */
export function tutorielsDepuisJson(corps: unknown): Tutoriel[] {
  const l = Array.isArray(corps)
    ? corps
    : estMap(corps)
      ? Array.isArray(corps['data'])
        ? corps['data']
        : liste(corps['tutoriels'])
      : []
  return l.filter(estMap).map(tutorielFromJson)
}
