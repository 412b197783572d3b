/*
 * Drives "/login" as a user would: it types into the labelled fields, taps the button, then checks
 * what the page shows, where the router stands, what the storage holds and how many requests the
 * test server counted. Refusals come either from accounts seeded in that server or from a failure
 * queued just before the tap. Sign-in with a known device comes first, then the locks and the
 * staff refusal, then the new-device sheet with its SMS code or its approval request.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { COMPTES_CONNEXION, DEMO } from '@standin/seed/clients'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { messagerieMemoire, remplacerMessageriePlateforme } from '@/core/platform/messagerie'
import { CLE_USER_PIN } from '@/core/storage/cles'
import { empreintePin } from '@/features/security/data/empreinte-pin'

const pinStocke = () => conteneur().coffrePin.lire(CLE_USER_PIN)
/**
 * A route that was never called has no entry in the counters, hence the fallback to 0.
 */
const nbConnexions = () => standinActuel().controles.compteurs.get('POST /auth/connexion') ?? 0
/**
 * Looked up afresh at each call. While the screen is busy a spinner takes the place of this label,
 * so the lookup throws; inside waitFor it therefore waits for the end of the busy state as well as
 * for the check itself.
 */
const bouton = () => screen.getByRole('button', { name: 'Se connecter' })

/**
 * Returns only once the heading is there, so a test can use the fields at once. chemin reads the
 * router's state at call time, which lets waitFor follow a navigation.
 */
async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/login')
  await screen.findByRole('heading', { name: 'Connexion' })
  // Each field is cleared before typing, because typing appends to what is already there.
  const saisir = async (telephone: string, pin: string) => {
    await u.clear(screen.getByLabelText('Numéro de téléphone'))
    await u.type(screen.getByLabelText('Numéro de téléphone'), telephone)
    await u.clear(screen.getByLabelText('Code PIN (5 chiffres)'))
    await u.type(screen.getByLabelText('Code PIN (5 chiffres)'), pin)
  }
  const connecter = async (telephone: string, pin: string) => {
    await saisir(telephone, pin)
    await u.click(bouton())
  }
  const chemin = () => rendu.routeur.state.location.pathname
  return { u, connecter, chemin }
}

/**
 * Has to be queued before the tap that should meet it. The default 403 is the status that goes
 * with a lock code; the 401 case below shows that the same kind of code under another status is
 * not taken for a lock.
 */
const bloquerProchaineConnexion = (corps: Record<string, unknown>, statut = 403) =>
  standinActuel().controles.pannes.push({ chemin: '/auth/connexion', statut, corps })

// A fresh in-memory messaging object for each test, so nothing one test leaves in it reaches the
// next.
beforeEach(() => remplacerMessageriePlateforme(messagerieMemoire()))
afterEach(() => remplacerMessageriePlateforme(null))

