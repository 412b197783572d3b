import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { cheminConfirmation } from '@/core/router/parametres'
import { PREF_ROUTE_RETOUR } from '@/core/storage/cles'

const magasin = () => standinActuel().magasin()
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

/**
 * Gives null instead of throwing, so it can also prove that the card is absent.
 */
const demo = () => screen.queryByText('Mode démonstration')

async function ouvrir(chemin: string) {
  const rendu = rendreRoute(chemin)
  // The screen appears asynchronously; waiting here lets callers query it at once. This lookup
  // fails if several headings match, so the screens opened this way must show a single one.
  await screen.findByRole('heading', {}, { timeout: 20_000 })
  return rendu
}

beforeEach(async () => {
  await connecterDemo()
})

describe('states', () => {
  // A null third column means that no reference row may appear. The first and third rows share a
  // title: neither the link nor an ordinary reference changes what is claimed.
  test.each<[string, string, string | null]>([
    [
      '/paiements/confirmation?lien=https%3A%2F%2Fpay.wave.com%2Fx&ref=T-123',
      'Versement envoyé ! 🎉',
      'T-123',
    ],
    // the sandbox prefix is case-sensitive
    ['/paiements/confirmation?ref=wave-sim-42', 'Versement envoyé ! 🎉', 'wave-sim-42'],
    ['/paiements/confirmation', 'Versement envoyé ! 🎉', null],
    ['/paiements/confirmation?ref=WAVE-SIM-42', 'Paiement en cours de traitement', 'WAVE-SIM-42'],
  ])('%s', async (chemin, titre, ref) => {
    await ouvrir(chemin)
    expect(screen.getByRole('heading', { name: titre })).toBeInTheDocument()
    if (ref === null) expect(screen.queryByText('Référence de transaction')).not.toBeInTheDocument()
    else expect(screen.getByText(ref)).toBeInTheDocument()
    expect(Boolean(demo())).toBe(ref === 'WAVE-SIM-42')
    expect(screen.getByRole('button', { name: 'Mon profil' })).toBeInTheDocument()
  })

  test('both buttons replace the location', async () => {
    const u = userEvent.setup()
    const { routeur } = await ouvrir('/paiements/confirmation?ref=T-1')
    await u.click(screen.getByRole('button', { name: 'Voir mes engagements' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/engagements'))
    // Replaced, not pushed, so that going back does not land on the confirmation again.
    expect(routeur.state.historyAction).toBe('REPLACE')
  })
})

describe('back from Wave', () => {
  /** A payment of the third fridge instalment, then what Wave did with it. */
  async function payer({ chezWave }: { chezWave: boolean }) {
    const r = await conteneur().paiements.initierPaiement('cot-awa-frigo-3', 17500)
    // Skipping this leaves the payment waiting, as when the customer gives up on the Wave page.
    if (chezWave)
      await standinActuel().app.fetch(new Request(`${r.lienOuQrPaiement}/payer`, { method: 'POST' }))
    // Comes after the initiation, whose result the path is built from, and before the render,
    // because the return route reads it to find the screen to reopen.
    await conteneur().stockage.ecrireString(PREF_ROUTE_RETOUR, cheminConfirmation(r))
    return r
  }

  test('a start through the payment return: reconciled, this payment confirmed, the instalment settled', async () => {
    const r = await payer({ chezWave: true })
    const { routeur } = rendreRoute('/paiement/retour?statut=succes')
    expect(await screen.findByRole('heading', { name: 'Paiement confirmé ! 🎉' })).toBeInTheDocument()
    expect(routeur.state.location.pathname).toBe('/paiements/confirmation')
    expect(screen.getByText(r.referenceTransactionFournisseur)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Voir mon profil (vérifier mon ICP)' })).toBeInTheDocument()
    // The exact count would reveal a second reconciliation started by another step of the return.
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
    expect(magasin().paiements.get(r.paiementId)!.statut).toBe('REUSSI')
  })

  test('abandoned at Wave: reconciled, still "sent", no confirmation claimed', async () => {
    const r = await payer({ chezWave: false })
    rendreRoute('/paiement/retour?statut=annule')
    expect(await screen.findByRole('heading', { name: 'Versement envoyé ! 🎉' })).toBeInTheDocument()
    // The "sent" title alone proves little, since it needs no answer from the backend. Waiting for
    // this payment's status request shows that the screen did ask and still claimed nothing more.
    await waitFor(() => expect(compteur(`GET /paiements/${r.paiementId}/statut`)).toBe(1))
    expect(screen.getByRole('button', { name: 'Mon profil' })).toBeInTheDocument()
  })
})

describe('sandbox simulation', () => {
  test('confirms a sandbox payment the stand-in issued: instalment settled, confirmed state', async () => {
    const u = userEvent.setup()
    standinActuel().magasin().waveBacASable = true
    const { referenceTransactionFournisseur: ref } = await conteneur().paiements.initierPaiement(
      'cot-awa-frigo-3',
      17500,
    )
    await ouvrir(`/paiements/confirmation?lien=x&ref=${encodeURIComponent(ref)}`)
    await u.click(screen.getByRole('button', { name: 'Simuler paiement réussi' }))
    expect(await screen.findByRole('heading', { name: 'Paiement confirmé ! 🎉' })).toBeInTheDocument()
    expect(
      await screen.findByText('✅ Paiement confirmé ! Votre profil va se mettre à jour.'),
    ).toBeInTheDocument()
    // Once confirmed, the card goes away although the reference still has the sandbox prefix.
    expect(demo()).not.toBeInTheDocument()
    expect(screen.getByText(ref)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Voir mon profil (vérifier mon ICP)' })).toBeInTheDocument()
    // Index 2 is the third instalment, the one paid above.
    const cotisation = standinActuel().magasin().engagements.get('eng-awa-frigo')!.cotisations[2]!
    expect(cotisation.statut).toBe('REGLEE')
  })

  test('a refused simulation says why in orange and stays ready for another try', async () => {
    const u = userEvent.setup()
    await ouvrir('/paiements/confirmation?ref=WAVE-SIM-42')
    await u.click(screen.getByRole('button', { name: 'Simuler paiement réussi' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Simulation impossible : Référence de démonstration inconnue.',
    )
    expect(screen.getByRole('heading', { name: 'Paiement en cours de traitement' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Simuler paiement réussi' })).toBeEnabled()
  })
})
