import { parseDouble } from '@/core/utils/formatters'
import { date, entier, estMap, map, texte, type JsonMap } from '@/core/utils/json'
import { jetons } from '@/core/theme/jetons'

/** One immediate-purchase order, kept as the map the backend sent and read key by key. */
export type CommandeImmediate = JsonMap

export type ModePaiement = 'IMMEDIAT' | 'A_LA_LIVRAISON'
export type TypeLivraison = 'RAPIDE' | 'PROGRAMMEE'

/** The order's id, or null when it has none (no action can be taken on it). */
export const idCommande = (c: CommandeImmediate): string | null =>
  typeof c['id'] === 'string' && c['id'] !== '' ? c['id'] : null

export const offreIdCommande = (c: CommandeImmediate): string | null =>
  typeof c['offreId'] === 'string' && c['offreId'] !== '' ? c['offreId'] : null

export const statutCommande = (c: CommandeImmediate): string => texte(c['statut'])

export const nomCommande = (c: CommandeImmediate): string => {
  const nom = map(c['offre'])['nom']
  return typeof nom === 'string' && nom !== '' ? nom : 'Commande'
}

export const quantiteCommande = (c: CommandeImmediate): number => Math.max(1, entier(c['quantite'], 1))

export const montantCommande = (c: CommandeImmediate): number => parseDouble(c['montantTotal'])

export const estPayeeALaLivraison = (c: CommandeImmediate): boolean => c['modePaiement'] === 'A_LA_LIVRAISON'
export const estPayeeImmediatement = (c: CommandeImmediate): boolean => c['modePaiement'] === 'IMMEDIAT'
export const estLivraisonProgrammee = (c: CommandeImmediate): boolean => c['typeLivraison'] === 'PROGRAMMEE'

/** When it was ordered, as the backend wrote it ("" when not a text). */
export const creationCommande = (c: CommandeImmediate): string =>
  typeof c['createdAt'] === 'string' ? c['createdAt'] : ''

export const adresseCommande = (c: CommandeImmediate): string | null =>
  typeof c['adresseLivraison'] === 'string' ? c['adresseLivraison'] : null

const texteOuAbsent = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

export interface Mission {
  statut: string | null
  datePriseEnCharge: string | null
  dateLivraison: string | null
}

export function missionCommande(c: CommandeImmediate): Mission | null {
  const m = c['missionLivraison']
  if (!estMap(m)) return null
  return {
    statut: texteOuAbsent(m['statut']),
    datePriseEnCharge: texteOuAbsent(m['datePriseEnCharge']),
    dateLivraison: texteOuAbsent(m['dateLivraison']),
  }
}

export const dateReceptionClient = (c: CommandeImmediate): string | null =>
  texteOuAbsent(c['dateReceptionClient'])

const livreurArrive = (statut: string | null | undefined) => statut === 'EN_ROUTE' || statut === 'LIVREE'

/** Paid on delivery, the courier on the way or arrived, not yet settled at reception. */
export const paiementReceptionDu = (c: CommandeImmediate): boolean =>
  estPayeeALaLivraison(c) && dateReceptionClient(c) === null && livreurArrive(missionCommande(c)?.statut)

export const estLivreurEnRoute = livreurArrive

export const payeeALaReception = (c: CommandeImmediate): boolean =>
  estPayeeALaLivraison(c) && dateReceptionClient(c) !== null

export interface InfoStatut {
  label: string
  couleur: string
}

const STATUTS: Record<string, InfoStatut> = {
  EN_ATTENTE: { label: 'En attente', couleur: jetons.statut.attente },
  CONFIRMEE: { label: 'Confirmée', couleur: jetons.statut.confirme },
  EN_PREPARATION: { label: 'En préparation', couleur: jetons.statut.preparation },
  EN_LIVRAISON: { label: 'En livraison', couleur: jetons.statut.livraison },
  LIVREE: { label: 'Livrée ✓', couleur: jetons.statut.livre },
  ANNULEE: { label: 'Annulée', couleur: jetons.statut.annule },
}

/** The badge of a status; any other code is shown as it came. */
export function statutInfo(statut: string): InfoStatut {
  return Object.hasOwn(STATUTS, statut) ? STATUTS[statut]! : { label: statut, couleur: jetons.statut.inconnu }
}

const deux = (n: number) => String(n).padStart(2, '0')

/** Day/month/year without leading zeros, as written in the text (no change of zone). */
export function formatDateCommande(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso.trim())
  if (!m) return iso
  const [, a, mo, j] = m
  const mois = Number(mo)
  const jour = Number(j)
  if (mois < 1 || mois > 12 || jour < 1 || jour > 31) return iso
  return `${jour}/${mois}/${Number(a)}`
}

/** "05/03 à 14h07" in local time; absent or unreadable gives "—". */
export function horodatage(iso: string | null | undefined): string {
  if (!iso) return '—'
  const d = date(iso)
  if (!d) return '—'
  return `${deux(d.getDate())}/${deux(d.getMonth() + 1)} à ${deux(d.getHours())}h${deux(d.getMinutes())}`
}
