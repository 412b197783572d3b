import { parseDouble } from './formatters'
import { date, entier, map, texte, texteOuNull, type JsonMap } from './json'

// The offer readers shared by the catalogue's cards and the market's rows (the core carousels).

export const idOffre = (o: JsonMap): string => texte(o['id'])

/** Price on request: only the JSON value true counts. */
export const estSurDevis = (o: JsonMap): boolean => o['surDevis'] === true

/** On promotion when `prixPromo` is present, whatever its value compared with `prix`. */
export const estEnPromo = (o: JsonMap): boolean => o['prixPromo'] !== undefined && o['prixPromo'] !== null

export const prixOffre = (o: JsonMap): number => parseDouble(o['prix'])

export const nombreVentesOffre = (o: JsonMap): number => entier(o['nombreVentes'])

const CREATION_PAR_DEFAUT = () => new Date(2020, 0, 1, 0, 0, 0, 0)

/** When the offer was created; absent or unreadable counts as 1 January 2020, 00:00 local time. */
export const creationOffre = (o: JsonMap): Date => date(o['createdAt']) ?? CREATION_PAR_DEFAUT()

export const raisonSocialeOffre = (o: JsonMap): string => texte(map(o['partenaire'])['raisonSociale'])

export const nomOuNullOffre = (o: JsonMap): string | null => texteOuNull(o['nom'])
export const uniteOffre = (o: JsonMap): string | null => texteOuNull(o['unite'])
export const imageUrlOffre = (o: JsonMap): string | null => texteOuNull(o['imageUrl'])
export const prixPromoOffre = (o: JsonMap): number | null =>
  estEnPromo(o) ? parseDouble(o['prixPromo']) : null
