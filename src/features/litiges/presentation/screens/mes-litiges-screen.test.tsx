import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { standinActuel } from '@/../test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@/../test/outils'

/**
 * A route that was never called has no entry, hence the 0.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

async function ouvrir() {
  const u = userEvent.setup()
  rendreRoute('/litiges')
  await screen.findByRole('heading', { name: 'Mes litiges' })
  return u
}

/**
 * Queries are scoped to the dialog, so they can't match elements of the page behind it.
 */
async function ouvrirFeuille(u: ReturnType<typeof userEvent.setup>) {
  await u.click(screen.getByRole('button', { name: 'Signaler' }))
  return within(await screen.findByRole('dialog', { name: 'Signaler un litige' }))
}

beforeEach(async () => {
  await connecterDemo()
})

describe('the list', () => {
  test('cards: status badge, the support reply, the date as written', async () => {
    // The gaps are deliberate: a missing status reads as OUVERT, a missing subject as "Litige",
    // and an empty reply as none. The late UTC hour would become 8 November in zones ahead of UTC,
    // so it proves the date isn't converted.
    repondreUneFois('get', '/litiges/mes', [
      { objet: 'Colis abîmé', createdAt: '2025-11-07T23:30:00Z', reponse: '' },
      { statut: 'CLOS', description: 'Deux fois débité', reponse: 'Remboursé.' },
    ])
    await ouvrir()
    const colis = within(await screen.findByRole('article', { name: 'Colis abîmé' }))
    expect(colis.getByTestId('statut-litige')).toHaveTextContent('Ouvert')
    expect(colis.getByText('Signalé le 7/11/2025')).toBeInTheDocument()
    expect(colis.queryByText('Remboursé.')).not.toBeInTheDocument()
    const sansObjet = within(screen.getByRole('article', { name: 'Litige' }))
    expect(sansObjet.getByTestId('statut-litige')).toHaveTextContent('CLOS')
    expect(sansObjet.getByText('Remboursé.')).toBeInTheDocument()
  })

  test.each([
    ['a map instead of a bare list', { data: [] }],
    ['a body that is not JSON', '<html>'],
  ])('%s: the error view, whose retry loads again', async (_, corps) => {
    repondreUneFois('get', '/litiges/mes', corps)
    const u = await ouvrir()
    await screen.findByText('Impossible de charger les litiges.')
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(
      await screen.findByRole('article', { name: 'Vélo reçu sans les stabilisateurs' }),
    ).toBeInTheDocument()
  })
})

describe('reporting', () => {
  test('the subject is required once trimmed; the sent report is trimmed and shows in the list', async () => {
    const envoyes = corpsEnvoyes('/litiges')
    const u = await ouvrir()
    await screen.findByRole('article', { name: 'Vélo reçu sans les stabilisateurs' })
    const feuille = await ouvrirFeuille(u)
    await u.type(feuille.getByLabelText('Objet *'), '   ')
    await u.click(feuille.getByRole('button', { name: 'Envoyer le signalement' }))
    expect(feuille.getByText("Indiquez l'objet du litige")).toBeInTheDocument()
    expect(envoyes).toEqual([])

    // Typing appends to the three spaces already there, so the subject has blanks on both sides.
    await u.type(feuille.getByLabelText('Objet *'), 'Colis abîmé  ')
    await u.type(feuille.getByLabelText('Description (optionnel)'), '   ')
    // a double tap sends one report
    await u.dblClick(feuille.getByRole('button', { name: 'Envoyer le signalement' }))
    expect(await screen.findByText('Litige signalé. Notre équipe vous répondra. 🙏')).toBeInTheDocument()
    // Exact equality checks three things: a single request, a trimmed subject and no description
    // key for a blank one.
    expect(envoyes).toEqual([{ objet: 'Colis abîmé' }])
    expect(await screen.findByRole('article', { name: 'Colis abîmé' })).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: 'Signaler un litige' })).not.toBeInTheDocument()
  })

  test('a failure keeps the sheet and its text', async () => {
    const u = await ouvrir()
    const feuille = await ouvrirFeuille(u)
    await u.type(feuille.getByLabelText('Objet *'), 'Produit non reçu')
    repondreUneFois('post', '/litiges', { message: 'Service indisponible' }, 500)
    // Taken before sending, so the final comparison shows that a failed report doesn't reload the
    // list.
    const avant = compteur('GET /litiges/mes')
    await u.click(feuille.getByRole('button', { name: 'Envoyer le signalement' }))
    expect(await screen.findByText('Envoi impossible. Réessayez.')).toBeInTheDocument()
    expect(feuille.getByLabelText('Objet *')).toHaveValue('Produit non reçu')
    // The button is enabled again only once the attempt has settled; reading the counter earlier
    // could miss a late reload.
    await waitFor(() => expect(feuille.getByRole('button', { name: 'Envoyer le signalement' })).toBeEnabled())
    expect(compteur('GET /litiges/mes')).toBe(avant)
  })
})
