/*
 * Checks the pure rules behind the relatives' screens: the sentence shown for a failure, the
 * amount of a top-up, and what a plan or an offer displays. It needs no server, since failures are
 * built by hand with `refus` and the other inputs are plain values.
 */
import { describe, expect, test } from 'vitest'
import { ErreurHttp } from '@/core/api/erreur-http'
import { estAccesRequis, messageCreation, messageFilleul } from './filleul'
import { choixPlan, prixOffrePlan } from './plan-proche'
import { montantRecharge } from './recharge'

/**
 * `donnees` is unknown on purpose, so a row can carry a body that is not an object, such as an
 * HTML page.
 */
const refus = (statut: number, donnees: unknown) =>
  new ErreurHttp({
    type: 'badResponse',
    requete: { methode: 'POST', chemin: '/filleuls', entetes: {} },
    reponse: { statut, donnees },
  })

describe('the sentences of a failure', () => {
  // A list of messages is joined with ", ". A null message, an HTML body and an error that is not
  // an `ErreurHttp` all end in the fixed sentence.
  test.each([
    [refus(403, { message: 'Accès requis : demandez un code.' }), 'Accès requis : demandez un code.'],
    [refus(400, { message: ['Code faux', 'réessayez'] }), 'Code faux, réessayez'],
    [refus(500, { message: null }), 'Action impossible. Réessayez.'],
    [refus(502, '<html>'), 'Action impossible. Réessayez.'],
    [new Error('réseau'), 'Action impossible. Réessayez.'],
  ])('%s', (e, attendu) => expect(messageFilleul(e)).toBe(attendu))

  test('only the backend\'s "Accès requis" locks the screen again', () => {
    // The failure goes through `messageFilleul` first because `estAccesRequis` judges the final
    // sentence, not the status: a 403 worded otherwise would not lock the screen.
    expect(estAccesRequis(messageFilleul(refus(403, { message: 'Accès requis : code SMS.' })))).toBe(true)
    expect(estAccesRequis('Échéance introuvable ou déjà réglée.')).toBe(false)
  })

  // On 409 the server's own words are replaced; on 400 they are kept.
  test.each([
    [
      refus(409, { message: 'Ce numéro a déjà un compte ZELVOR.' }),
      'Création impossible. Vérifiez le numéro (déjà utilisé ?).',
    ],
    [refus(400, { message: 'Numéro de téléphone invalide.' }), 'Numéro de téléphone invalide.'],
    [refus(500, {}), 'Création impossible. Réessayez.'],
  ])('a creation refused: %s', (e, attendu) => expect(messageCreation(e)).toBe(attendu))
})

describe('the top-up amount', () => {
  // A chip wins over the typed text. "2 500" loses its space and reads as 2500; an empty field and
  // 50 share the minimum sentence, while "12,5" is not a whole amount and gets the other one.
  test.each([
    [null, '2 500', 2500, null],
    [5000, '', 5000, null],
    [null, '', null, 'Montant minimum : 100 F.'],
    [null, '50', null, 'Montant minimum : 100 F.'],
    [null, '12,5', null, 'Entrez un montant valide.'],
  ])('chip %s, typed "%s"', (preset, saisie, montant, message) => {
    expect(montantRecharge(preset, saisie)).toEqual({ montant, refus: message })
  })
})

describe('the plans offered', () => {
  // The plan's name comes first. Without one, the title needs both a count and an amount above 0,
  // so 10 payments of 0 fall back to "Plan"; an empty `rythme` gives null.
  test.each([
    [
      { id: 'p1', nom: 'Mensuel 6 mois', rythme: 'MENSUEL' },
      { id: 'p1', titre: 'Mensuel 6 mois', rythme: 'Rythme : mensuel' },
    ],
    [
      { id: 'p2', nombreDeVersements: 10, montantParVersement: 5000 },
      { id: 'p2', titre: '10 versements de 5.000', rythme: null },
    ],
    [
      { id: 'p3', nombreDeVersements: 10, montantParVersement: 0, rythme: '' },
      { id: 'p3', titre: 'Plan', rythme: null },
    ],
  ])('%j', (plan, attendu) => expect(choixPlan(plan)).toEqual(attendu))

  test('a plan without id is not offered; the promotional price wins when set', () => {
    expect(choixPlan({ nom: 'Sans id' })).toBeNull()
    expect(prixOffrePlan({ prix: 90000, prixPromo: 75000 })).toBe(75000)
    // A null promotion falls back to `prix`, which may arrive as text.
    expect(prixOffrePlan({ prix: '90000', prixPromo: null })).toBe(90000)
  })
})
