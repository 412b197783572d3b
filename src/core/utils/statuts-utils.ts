/**
 * Picks an emoji for an offer: the first keyword found inside its name wins, so "Ordinateur
 * scolaire" gets 💻, since "ordi" stands before "scolaire" in the list.
 */
const MOTS: [string, string][] = [
  ['phone', '📱'],
  ['smart', '📱'],
  ['teleph', '📱'],
  ['ordi', '💻'],
  ['pc', '💻'],
  ['laptop', '💻'],
  ['tv', '📺'],
  ['télé', '📺'],
  ['tele', '📺'],
  ['frigo', '🧊'],
  ['réfri', '🧊'],
  ['refri', '🧊'],
  ['moto', '🛵'],
  ['vélo', '🛵'],
  ['velo', '🛵'],
  ['clim', '\u2744\uFE0F'],
  ['tablet', '📟'],
  ['scolaire', '📚'],
  ['cahier', '📚'],
  ['école', '📚'],
  ['meubl', '\u{1F6CB}\uFE0F'],
  ['canapé', '\u{1F6CB}\uFE0F'],
  ['lit', '\u{1F6CB}\uFE0F'],
  ['service', '🎓'],
  ['conseil', '🎓'],
  ['formation', '🎓'],
]

/** The emoji that stands for an offer, from keywords in its name. */
export function emojiPourOffre(nom: string): string {
  // Keywords are written in lower case, so "TV" must become "tv" to match.
  const n = nom.toLowerCase()
  return MOTS.find(([mot]) => n.includes(mot))?.[1] ?? '📦'
}
