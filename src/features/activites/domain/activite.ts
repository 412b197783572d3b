/*
 * Turns the raw records of six sources into rows of one common shape. lignesDe walks a source's
 * records and hands each to the builder it was given, which fills in missing text and decides the
 * tab. The balance has its own function, since it comes from one number rather than a list. The
 * builders share no changing state, so the order of calls does not matter.
 */
import { chemins } from '@/core/router/chemins'
import { formatXof, parseDouble } from '@/core/utils/formatters'
import { estMap, liste, map, type JsonMap } from '@/core/utils/json'
import { valeurPour } from '@/core/utils/tables'

/** Which of the six sources a row comes from; it also picks the row's colour. */
export type SourceActivite = 'solution' | 'commande' | 'projet' | 'groupe' | 'devis' | 'tresorerie'

/** One row of the activities list. */
export interface Activite {
  emoji: string
  type: string
  source: SourceActivite
  titre: string
  sousTitre: string
  /** First tab ("À payer / en cours") when true, "Historique" otherwise. */
  actif: boolean
  route: string
  /** Between 0 and 1; no bar when absent. */
  progression?: number
}

/**
 * An empty string gives way to the default too. Calls can be nested to try one field after
 * another, as activiteCommande does with offre.nom, then offreNom.
 */
const texteOu = (v: unknown, defaut: string): string => (typeof v === 'string' && v !== '' ? v : defaut)
/**
 * A value that is not a string becomes an empty code, which equals no known status.
 */
const code = (v: unknown): string => (typeof v === 'string' ? v : '')
/**
 * Keeps an overpaid amount inside the bar: 120000 of 100000 is 1.2 and becomes 1.
 */
const borne = (x: number) => Math.min(1, Math.max(0, x))

/**
 * Subtitle and tab are decided apart: instalments, when there are some, win over the status in the
 * subtitle, while the status alone sets actif. Two REGLEE out of six give "Versements 2/6" and a
 * progression of 1/3.
 */
export function activiteEngagement(e: JsonMap): Activite {
  const statut = code(e['statut'])
  const cotisations = liste(e['cotisations'])
  const total = cotisations.length
  const payees = cotisations.filter((c) => estMap(c) && c['statut'] === 'REGLEE').length
  return {
    emoji: '🧩',
    type: 'Solution',
    source: 'solution',
    titre: texteOu(map(e['offre'])['nom'], 'Solution'),
    sousTitre:
      total > 0 ? `Versements ${payees}/${total}` : statut === 'EN_VALIDATION' ? 'En validation' : 'Terminé',
    actif: statut === 'ACTIF' || statut === 'EN_VALIDATION',
    route: chemins.engagement(code(e['id'])),
    ...(total > 0 ? { progression: payees / total } : {}),
  }
}

const LIBELLES_COMMANDE: Record<string, string> = {
  EN_ATTENTE: 'En attente de paiement',
  CONFIRMEE: 'Confirmée',
  EN_PREPARATION: 'En préparation',
  EN_LIVRAISON: 'En livraison',
  LIVREE: 'Livrée',
  ANNULEE: 'Annulée',
}

/** This screen's own label of an order status; an unknown code shows itself. */
export const _libelleStatutCommande = (statut: string): string =>
  valeurPour(LIBELLES_COMMANDE, statut) ?? statut

/**
 * Active by exclusion: a status other than LIVREE and ANNULEE, even unknown or empty, keeps the
 * order in the first tab.
 */
export function activiteCommande(c: JsonMap): Activite {
  const statut = code(c['statut'])
  return {
    emoji: '🛒',
    type: 'Commande',
    source: 'commande',
    titre: texteOu(map(c['offre'])['nom'], texteOu(c['offreNom'], 'Commande')),
    sousTitre: _libelleStatutCommande(statut),
    actif: statut !== 'LIVREE' && statut !== 'ANNULEE',
    route: chemins.mesCommandesImmediates(),
  }
}

export function activiteProjet(p: JsonMap): Activite {
  const cible = parseDouble(p['montantCible'])
  const collecte = parseDouble(p['montantCollecte'])
  // Without the check on cible, a project with no target would count as reached at once, since 0
  // >= 0.
  const atteint = cible > 0 && collecte >= cible
  const fini = p['archive'] === true || p['statut'] === 'ATTEINT' || atteint
  return {
    emoji: '🎯',
    type: 'Projet',
    source: 'projet',
    titre: texteOu(p['titre'], 'Objectif'),
    sousTitre: cible > 0 ? `${formatXof(collecte)} / ${formatXof(cible)} FCFA` : 'Objectif',
    actif: !fini,
    route: chemins.projet(code(p['id'])),
    ...(cible > 0 ? { progression: borne(collecte / cible) } : {}),
  }
}

export function activiteParticipation(z: JsonMap): Activite {
  const du = parseDouble(z['montantDu'])
  const paye = parseDouble(z['montantPaye'])
  // Cancelling ends the participation whatever was paid; otherwise it ends once a due amount above
  // 0 is covered.
  const fini = z['statut'] === 'ANNULE' || (du > 0 && paye >= du)
  return {
    emoji: '👥',
    type: 'Achat Groupé',
    source: 'groupe',
    titre: texteOu(map(z['programme'])['titre'], texteOu(z['titre'], 'Achat groupé')),
    sousTitre: du > 0 ? `${formatXof(paye)} / ${formatXof(du)} FCFA` : 'Participation',
    actif: !fini,
    route: chemins.zop(),
    ...(du > 0 ? { progression: borne(paye / du) } : {}),
  }
}

export function activiteDevis(d: JsonMap): Activite {
  const statut = code(d['statut']).toUpperCase()
  // Matches on word stems, so REFUSE and REFUSEE both count through REFUS; the upper case applied
  // before lets choisi match CHOISI.
  const traite = ['CHOISI', 'REFUS', 'CLOTUR'].some((m) => statut.includes(m))
  return {
    emoji: '🧾',
    type: 'Devis',
    source: 'devis',
    titre: texteOu(map(d['offre'])['nom'], texteOu(d['description'], 'Demande de devis')),
    sousTitre: traite ? 'Traité' : 'En attente de proposition',
    actif: !traite,
    route: chemins.mesDevis(),
  }
}

/** The balance row, only when there is money in it. */
export function activitesSolde(soldeDisponible: number): Activite[] {
  // The negated form also turns away NaN, which a test for <= 0 would let through.
  if (!(soldeDisponible > 0)) return []
  return [
    {
      emoji: '💰',
      type: 'Trésorerie',
      source: 'tresorerie',
      titre: 'Ma Trésorerie',
      sousTitre: `Solde disponible : ${formatXof(soldeDisponible)} FCFA`,
      actif: true,
      route: chemins.tresorerie(),
    },
  ]
}

/**
 * The rows of one source's records, in order. A record that cannot be read ends its source there:
 * the rows already built stay.
 */
export function lignesDe(records: readonly unknown[], ligne: (r: JsonMap) => Activite): Activite[] {
  const lignes: Activite[] = []
  for (const r of records) {
    if (!estMap(r)) break
    try {
      // A row is added only once its builder has returned, so a throw leaves no half-built row.
      lignes.push(ligne(r))
    } catch {
      break
    }
  }
  return lignes
}
