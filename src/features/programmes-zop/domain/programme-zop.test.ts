import { describe, expect, test } from 'vitest'
import { lienHttps, tempsRestantMs, texteTempsRestant } from './medias-zop'
import { codeInvitationZop, texteInvitationZop } from './invitation-zop'
import {
  _toNum,
  badgeStatutParticipation,
  lireCommentaireZop,
  lireDetailImport,
  lireProgrammeZop,
  peutRejoindre,
  pourcentage,
  quantiteMinimale,
  supplementChoisi,
  texteAvantage,
} from './programme-zop'

describe('a programme read for its card', () => {
  const base = { id: 'p', statut: 'OUVERT', nbParticipants: 5 }
  test.each([
    ['open, no maximum', base, true],
    ['threshold reached', { ...base, statut: 'SEUIL_ATTEINT' }, true],
    ['status missing reads as open', { id: 'p' }, true],
    ['closed', { ...base, statut: 'CLOTURE' }, false],
    ['cancelled', { ...base, statut: 'ANNULE' }, false],
    ['full', { ...base, nbParticipantsMax: 5 }, false],
    ['below the maximum', { ...base, nbParticipantsMax: '6' }, true],
    ['already joined, whatever the status', { ...base, maParticipation: { statut: 'ANNULE' } }, false],
  ])('can join: %s', (_, p, attendu) => {
    expect(peutRejoindre(lireProgrammeZop(p))).toBe(attendu)
  })

  test.each([
    ['POURCENTAGE', 10, '🎁 -10% débloqué au seuil'],
    ['POURCENTAGE', '12.6', '🎁 -13% débloqué au seuil'],
    ['MONTANT', 2500, '🎁 -2.500 FCFA débloqués au seuil'],
    ['MONTANT', undefined, ''],
    ['AUTRE', 10, ''],
  ])('advantage %s %s', (type, valeur, attendu) => {
    expect(texteAvantage(type, valeur)).toBe(attendu)
  })

  test.each([
    [0.456, '46 %'],
    [1.2, '100 %'],
    [-0.3, '0 %'],
  ])('progression %s shows %s', (p, attendu) => {
    expect(pourcentage(p)).toBe(attendu)
  })

  test('defaults of a bare record, and what a bad backend sends', () => {
    const v = lireProgrammeZop({
      id: 'x',
      images: ['a.jpg', 3, null],
      offre: { nom: 'Frigo' },
      demoDisponible: 'true',
    })
    expect(v).toMatchObject({
      titre: null,
      statut: 'OUVERT',
      nbParticipantsMax: null,
      progression: 0,
      images: ['a.jpg'],
      offre: { id: null, nom: 'Frigo' },
      demo: { disponible: false, enLigne: null },
      maParticipation: null,
    })
    const rdv = lireProgrammeZop({
      id: 'x',
      maParticipation: { id: 'pp', rdv: { notes: '' } },
    }).maParticipation
    expect(rdv).toEqual({
      id: 'pp',
      statut: 'INSCRIT',
      rdv: { statut: 'EN_ATTENTE', dateRdv: null, notes: null },
    })
  })

  test('a participation code outside the set', () => {
    expect(badgeStatutParticipation('EN_REVUE').libelle).toBe('EN_REVUE')
    expect(badgeStatutParticipation('EN_REVUE', { libelle: 'Inscrit ✅', couleur: 'x' }).libelle).toBe(
      'Inscrit ✅',
    )
  })

  test('comment authors: the team, or a client', () => {
    expect(lireCommentaireZop({ auteurRole: 'GESTIONNAIRE' })).toMatchObject({
      equipe: true,
      auteur: 'Équipe',
    })
    expect(lireCommentaireZop({ auteurRole: 'CLIENT' })).toMatchObject({
      equipe: false,
      auteur: 'Client',
      contenu: '',
    })
  })
})

describe('the import order view', () => {
  test.each([
    [1500, 1500],
    ['1500', 1500],
    ['12.5', 12.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('_toNum(%s) = %s', (v, attendu) => {
    expect(_toNum(v)).toBe(attendu)
  })

  test.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    ['5', 5],
  ])('minimum order %s starts the quantity at %s', (min, attendu) => {
    expect(quantiteMinimale(lireDetailImport({ quantiteMinCommande: min }))).toBe(attendu)
  })

  test('the supplement follows the chosen model, 0 when it is gone', () => {
    const d = lireDetailImport({
      modeles: [
        { id: 'a', nom: 'A', supplement: '2000' },
        { id: 'b', nom: 'B' },
      ],
    })
    expect(supplementChoisi(d, 'a')).toBe(2000)
    expect(supplementChoisi(d, 'b')).toBe(0)
    expect(supplementChoisi(d, 'disparu')).toBe(0)
    expect(supplementChoisi(d, null)).toBe(0)
  })

  test('defaults: title, no tier, no order', () => {
    expect(lireDetailImport({})).toMatchObject({
      titre: 'Achat groupé',
      prixCourantUnitaire: 0,
      prochainPalier: null,
      maCommande: null,
      offre: null,
      offresSupplementaires: [],
    })
  })
})

describe('media and invitation', () => {
  test.each([
    [90_000, '0h 1m 30s'],
    [89_000, '0h 1m 29s'],
    [86_400_000, '1j 0h 0m'],
    [86_399_000, '23h 59m 59s'],
    [2 * 86_400_000 + 5 * 3_600_000 + 7 * 60_000, '2j 5h 7m'],
  ])('%s ms left reads %s', (ms, attendu) => {
    expect(texteTempsRestant(ms)).toBe(attendu)
  })

  test('an end date past or unreadable leaves nothing to count', () => {
    const maintenant = Date.parse('2026-12-27T10:00:00Z')
    expect(tempsRestantMs('2026-12-27T10:01:30Z', maintenant)).toBe(90_000)
    expect(tempsRestantMs('2026-12-26T10:00:00Z', maintenant)).toBe(0)
    expect(tempsRestantMs('bientôt', maintenant)).toBe(0)
  })

  test.each([
    ['https://demo.example.ci/x', 'https://demo.example.ci/x'],
    ['http://demo.example.ci/x', null],
    ['javascript:alert(1)', null],
    ['pas un lien', null],
  ])('a partner link %s opens as %s', (lien, attendu) => {
    expect(lienHttps(lien)).toBe(attendu)
  })

  test('the invitation code and its message', () => {
    const code = codeInvitationZop('zop-frigo')
    expect(code).toBe('ZELVOR:ZOP:zop-frigo')
    expect(texteInvitationZop('Frigos', code)).toBe(
      'Rejoins mon achat groupé « Frigos » sur ZELVOR 🛒\n' +
        'Ensemble on atteint le seuil plus vite et on profite du meilleur prix !\n' +
        'Code : ZELVOR:ZOP:zop-frigo',
    )
  })
})
