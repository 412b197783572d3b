/*
 * Compares the paths that `chemins` builds with the exact strings expected, so a change in how
 * ids, query values or amounts are written shows here.
 */
import { expect, test } from 'vitest'
import { chemins } from './chemins'

// The builders run while the table is built, before any test. An empty `paiementId` drops the
// whole parameter, and a whole amount gains ".0" while 17500.5 stays as it is.
test.each([
  [chemins.engagement('eng/1?x#y'), '/engagements/eng%2F1%3Fx%23y'],
  [chemins.offre('../admin'), '/catalogue/..%2Fadmin'],
  [chemins.boutique('b 1'), '/boutiques/b%201'],
  [chemins.simulateurOffre('o/1'), '/catalogue/o%2F1/simulateur'],
  [chemins.projet('p?1'), '/projets/p%3F1'],
  [chemins.initierPaiement('c&1', 15000), '/paiements/initier?cotisationId=c%261&montant=15000.0'],
  [chemins.initierPaiement('c1', 17500.5), '/paiements/initier?cotisationId=c1&montant=17500.5'],
  [
    chemins.confirmationPaiement({
      lienOuQrPaiement: 'https://w/?a=1&b',
      referenceTransactionFournisseur: 'r',
      paiementId: '',
    }),
    '/paiements/confirmation?lien=https%3A%2F%2Fw%2F%3Fa%3D1%26b&ref=r',
  ],
  [
    chemins.confirmationPaiement({
      lienOuQrPaiement: 'l',
      referenceTransactionFournisseur: 'r',
      paiementId: 'p/1',
    }),
    '/paiements/confirmation?lien=l&ref=r&paiementId=p%2F1',
  ],
])('%s', (obtenu, attendu) => {
  expect(obtenu).toBe(attendu)
})
