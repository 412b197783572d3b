import { estMap, texte, type JsonMap } from '@/core/utils/json'

/** One question of the FAQ. */
export interface FaqItem {
  question: string
  reponse: string
  categorie: string
}

const premierTexte = (m: JsonMap, cles: string[], defaut: string) => {
  for (const c of cles) if (m[c] !== null && m[c] !== undefined) return texte(m[c], defaut)
  return defaut
}

export const FaqItem = {
  fromJson: (m: JsonMap): FaqItem => ({
    question: premierTexte(m, ['question', 'titre'], ''),
    reponse: premierTexte(m, ['reponse', 'answer', 'contenu'], ''),
    categorie: premierTexte(m, ['categorie', 'category', 'tag'], 'Général'),
  }),
}

/** "/faq": a list, or the "data" or "faq" list of an object; any other shape is an empty FAQ. */
export function faqDepuisJson(corps: unknown): FaqItem[] {
  const l = Array.isArray(corps)
    ? corps
    : estMap(corps) && Array.isArray(corps['data'])
      ? corps['data']
      : estMap(corps) && Array.isArray(corps['faq'])
        ? corps['faq']
        : []
  return l.filter(estMap).map(FaqItem.fromJson)
}

/** The items whose question, answer or category holds the query; lower-casing keeps the accents. */
export function _filtrer(items: FaqItem[], requete: string): FaqItem[] {
  if (requete === '') return items
  const q = requete.toLowerCase()
  return items.filter(
    (i) =>
      i.question.toLowerCase().includes(q) ||
      i.reponse.toLowerCase().includes(q) ||
      i.categorie.toLowerCase().includes(q),
  )
}
