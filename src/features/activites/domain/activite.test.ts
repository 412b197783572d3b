/*
 * Checks how raw records become activity rows: subtitle, tab, progression and route for the
 * different kinds of record, then the order labels, the balance row and the stop at an unreadable
 * record. The builders are called directly with small literal objects, so missing fields exercise
 * their default values.
 */
import { describe, expect, test } from 'vitest'
import {
  _libelleStatutCommande,
  activiteCommande,
  activiteDevis,
  activiteEngagement,
  activiteParticipation,
  activiteProjet,
  activitesSolde,
  lignesDe,
} from './activite'

/**
 * Builds one instalment per status given, holding nothing but that status.
 */
const cotisations = (...statuts: string[]) => statuts.map((statut) => ({ statut }))

describe('one row per record', () => {
  // Each case holds a name, a row already built and the fields expected of it. The rows are built
  // when the table is read, so a builder that throws breaks the collection of the tests, not one
  // case.
  test.each([
    [
      'commitment under way: paid of total, exact REGLEE only',
      activiteEngagement({
        id: 'e/1',
        statut: 'ACTIF',
        offre: { nom: 'Frigo' },
        cotisations: cotisations('REGLEE', 'REGLEE', 'PAYEE', 'A_VENIR', 'A_VENIR', 'A_VENIR'),
      }),
      {
        titre: 'Frigo',
        sousTitre: 'Versements 2/6',
        actif: true,
        progression: 1 / 3,
        route: '/engagements/e%2F1',
      },
    ],
    [
      'finished commitment without instalments',
      activiteEngagement({ id: 'e2', statut: 'TERMINE' }),
      { titre: 'Solution', sousTitre: 'Terminé', actif: false, progression: undefined },
    ],
    [
      'commitment in validation without instalments',
      activiteEngagement({ id: 'e3', statut: 'EN_VALIDATION', cotisations: [] }),
      { sousTitre: 'En validation', actif: true },
    ],
    [
      'active commitment without instalments reads finished yet stays first',
      activiteEngagement({ id: 'e4', statut: 'ACTIF' }),
      { sousTitre: 'Terminé', actif: true },
    ],
    [
      'project without target',
      activiteProjet({ id: 'p1', statut: 'EN_COURS', montantCible: 0 }),
      { titre: 'Objectif', sousTitre: 'Objectif', actif: true, progression: undefined, route: '/projets/p1' },
    ],
    [
      'project over its target, whatever its status',
      activiteProjet({
        id: 'p2',
        titre: 'Moto',
        statut: 'EN_COURS',
        montantCible: '100000',
        montantCollecte: 120000,
      }),
      { sousTitre: '120.000 / 100.000 FCFA', actif: false, progression: 1 },
    ],
    [
      'archived project',
      activiteProjet({ id: 'p3', archive: true, montantCible: 1000, montantCollecte: 10 }),
      { actif: false, progression: 0.01 },
    ],
    [
      'cancelled participation, whatever it paid',
      activiteParticipation({ statut: 'ANNULE', titre: 'Riz', montantDu: 1000, montantPaye: 0 }),
      { titre: 'Riz', actif: false, sousTitre: '0 / 1.000 FCFA', route: '/zop' },
    ],
    [
      'participation under way, programme title first',
      activiteParticipation({ programme: { titre: 'Huile' }, titre: 'x', montantDu: '0' }),
      { titre: 'Huile', sousTitre: 'Participation', actif: true, progression: undefined },
    ],
    [
      'quote chosen, status in lower case',
      activiteDevis({ statut: 'choisi', description: 'Tenues' }),
      { titre: 'Tenues', sousTitre: 'Traité', actif: false, route: '/mes-devis' },
    ],
    [
      'quote waiting',
      activiteDevis({ statut: 'EN_ATTENTE', offre: { nom: 'Peinture' } }),
      { titre: 'Peinture', sousTitre: 'En attente de proposition', actif: true },
    ],
    [
      'order: its own label, the same route for all',
      activiteCommande({ statut: 'EN_ATTENTE', offreNom: 'TV' }),
      { titre: 'TV', sousTitre: 'En attente de paiement', actif: true, route: '/mes-commandes/immediates' },
    ],
    [
      'delivered order',
      activiteCommande({ statut: 'LIVREE', offre: { nom: 'Kit' } }),
      { titre: 'Kit', sousTitre: 'Livrée', actif: false },
    ],
  ])('%s', (_, ligne, attendu) => {
    // a progression given as undefined means no bar at all
    const { progression, ...reste } = attendu as typeof attendu & { progression?: number }
    // Partial match: fields a case leaves out, such as emoji or type, are not checked.
    expect(ligne).toMatchObject(reste)
    // Compared only in cases that name the key, even with undefined. toBe is exact here: 2 / 6 and
    // 1 / 3 round to the same number, and 120000 / 100000 must have been cut to 1.
    if ('progression' in attendu) expect(ligne.progression).toBe(progression)
  })

  test('order labels: an unknown code shows itself, never an inherited member', () => {
    expect(_libelleStatutCommande('EXPEDIEE')).toBe('EXPEDIEE')
    // Plain objects inherit constructor, so a bare index into the label table would return a
    // function in place of the text.
    expect(_libelleStatutCommande('constructor')).toBe('constructor')
    expect(_libelleStatutCommande('')).toBe('')
  })

  test('the balance row only above 0, its amount as whole francs', () => {
    expect(activitesSolde(0)).toEqual([])
    // The threshold applies to the raw amount, not the rounded one: 0.5 passes and is then shown
    // as 1.
    expect(activitesSolde(0.5)).toMatchObject([
      { titre: 'Ma Trésorerie', sousTitre: 'Solde disponible : 1 FCFA' },
    ])
  })

  test('a record that cannot be read ends its source, the rows before it stay', () => {
    // The third record is readable, yet it must not appear: the string before it ends the reading.
    const lignes = lignesDe(
      [{ statut: 'LIVREE' }, 'pas un objet', { statut: 'EN_ATTENTE' }],
      activiteCommande,
    )
    expect(lignes.map((l) => l.sousTitre)).toEqual(['Livrée'])
  })
})