describe('sign-in', () => {
  test.each([
    ['the demo client', DEMO.telephoneAffiche, DEMO.pin, 'ZV_CLIENT'],
    ['a partner', COMPTES_CONNEXION.partenaire, COMPTES_CONNEXION.pin, 'ZV_PARTENAIRE'],
  ])(
    '%s lands on "/accueil"; the digest of the PIN just typed replaces the earlier one',
    async (_, telephone, pin, role) => {
      // The digest of another PIN is stored first, so the final check proves a replacement and not
      // just a first write.
      await conteneur().coffrePin.ecrire(CLE_USER_PIN, await empreintePin('00000'))
      const { connecter, chemin } = await ouvrir()
      await connecter(telephone, pin)
      await waitFor(() => expect(chemin()).toBe('/accueil'))
      // Comparing two digests works because the same PIN gives the same digest each time; a random
      // salt per call would break this line.
      expect(await pinStocke()).toBe(await empreintePin(pin))
      expect(await conteneur().stockage.lireRole()).toBe(role)
    },
  )

  test('an invalid form sends nothing', async () => {
    const { u } = await ouvrir()
    // Both fields are empty here. The two messages appear together, so validation goes through the
    // whole form instead of stopping at the first bad field.
    await u.click(bouton())
    expect(await screen.findByText('Entrez votre numéro')).toBeInTheDocument()
    expect(screen.getByText('Le code PIN doit contenir exactement 5 chiffres')).toBeInTheDocument()
    expect(nbConnexions()).toBe(0)
  })

  test('a wrong PIN: the server message in a red snack bar, one request per tap, the form still usable', async () => {
    const { u, connecter } = await ouvrir()
    await connecter(DEMO.telephoneAffiche, '99999')
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Numéro de téléphone ou code PIN incorrect. Il vous reste 4 tentatives.',
    )
    expect(nbConnexions()).toBe(1)
    // The second tap has to wait for the button to come back. It sends the same input again, and
    // the count going from 1 to 2 shows that one refusal neither locks the screen nor triggers a
    // hidden retry.
    await waitFor(() => expect(bouton()).toBeEnabled())
    await u.click(bouton())
    await waitFor(() => expect(nbConnexions()).toBe(2))
    expect(screen.getByLabelText('Numéro de téléphone')).toHaveValue(DEMO.telephoneAffiche)
    // Nothing was stored before this test, so null means the refused PIN left no digest.
    expect(await pinStocke()).toBeNull()
  })

  // n is the figure in the notice and fin the wording in the dialog. A missing or null duration
  // counts as 60 minutes, 1 takes the singular, and 2.7 is cut down to 2 instead of being rounded
  // to 3.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['no "minutesRestantes"', {}, 60, '60 minutes.'],
    ['null', { minutesRestantes: null }, 60, '60 minutes.'],
    ['1', { minutesRestantes: 1 }, 1, '1 minute.'],
    ['2', { minutesRestantes: 2 }, 2, '2 minutes.'],
    ['2.7', { minutesRestantes: 2.7 }, 2, '2 minutes.'],
  ])('a temporary lock with %s: dialog, notice and inert button', async (_, corps, n, fin) => {
    // The row is spread last, so it can add "minutesRestantes" or leave it out. The credentials
    // typed below are the right ones: the queued answer alone causes the lock.
    bloquerProchaineConnexion({ message: 'Bloqué', code: 'COMPTE_BLOQUE_TEMPORAIRE', ...corps })
    const { u, connecter } = await ouvrir()
    await connecter(DEMO.telephoneAffiche, DEMO.pin)
    const dialogue = await screen.findByRole('dialog', { name: 'Compte temporairement bloqué' })
    expect(dialogue).toHaveTextContent(`Votre compte est bloqué pendant ${fin} Réessayez plus tard.`)
    // Closing the dialog ends the busy state, so the disabled button checked below can only come
    // from the lock itself.
    await u.click(within(dialogue).getByRole('button', { name: 'Compris' }))
    expect(await screen.findByText(`Compte bloqué ${n} min. Réessayez plus tard.`)).toBeInTheDocument()
    expect(bouton()).toBeDisabled()
  })

  test('"Réinitialiser mon PIN" in the temporary dialog leads to the PIN reset', async () => {
    const { u, connecter, chemin } = await ouvrir()
    // No failure is queued here: the 12 minutes come from the seeded account.
    await connecter(COMPTES_CONNEXION.bloqueTemporaire, COMPTES_CONNEXION.pin)
    const dialogue = await screen.findByRole('dialog', { name: 'Compte temporairement bloqué' })
    expect(dialogue).toHaveTextContent('bloqué pendant 12 minutes.')
    await u.click(within(dialogue).getByRole('button', { name: 'Réinitialiser mon PIN' }))
    await waitFor(() => expect(chemin()).toBe('/reset-pin'))
  })

  test('the definitive lock: dialog, then the notice, and the button stays grey', async () => {
    const { u, connecter } = await ouvrir()
    await connecter(COMPTES_CONNEXION.bloqueDefinitif, COMPTES_CONNEXION.pin)
    const dialogue = await screen.findByRole('dialog', { name: 'Compte bloqué' })
    expect(dialogue).toHaveTextContent('Votre compte a été bloqué définitivement')
    // A definitive lock offers no way out through a new PIN, unlike the temporary one.
    expect(within(dialogue).queryByRole('button', { name: 'Réinitialiser mon PIN' })).toBeNull()
    await u.click(within(dialogue).getByRole('button', { name: 'Compris' }))
    expect(await screen.findByText('Compte bloqué. Contactez le support ZELVOR.')).toBeInTheDocument()
    expect(bouton()).toBeDisabled()
  })

  test('a lock code with another status is an ordinary failure', async () => {
    // The code names a definitive lock but the status is 401, so the message goes to the snack bar
    // and the button comes back.
    bloquerProchaineConnexion({ message: 'Refusé', code: 'COMPTE_BLOQUE_DEFINITIF' }, 401)
    const { connecter } = await ouvrir()
    await connecter(DEMO.telephoneAffiche, DEMO.pin)
    expect(await screen.findByRole('alert')).toHaveTextContent('Refusé')
    expect(screen.queryByRole('dialog')).toBeNull()
    await waitFor(() => expect(bouton()).toBeEnabled())
  })

  test('a staff account is refused: no tokens, no role, no new digest, still on "/login"', async () => {
    // Not a real digest, just a marker: any write during the refused sign-in would change it.
    await conteneur().coffrePin.ecrire(CLE_USER_PIN, 'ancienne')
    const { connecter, chemin } = await ouvrir()
    await connecter(COMPTES_CONNEXION.gestionnaire, COMPTES_CONNEXION.pin)
    // Waiting for the message first matters: storage read before the answer would be empty
    // whatever the screen did.
    const snack = await screen.findByText(/Ce compte est réservé à l'ERP ORVANE\./)
    expect(snack).toHaveTextContent(/Connectez-vous sur https:\/\//)
    const s = conteneur().stockage
    expect([await s.lireAccessToken(), await s.lireRefreshToken(), await s.lireRole()]).toEqual([
      null,
      null,
      null,
    ])
    expect(await pinStocke()).toBe('ancienne')
    expect(chemin()).toBe('/login')
  })
})

