/*
 * Drives the PIN reset through its real routes, from the number form to the code form and on to
 * sign-in, with a simulated backend answering the calls. The vault is given the demo PIN's digest
 * before each test, so a test can tell whether the app forgot it or kept it. Results are checked
 * on the screen, in the router's path, in the vault and in the backend's own store and call
 * counters. Where the backend must misbehave, a one-shot handler replaces a single answer.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { DEMO } from '@standin/seed/clients'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { CLE_USER_PIN } from '@/core/storage/cles'
import { empreintePin } from '@/features/security/data/empreinte-pin'

const magasin = () => standinActuel().magasin()
/**
 * A route that was never called has no entry, so it reads as 0 and "no request went out" can be
 * checked directly.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0
const digest = () => conteneur().coffrePin.lire(CLE_USER_PIN)

/** The code "sent by SMS", as the test channel gives it. */
async function codeRecu(telephone = DEMO.telephone): Promise<string> {
  // The number is encoded because a "+" left bare in a query string would be read as a space.
  const r = await fetch(
    `http://localhost/__standin/auth/code-reinitialisation?telephone=${encodeURIComponent(telephone)}`,
  )
  return ((await r.json()) as { code: string }).code
}

beforeEach(async () => {
  // Awaited so that the digest is in place before a screen renders; otherwise a later null could
  // mean "not written yet" instead of "forgotten".
  await conteneur().coffrePin.ecrire(CLE_USER_PIN, await empreintePin(DEMO.pin))
})

describe('PIN reset', () => {
  test('request, code from the SMS, new PIN: the old digest forgotten, back on "/login", the new PIN works', async () => {
    const u = userEvent.setup()
    const rendu = rendreRoute('/reset-pin')
    const chemin = () => rendu.routeur.state.location.pathname
    await u.type(await screen.findByLabelText('Numéro de téléphone'), DEMO.telephoneAffiche)
    await u.click(screen.getByRole('button', { name: 'Envoyer le code' }))
    expect(await screen.findByText(`Code envoyé sur ${DEMO.telephone}`)).toBeInTheDocument()
    expect(chemin()).toBe('/reset-pin/confirmer')
    expect(screen.getByLabelText('Code reçu par notification')).toHaveValue('')

    // The trailing 9 is one character more than the code itself; the reset must still succeed, so
    // the field has to cut it off.
    await u.type(screen.getByLabelText('Code reçu par notification'), `${await codeRecu()}9`)
    await u.type(screen.getByLabelText('Nouveau code PIN (5 chiffres)'), '97531')
    await u.click(screen.getByRole('button', { name: 'Valider et se connecter' }))
    expect(
      await screen.findByText('✅ PIN réinitialisé ! Connectez-vous avec votre nouveau code.'),
    ).toBeInTheDocument()
    await waitFor(() => expect(chemin()).toBe('/login'))
    // The reset opens no session: the local digest is gone, the backend holds the new PIN, and the
    // user still has to sign in.
    expect(await digest()).toBeNull()
    expect(magasin().clients.get('cli-awa')!.pin).toBe('97531')
    expect(await conteneur().stockage.estConnecte()).toBe(false)
  })

  test('a code sent in the answer is never filled in', async () => {
    serveur.use(
      http.post('*/api/v1/auth/reinitialiser-pin/demande', () => HttpResponse.json({ otpCode: '123456' }), {
        once: true,
      }),
    )
    const u = userEvent.setup()
    rendreRoute('/reset-pin')
    await u.type(await screen.findByLabelText('Numéro de téléphone'), DEMO.telephoneAffiche)
    await u.click(screen.getByRole('button', { name: 'Envoyer le code' }))
    expect(await screen.findByLabelText('Code reçu par notification')).toHaveValue('')
    expect(screen.queryByText('Code reçu (pré-rempli automatiquement)')).not.toBeInTheDocument()
  })

  test('a request refused or unreachable: the red sentence, the number kept', async () => {
    // `HttpResponse.error()` simulates a failed connection, not an error status. The short number
    // below is refused before any request, so the one-shot handler is still there for the second
    // click.
    serveur.use(
      http.post('*/api/v1/auth/reinitialiser-pin/demande', () => HttpResponse.error(), { once: true }),
    )
    const u = userEvent.setup()
    const rendu = rendreRoute('/reset-pin')
    await u.type(await screen.findByLabelText('Numéro de téléphone'), '07 12 34')
    await u.click(screen.getByRole('button', { name: 'Envoyer le code' }))
    expect(await screen.findByText('Numéro invalide')).toBeInTheDocument()
    // Typing appends to what the field kept: "07 12 34" and "56 78" make the ten digits of a full
    // number.
    await u.type(screen.getByLabelText('Numéro de téléphone'), '56 78')
    await u.click(screen.getByRole('button', { name: 'Envoyer le code' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Impossible de contacter le serveur. Vérifiez votre connexion internet.',
    )
    expect(rendu.routeur.state.location.pathname).toBe('/reset-pin')
    expect(screen.getByLabelText('Numéro de téléphone')).toHaveValue(DEMO.telephoneAffiche)
  })

  test('confirmation: a 5-digit code is refused locally; a wrong code keeps the old digest', async () => {
    const u = userEvent.setup()
    rendreRoute('/reset-pin/confirmer', { extra: { telephone: DEMO.telephone } })
    await u.type(await screen.findByLabelText('Code reçu par notification'), '12345')
    await u.type(screen.getByLabelText('Nouveau code PIN (5 chiffres)'), '97531')
    await u.click(screen.getByRole('button', { name: 'Valider et se connecter' }))
    expect(await screen.findByText('Entrez le code à 6 chiffres reçu')).toBeInTheDocument()
    // A count of 0 proves that the form itself refused the five digits.
    expect(compteur('POST /auth/reinitialiser-pin/confirmer')).toBe(0)

    // The field now holds 123456, long enough for the form, so this refusal comes from the
    // backend.
    await u.type(screen.getByLabelText('Code reçu par notification'), '6')
    await u.click(screen.getByRole('button', { name: 'Valider et se connecter' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Code invalide ou expiré. Demandez un nouveau code.',
    )
    // Comparing with a freshly computed digest relies on the same PIN giving the same digest each
    // time.
    expect(await digest()).toBe(await empreintePin(DEMO.pin))
    expect(magasin().clients.get('cli-awa')!.pin).toBe(DEMO.pin)
  })

  test('"Renvoyer" starts a fresh request form', async () => {
    const u = userEvent.setup()
    const rendu = rendreRoute('/reset-pin/confirmer', { extra: { telephone: DEMO.telephone } })
    await u.click(await screen.findByRole('button', { name: "Je n'ai pas reçu de code → Renvoyer" }))
    await waitFor(() => expect(rendu.routeur.state.location.pathname).toBe('/reset-pin'))
    expect(await screen.findByLabelText('Numéro de téléphone')).toHaveValue('')
  })
})
