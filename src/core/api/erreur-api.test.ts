/*
 * Two tables of cases: how a failure becomes the sentence shown to the user, and how a list answer
 * is unwrapped. A row holds its name, an input and the expected result, so a new case is one more
 * row. Nothing is sent; the HTTP failures are built by hand around one fixed request.
 */
import { expect, test } from 'vitest'
import { lireListe } from './enveloppe'
import { MESSAGE_GENERIQUE, MESSAGE_RESEAU, messageErreurApi } from './erreur-api'
import { ErreurHttp, type TypeErreurHttp } from './erreur-http'

const requete = { methode: 'GET', chemin: '/x', entetes: {} }
/**
 * Without `donnees` the error gets no `reponse` at all, as when no answer came, and `statut` is
 * then dropped.
 */
const http = (type: TypeErreurHttp, donnees?: unknown, statut = 400) =>
  new ErreurHttp({ type, requete, reponse: donnees === undefined ? undefined : { statut, donnees } })

// A usable body message wins over the type, which only decides between the network and the generic
// sentence.
test.each<[string, unknown, string]>([
  [
    'a list message',
    http('badResponse', { message: ['Nom requis', 'PIN trop court'] }),
    'Nom requis\nPIN trop court',
  ],
  ['a text message', http('badResponse', { message: 'PIN incorrect' }, 401), 'PIN incorrect'],
  ['an empty list', http('badResponse', { message: [] }), MESSAGE_GENERIQUE],
  ['an empty text', http('badResponse', { message: '' }), MESSAGE_GENERIQUE],
  ['a number', http('badResponse', { message: 3 }), MESSAGE_GENERIQUE],
  ['a body that is not a map', http('badResponse', '<html>'), MESSAGE_GENERIQUE],
  ['a connection error', http('connectionError'), MESSAGE_RESEAU],
  ['a receive time-out', http('receiveTimeout'), MESSAGE_RESEAU],
  ['a connection time-out', http('connectionTimeout'), MESSAGE_RESEAU],
  ['a cancelled request', http('cancel'), MESSAGE_GENERIQUE],
  ['a bad certificate', http('badCertificate'), MESSAGE_GENERIQUE],
  ['a plain error', new Error('Exception: Exception: Code expiré'), 'Code expiré'],
  ['a thrown text', 'Exception: rien', 'rien'],
])('messageErreurApi of %s', (_cas, e, attendu) => expect(messageErreurApi(e)).toBe(attendu))

// An `undefined` key makes the parameter's default "data" apply; `null` would not.
test.each<[string, unknown, string | undefined, number]>([
  ['a bare list', [{ id: 1 }, { id: 2 }], undefined, 2],
  ['a "data" list', { data: [{ id: 1 }] }, undefined, 1],
  ['a feature key', { items: [{ id: 1 }] }, 'items', 1],
  ['"data" holding a map', { data: { id: 1 } }, undefined, 0],
  ['a text', 'oops', undefined, 0],
  ['null', null, undefined, 0],
  ['non-map elements', [1, 'a', { id: 3 }], undefined, 1],
])('list envelope: %s', (_cas, corps, cle, n) => expect(lireListe(corps, cle)).toHaveLength(n))