describe('new device', () => {
  test('the SMS code: fewer than 4 characters do nothing, the right code signs in', async () => {
    const { u, connecter, chemin } = await ouvrir()
    await connecter(COMPTES_CONNEXION.nouvelAppareil, COMPTES_CONNEXION.pin)
    const feuille = await screen.findByRole('dialog', { name: 'Nouvel appareil détecté' })
    expect(feuille).toHaveTextContent(
      'Pour votre sécurité, un code de vérification vous a été envoyé par SMS (+225 01 ** ** ** 05). Saisissez-le ci-dessous.',
    )
    // The challenge exists only once the sign-in has been answered, so it is read after the sheet
    // shows. Taking the code from the server's store avoids relying on a fixed one.
    const { code } = standinActuel().magasin().auth.defis.get('cli-koffi')!
    const champ = within(feuille).getByLabelText('Code de vérification')
    // Three characters with a blank on each side make five typed, yet nothing is sent: the length
    // is judged on the trimmed text.
    await u.type(champ, ` ${code.slice(0, 3)} `)
    await u.click(within(feuille).getByRole('button', { name: 'Valider' }))
    expect(standinActuel().controles.compteurs.get('POST /auth/verifier-appareil')).toBeUndefined()
    await u.clear(champ)
    await u.type(champ, code)
    await u.click(within(feuille).getByRole('button', { name: 'Valider' }))
    await waitFor(() => expect(chemin()).toBe('/accueil'))
    // The digest is written on this path too, from the PIN typed on the login form before the
    // sheet opened.
    expect(await pinStocke()).toBe(await empreintePin(COMPTES_CONNEXION.pin))
  })

  test('a wrong code keeps the sheet open with the server message', async () => {
    const { u, connecter } = await ouvrir()
    await connecter(COMPTES_CONNEXION.nouvelAppareil, COMPTES_CONNEXION.pin)
    const feuille = await screen.findByRole('dialog', { name: 'Nouvel appareil détecté' })
    const { code } = standinActuel().magasin().auth.defis.get('cli-koffi')!
    // Picks a code that is sure to be wrong: "0000", or "1111" should "0000" happen to be the
    // right one.
    await u.type(within(feuille).getByLabelText('Code de vérification'), code === '0000' ? '1111' : '0000')
    await u.click(within(feuille).getByRole('button', { name: 'Valider' }))
    // the sheet hides the rest of the page from assistive technology, the snack bar included
    expect(await screen.findByText('Code de vérification incorrect.')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: 'Nouvel appareil détecté' })).toBeInTheDocument()
    expect(await conteneur().stockage.estConnecte()).toBe(false)
  })

  test('without a channel: only approval and cancel; a refused request says so, a sent one closes the sheet', async () => {
    const { u, connecter } = await ouvrir()
    await connecter(COMPTES_CONNEXION.sansCanal, COMPTES_CONNEXION.pin)
    const feuille = await screen.findByRole('dialog', { name: 'Nouvel appareil détecté' })
    expect(feuille).toHaveTextContent("Nous n'avons pas pu vous envoyer de code automatiquement.")
    expect(within(feuille).queryByLabelText('Code de vérification')).toBeNull()
    expect(within(feuille).queryByRole('button', { name: 'Valider' })).toBeNull()

    // Replaces the first answer only. The refusal travels in the body of a successful response, so
    // the screen must read "demandeEnvoyee" and not rely on the status; the second tap reaches the
    // test server.
    serveur.use(
      http.post(
        '*/api/v1/auth/demander-approbation-appareil',
        () => HttpResponse.json({ demandeEnvoyee: false }),
        {
          once: true,
        },
      ),
    )
    const demander = within(feuille).getByRole('button', {
      name: "Demander l'approbation de mon gestionnaire",
    })
    await u.click(demander)
    expect(await screen.findByText("Impossible d'envoyer la demande. Réessayez.")).toBeInTheDocument()
    // The replaced answer never reached the test server, so no approval is recorded yet.
    expect(standinActuel().magasin().auth.approbations).toEqual([])

    await u.click(demander)
    expect(
      await screen.findByText(
        '✅ Demande envoyée à votre gestionnaire. Réessayez de vous connecter après son approbation.',
      ),
    ).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Nouvel appareil détecté' })).toBeNull())
    expect(standinActuel().magasin().auth.approbations).toHaveLength(1)
    // Nothing was locked, so once the sheet is closed the user can try again after the approval.
    await waitFor(() => expect(bouton()).toBeEnabled())
  })
})
