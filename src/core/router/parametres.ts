import { booleen, estMap, nombreOuNull, texte, texteOuNull, type JsonMap } from '../utils/json'
import { chemins } from './chemins'

/** The "extra" map of a navigation; absent reads as an empty map. */
export const lireExtra = (etat: unknown): JsonMap => {
  const extra = estMap(etat) ? etat['extra'] : undefined
  return estMap(extra) ? extra : {}
}

export const parametresResetConfirmer = (extra: JsonMap) => ({
  telephone: texte(extra['telephone']),
  otpCode: texteOuNull(extra['otpCode']),
})

export const parametresCatalogue = (extra: JsonMap) => ({
  categorie: texteOuNull(extra['categorie']),
  recherche: texteOuNull(extra['recherche']),
})

/** The simulator takes the "plan" of the extra map, or the whole map when it has no such key. */
export const parametresSimulateur = (id: string | undefined, etat: unknown) => {
  const aExtra = estMap(etat) && estMap(etat['extra'])
  const extra = lireExtra(etat)
  const plan = !aExtra ? null : 'plan' in extra ? (estMap(extra['plan']) ? extra['plan'] : null) : extra
  return { id: id ?? '', offreNom: texte(extra['offreNom']), plan }
}

export const parametresEtablissement = (extra: JsonMap) => ({
  id: texte(extra['id']),
  nom: texte(extra['nom'], 'École'),
})

export const parametresProche = (extra: JsonMap) => ({
  clientId: texte(extra['clientId']),
  nom: texte(extra['nom']),
})

export const parametresInitierPaiement = (query: URLSearchParams) => {
  const brut = query.get('montant')
  return { cotisationId: query.get('cotisationId') ?? '', montant: brut === null ? null : nombreOuNull(brut) }
}

export const parametresConfirmation = (query: URLSearchParams) => ({
  ref: query.get('ref') ?? '',
  paiementId: query.get('paiementId') ?? '',
})

/** The confirmation of a payment handed to Wave (built with the other paths). */
export const cheminConfirmation = chemins.confirmationPaiement

export const parametresPartage = (extra: JsonMap) => ({
  paiementId: texte(extra['paiementId']),
  lienWave: texte(extra['lienWave']),
  reference: texte(extra['reference']),
  cotisationId: texte(extra['cotisationId']),
  montant: nombreOuNull(extra['montant']) ?? 0,
  montantModifiable: booleen(extra['montantModifiable']),
})
