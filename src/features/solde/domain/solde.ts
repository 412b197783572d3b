import { parseDouble } from '@/core/utils/formatters'
import { estMap, nombreOuNull, type JsonMap } from '@/core/utils/json'
import { entierStrict, ErreurFormat, exigerObjet, texteStrict } from '@/core/utils/lecture-stricte'

/** The loyalty level. */
export interface NiveauFidelite {
  actif: boolean
  niveau: string | null
  /** The cashback percentage. */
  cashbackBonus: number
  prochainNiveau: string | null
  /** Francs still to reach the next level; null when the backend says nothing. */
  resteProchainNiveau: number | null
}

export const NiveauFidelite = {
  fromJson(m: JsonMap): NiveauFidelite {
    const reste = m['resteProchainNiveau']
    return {
      actif: m['actif'] === true,
      niveau: texteStrict(m, 'niveau', null),
      cashbackBonus: parseDouble(m['cashbackBonus']),
      prochainNiveau: texteStrict(m, 'prochainNiveau', null),
      resteProchainNiveau: reste === undefined || reste === null ? null : parseDouble(reste),
    }
  },
}

/** One movement of the balance: a signed amount and what it was. */
export interface MouvementSolde {
  /** Only a text counts as an id. */
  id: string | null
  montant: number
  /** "description" as written, else "Crédit" or "Débit" by the amount's sign. */
  libelle: string
}

export function mouvementSoldeDepuisJson(m: JsonMap): MouvementSolde {
  const montant = parseDouble(m['montant'])
  const d = m['description']
  const libelle =
    d === undefined || d === null
      ? montant >= 0
        ? 'Crédit'
        : 'Débit'
      : typeof d === 'object'
        ? JSON.stringify(d)
        : String(d)
  return { id: typeof m['id'] === 'string' ? m['id'] : null, montant, libelle }
}

/** The balance with its latest movements and the loyalty level. */
export interface SoldeData {
  clientId: string | null
  soldeDisponible: number
  mouvements: MouvementSolde[]
  niveau: NiveauFidelite | null
}

/** What the balance card says when the balance could not be read. */
export const MESSAGE_SOLDE_INDISPONIBLE = 'Solde indisponible pour le moment.'

// A balance the app cannot read is a failure: shown as "0 F CFA" it would be a wrong figure.
function soldeLisible(v: unknown): number {
  const n = nombreOuNull(v)
  if (n === null) throw new ErreurFormat("« soldeDisponible » n'est pas un montant lisible")
  return n
}

export function soldeDataDepuisJson(corps: unknown): SoldeData {
  const m = exigerObjet(corps)
  const mouvements = m['mouvements']
  if (mouvements !== undefined && mouvements !== null && !Array.isArray(mouvements))
    throw new ErreurFormat("« mouvements » n'est pas une liste")
  return {
    clientId: texteStrict(m, 'clientId', null),
    soldeDisponible: soldeLisible(m['soldeDisponible']),
    mouvements: (mouvements ?? []).filter(estMap).map(mouvementSoldeDepuisJson),
    niveau: estMap(m['niveau']) ? NiveauFidelite.fromJson(m['niveau']) : null,
  }
}

export interface AchatsResume {
  montantTermines: number
  nombreTermines: number
  montantEnCours: number
  nombreEnCours: number
}

function partieAchats(m: JsonMap, cle: string): { montant: number; nombre: number } {
  const v = m[cle]
  if (v === undefined || v === null) return { montant: 0, nombre: 0 }
  if (!estMap(v)) throw new ErreurFormat(`« ${cle} » n'est pas un objet`)
  return { montant: parseDouble(v['montant']), nombre: entierStrict(v, 'nombre') }
}

export function achatsResumeDepuisJson(corps: unknown): AchatsResume {
  const m = exigerObjet(corps)
  const termines = partieAchats(m, 'termines')
  const enCours = partieAchats(m, 'enCours')
  return {
    montantTermines: termines.montant,
    nombreTermines: termines.nombre,
    montantEnCours: enCours.montant,
    nombreEnCours: enCours.nombre,
  }
}

/** Consecutive days of use. */
export interface StreakData {
  streakActuel: number
}

export const streakDataDepuisJson = (corps: unknown): StreakData => ({
  streakActuel: entierStrict(exigerObjet(corps), 'streakActuel'),
})

/** A top-up always ends in Wave: its only outcome is the checkout link (empty: nothing to open). */
export interface RechargeResultat {
  lienOuQrPaiement: string
}

export function rechargeResultatDepuisJson(corps: unknown): RechargeResultat {
  const m = exigerObjet(corps)
  texteStrict(m, 'paiementId', '')
  return { lienOuQrPaiement: texteStrict(m, 'lienOuQrPaiement', '') }
}

export interface Beneficiaire {
  id: string
  nom: string
}

export function beneficiaireDepuisJson(corps: unknown): Beneficiaire {
  const m = exigerObjet(corps)
  return { id: texteStrict(m, 'id', ''), nom: texteStrict(m, 'nom', 'Bénéficiaire') }
}
