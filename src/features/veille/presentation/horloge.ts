/**
 * Formats a local date and time in French from its own name tables, so the result does not depend
 * on the browser's language.
 */
const JOURS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']
/**
 * Indexed by getMonth(), which starts at 0.
 */
const MOIS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
]

const deux = (n: number) => String(n).padStart(2, '0')

/** 24-hour clock, "09:05". */
export const heureVeille = (d: Date) => `${deux(d.getHours())}:${deux(d.getMinutes())}`
/** "Lundi 1 mars". */
export const dateVeille = (d: Date) => `${JOURS[d.getDay()]} ${d.getDate()} ${MOIS[d.getMonth()]}`
