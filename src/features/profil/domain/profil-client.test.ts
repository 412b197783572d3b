/*
 * Checks the pure functions behind the profile page: the readers of the client record, the texts
 * and payment path of an instalment, and the rules of the account edits. Nothing is rendered or
 * sent. Inputs are loose JSON literals, so that absent keys and wrong types go through the same
 * functions as good ones.
 */
import { describe, expect, test } from 'vitest'
import {
  chipStatut,
  email,
  initiale,
  libelleStatut,
  nomComplet,
  payloadQr,
  prenom,
  type ProfilClient,
} from './profil-client'
import { cheminPaiement, lignePrevue, nomOffreEcheance } from './prochaine-echeance'
import { corpsModificationProfil, messageRefusEmail, validerTelephoneProfil } from './edition-compte'
import { ErreurHttp } from '@/core/api/erreur-http'

describe('ProfilClient readers', () => {
  // payloadQr takes the personal identifier, then the account id. The number 42 is not a text, so
  // it reads as null and "cli-2" is used; an empty id leaves nothing to put after the prefix.
  test.each<[string, ProfilClient, string | null]>([
    ['the personal identifier first', { identifiantPersonnel: 'ZV-1', id: 'cli-1' }, 'ZELVOR:CLIENT:ZV-1'],
    [
      'the account id while there is none',
      { identifiantPersonnel: null, id: 'cli-1' },
      'ZELVOR:CLIENT:cli-1',
    ],
    ['nothing without either', { identifiantPersonnel: null }, null],
    ['nothing with an empty id', { id: '' }, null],
    [
      'a non-text identifier reads as missing',
      { identifiantPersonnel: 42, id: 'cli-2' },
      'ZELVOR:CLIENT:cli-2',
    ],
  ])('QR payload: %s', (_, p, attendu) => {
    expect(payloadQr(p)).toBe(attendu)
  })

  // The comparison is strict, so the lower-case value falls back to the account in progress.
  test.each<[unknown, string, string]>([
    ['CLIENT_OFFICIEL', '✅ Client officiel', 'Client officiel ✅'],
    ['client_officiel', '🌱 Compte en cours', 'Compte en cours'],
    ['COMPTE_CREE', '🌱 Compte en cours', 'Compte en cours'],
    [undefined, '🌱 Compte en cours', 'Compte en cours'],
  ])('status %s', (statutClient, chip, ligne) => {
    expect(chipStatut({ statutClient })).toBe(chip)
    expect(libelleStatut({ statutClient })).toBe(ligne)
  })

  // nomComplet joins two empty texts with a space; only its trim makes the result empty.
  test('an answer without "utilisateur" reads as empty texts, "?" and no e-mail', () => {
    const p: ProfilClient = { utilisateur: 'pas un objet' }
    expect([prenom(p), nomComplet(p), initiale(p), email(p)]).toEqual(['', '', '?', null])
    expect(initiale({ utilisateur: { prenom: 'élodie' } })).toBe('É')
    expect(email({ utilisateur: { email: '' } })).toBeNull()
  })
})

describe('upcoming instalments', () => {
  test('offer name, planned date and the payment of what remains due', () => {
    // The amounts mix a text and a number on purpose: "15000" less 5000 leaves 10000, written
    // "10000.0" in the path, and the space in the id is encoded as "%20".
    const c = {
      id: 'cot 1',
      montantAttendu: '15000',
      montantRegle: 5000,
      datePrevue: '2025-03-05',
      engagement: { offre: { nom: 'Frigo' } },
    }
    expect(nomOffreEcheance(c)).toBe('Frigo')
    expect(lignePrevue(c)).toBe('Prévu le 05/03/2025')
    expect(cheminPaiement(c)).toBe('/paiements/initier?cotisationId=cot%201&montant=10000.0')
    // Without "montantRegle" nothing is deducted, so the full 15000 is due.
    expect(cheminPaiement({ id: 'x', montantAttendu: 15000 })).toBe(
      '/paiements/initier?cotisationId=x&montant=15000.0',
    )
    expect(nomOffreEcheance({})).toBe('Versement')
    expect(lignePrevue({ datePrevue: 'demain' })).toBeNull()
  })
})

describe('account edits', () => {
  test('the sheet sends only non-empty trimmed fields, the phone as "+225" and its digits', () => {
    expect(corpsModificationProfil({ telephone: ' ', profession: '', adresse: '  ' })).toEqual({})
    expect(
      corpsModificationProfil({ telephone: '07 99 00 11 22', profession: ' Tailleur ', adresse: '' }),
    ).toEqual({ telephone: '+2250799001122', profession: 'Tailleur' })
    // A number that already has its prefix must not get a second one.
    expect(corpsModificationProfil({ telephone: '+2250712345678', profession: '', adresse: '' })).toEqual({
      telephone: '+2250712345678',
    })
  })

  // Spaces are ignored and both "+225" and "00225" are accepted before the ten digits. Six or
  // twelve digits fail, and so do hyphens, even around ten digits. Empty passes because the field
  // is optional.
  test.each<[string, string | null]>([
    ['', null],
    ['+225 07 12 34 56 78', null],
    ['00225 0712345678', null],
    ['07 12 34', 'Numéro invalide'],
    ['07 12 34 56 78 90', 'Numéro invalide'],
    ['07-12-34-56-78', 'Numéro invalide'],
  ])('phone %j', (v, attendu) => {
    expect(validerTelephoneProfil(v)).toBe(attendu)
  })

  // Only the response body varies between the cases below; the status and the request stay fixed.
  const refus = (donnees: unknown) =>
    new ErreurHttp({
      type: 'badResponse',
      reponse: { statut: 400, donnees },
      requete: { methode: 'POST', chemin: '/x', entetes: {} },
    })

  // List items are joined with a space and a number is turned into text; without a usable
  // "message" the fixed sentence is shown.
  test.each<[string, unknown, string]>([
    ['a list of texts', { message: ['Email invalide.', 'Déjà pris.'] }, 'Email invalide. Déjà pris.'],
    ['a text', { message: 'Code PIN incorrect.' }, 'Code PIN incorrect.'],
    ['a number', { message: 42 }, '42'],
    ['no message', { erreur: 'x' }, "Impossible d'enregistrer l'email."],
    ['a body that is not an object', 'oops', "Impossible d'enregistrer l'email."],
  ])('e-mail refusal with %s', (_, corps, attendu) => {
    expect(messageRefusEmail(refus(corps))).toBe(attendu)
  })
})
