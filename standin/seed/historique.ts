import { dansJours } from './engagements.js'

/**
 * A past payment of an instalment as the history lists it. Keys the backend may leave out are
 * optional on purpose: the screen falls back on "montantAttendu", "datePrevue" and "Versement".
 */
export interface LigneHistoriqueSeed {
  id: string
  statut?: string
  montantAttendu: number
  montantRegle?: number | null
  datePaiement?: string | null
  datePrevue?: string | null
  /** The offer's name; absent: the line has no "engagement". */
  offreNom?: string
}

const SCOLARITE_2024 = 'Frais de scolarité 2024-2025 — Collège Moderne'

/**
 * The demo client's older payments, from commitments finished before those the app lists: with
 * the settled instalments of the current commitments they fill three pages of history.
 */
export function historiqueSeed(maintenant = Date.now()): [string, LigneHistoriqueSeed[]][] {
  const scolarite = Array.from({ length: 24 }, (_, i): LigneHistoriqueSeed => {
    const jours = -400 + i * 7
    return {
      id: `hist-awa-scol24-${i + 1}`,
      statut: 'PAYE',
      montantAttendu: 15000,
      montantRegle: 15000,
      datePrevue: dansJours(maintenant, jours),
      datePaiement: dansJours(maintenant, jours - 1),
      offreNom: SCOLARITE_2024,
    }
  })
  return [
    [
      'cli-awa',
      [
        ...scolarite,
        {
          id: 'hist-awa-kit24-1',
          statut: 'PAYE',
          montantAttendu: 12500,
          montantRegle: 12500,
          datePaiement: dansJours(maintenant, -420),
          offreNom: 'Kit scolaire 2024',
        },
        // the amount paid left out: the expected amount is shown
        {
          id: 'hist-awa-kit24-2',
          statut: 'PAYE',
          montantAttendu: 12500,
          datePaiement: dansJours(maintenant, -390),
          offreNom: 'Kit scolaire 2024',
        },
        // a Wave payment never confirmed, only its due date
        {
          id: 'hist-awa-gaz-1',
          statut: 'EN_ATTENTE',
          montantAttendu: 9000,
          montantRegle: null,
          datePrevue: dansJours(maintenant, -250),
          offreNom: 'Bouteille de gaz 12 kg',
        },
        {
          id: 'hist-awa-gaz-2',
          statut: 'ANNULE',
          montantAttendu: 9000,
          montantRegle: 9000,
          datePaiement: dansJours(maintenant, -260),
          offreNom: 'Bouteille de gaz 12 kg',
        },
        // a status word the app does not know reads as cancelled
        {
          id: 'hist-awa-ventilo-1',
          statut: 'REMBOURSE',
          montantAttendu: 22000,
          montantRegle: 22000,
          datePaiement: dansJours(maintenant, -300),
          offreNom: 'Ventilateur sur pied',
        },
        // neither date nor offer
        { id: 'hist-awa-divers-1', statut: 'PAYE', montantAttendu: 5000, montantRegle: 5000 },
      ],
    ],
  ]
}
