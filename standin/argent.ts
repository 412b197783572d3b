// What moves money in the stand-in: balances, instalments settled, payments applied exactly once.
import { crediterProjet } from './etat-projets.js'
import { aleatoire } from './jetons.js'
import { dansJours, type CotisationSeed, type EngagementSeed } from './seed/engagements.js'
import type { PaiementStandin } from './seed/paiements.js'
import { compteVide, type CompteSeed } from './seed/solde.js'
import type { Magasin } from './store.js'

/** The largest amount the stand-in takes, in whole francs (as the app's default setting). */
export const MONTANT_MAX = 10_000_000

/** Whole francs, from 1 F to the maximum: XOF has no subunit, so 0.0001 or 12.5 are no amounts. */
export const montantEntierValide = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 && v <= MONTANT_MAX

export const MESSAGE_MONTANT_REFUSE =
  'Le montant doit être un nombre entier de francs, de 1 à 10.000.000 F CFA.'

export function compte(m: Magasin, clientId: string): CompteSeed {
  let c = m.comptes.get(clientId)
  if (!c) m.comptes.set(clientId, (c = compteVide()))
  return c
}

/** Adds a signed movement to the balance (a debit never takes it below 0: callers check first). */
export function mouvement(m: Magasin, clientId: string, montant: number, description: string): void {
  const c = compte(m, clientId)
  c.soldeDisponible = Math.round((c.soldeDisponible + montant) * 100) / 100
  c.mouvements.unshift({ id: `mvt-${aleatoire(6)}`, montant, description, date: new Date().toISOString() })
}

export const nomOffreEngagement = (e: EngagementSeed): string =>
  typeof e.offre['nom'] === 'string' ? e.offre['nom'] : 'Engagement'

/** The instalment and its commitment, for the client who owns them. */
export function trouverCotisation(
  m: Magasin,
  clientId: string,
  cotisationId: string,
): { engagement: EngagementSeed; cotisation: CotisationSeed } | null {
  for (const engagement of m.engagements.values()) {
    if (engagement.clientId !== clientId) continue
    const cotisation = engagement.cotisations.find((c) => c.id === cotisationId)
    if (cotisation) return { engagement, cotisation }
  }
  return null
}

export const resteDu = (c: CotisationSeed): number => Math.max(0, c.montantAttendu - c.montantRegle)

export const engagementOuvert = (e: EngagementSeed): boolean =>
  e.statut === 'ACTIF' || e.statut === 'EN_VALIDATION'

/** Paid so far on a commitment: settled instalments in full, part payments for the others. */
export const dejaVerse = (e: EngagementSeed): number =>
  e.cotisations.reduce((s, c) => s + (c.statut === 'REGLEE' ? c.montantAttendu : c.montantRegle), 0)

/** Pays `montant` towards one instalment; answers what exceeds what was due. */
function verser(c: CotisationSeed, montant: number): number {
  const reste = resteDu(c)
  if (montant >= reste) {
    c.montantRegle = c.montantAttendu
    c.statut = 'REGLEE'
    c.datePaiement = new Date().toISOString()
    return montant - reste
  }
  c.montantRegle += montant
  return 0
}

/** When every instalment is settled the offer is delivered. */
export function terminerSiToutRegle(e: EngagementSeed): void {
  if (!engagementOuvert(e) || e.cotisations.length === 0) return
  if (!e.cotisations.every((c) => c.statut === 'REGLEE')) return
  e.statut = 'TERMINE'
  e.livraisons.push({
    id: `liv-${aleatoire(4)}`,
    statut: 'EN_PREPARATION',
    codeUnique: `${nomOffreEngagement(e).slice(0, 3).toUpperCase()}-${Math.floor(1000 + Math.random() * 9000)}`,
    datePrevue: dansJours(Date.now(), 7),
  })
}

/** A first successful payment gives the client a personal identifier. */
function attribuerIdentifiant(m: Magasin, clientId: string): void {
  const client = m.clients.get(clientId)
  if (client && !client.identifiantPersonnel) {
    client.identifiantPersonnel = `ZV-${client.prenom.slice(0, 3).toUpperCase()}-${new Date().getFullYear()}`
  }
}

/** Applies a pending payment once; answers whether it did (a second call credits nothing). */
export function appliquerPaiement(m: Magasin, p: PaiementStandin): boolean {
  if (p.statut !== 'EN_ATTENTE') return false
  p.statut = 'REUSSI'
  p.regleLe = new Date().toISOString()
  if (p.type === 'RECHARGE' || p.type === 'RECHARGE_TIERCE') {
    const pour = p.beneficiaireId ?? p.clientId
    mouvement(m, pour, p.montant, p.type === 'RECHARGE' ? 'Recharge Wave' : 'Recharge par un proche')
    return true
  }
  if (p.contribution) {
    crediterProjet(m, p.contribution.projetId, p.montant, p.contribution.contributeurNom)
    return true
  }
  let disponible = p.montant
  for (const id of p.cotisationIds) {
    const t = trouverCotisation(m, p.clientId, id)
    if (!t || t.cotisation.statut === 'REGLEE') continue
    // a group payment settles each of its instalments; one instalment takes the whole amount
    const part = p.type === 'GROUPE' ? resteDu(t.cotisation) : disponible
    disponible -= part
    const surplus = verser(t.cotisation, part)
    if (surplus > 0)
      mouvement(m, p.clientId, surplus, `Surplus crédité — ${nomOffreEngagement(t.engagement)}`)
    terminerSiToutRegle(t.engagement)
  }
  attribuerIdentifiant(m, p.clientId)
  return true
}

/** Ends a pending payment without success and gives back the balance part it held. */
export function annulerPaiement(m: Magasin, p: PaiementStandin): void {
  if (p.statut !== 'EN_ATTENTE') return
  p.statut = 'ANNULE'
  if (p.partSolde > 0) mouvement(m, p.clientId, p.partSolde, 'Paiement annulé — solde restitué')
}

/** What a careful backend does before trusting a pending payment: ask Wave, apply what was paid. */
export function verifierChezWave(m: Magasin, p: PaiementStandin): boolean {
  return p.statut === 'EN_ATTENTE' && p.payeChezWave && appliquerPaiement(m, p)
}

export const paiementsEnAttente = (m: Magasin, cotisationId: string): PaiementStandin[] =>
  [...m.paiements.values()].filter((p) => p.statut === 'EN_ATTENTE' && p.cotisationIds.includes(cotisationId))
