/*
 * Fills in the "/inscription" form as a user would and checks the account created in the test
 * server, the body that was sent, the session and the stored PIN. The form starts from valid
 * defaults, so each test changes only the field it is about. Consent has to be ticked before a
 * submission can go out, which is why the tests tick it after filling in the form. The last test
 * leaves for the terms and comes back, to check that the draft survives.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { CODE_PARRAINAGE_DEMO } from '@standin/seed/clients'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { CLE_USER_PIN } from '@/core/storage/cles'
import { empreintePin, pinCorrect } from '@/features/security/data/empreinte-pin'

const magasin = () => standinActuel().magasin()
const nbInscriptions = () => standinActuel().controles.compteurs.get('POST /auth/inscription') ?? 0
/**
 * The page heading carries the same words, so the role is what singles out the button.
 */
const bouton = () => screen.getByRole('button', { name: 'Créer mon compte' })
const consentement = () => screen.getByRole('checkbox', { name: "J'accepte les CGU de ZELVOR" })

async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/inscription')
  await screen.findByRole('heading', { name: 'Créer mon compte' })
  // Types without clearing, so it is meant for a fresh form: a second call would append to the
  // first. An empty code leaves the referral field untouched.
  const remplir = async ({
    nom = 'Bamba',
    prenom = 'Aya',
    telephone = '07 55 44 33 22',
    pin = '24681',
    code = '',
  }) => {
    await u.type(screen.getByLabelText('Nom'), nom)
    await u.type(screen.getByLabelText('Prénom'), prenom)
    await u.type(screen.getByLabelText('Téléphone'), telephone)
    await u.type(screen.getByLabelText('Créez votre code PIN (5 chiffres)'), pin)
    if (code) await u.type(screen.getByLabelText('Code de parrainage (facultatif)'), code)
  }
  const chemin = () => rendu.routeur.state.location.pathname
  return { u, rendu, remplir, chemin }
}

/**
 * The number is stored in full form: "07 55 44 33 22" as typed becomes "+2250755443322". Undefined
 * if no such client exists.
 */
const nouveauClient = () => [...magasin().clients.values()].find((c) => c.telephone === '+2250755443322')

describe('registration', () => {
  test('inert until the consent is ticked; then the account, the lock PIN and "/accueil"', async () => {
    const { u, remplir, chemin } = await ouvrir()
    // The code goes in as lower case with a blank on each side. The field capitalises it but keeps
    // the blanks, and the referrer "cli-awa" found below shows that they do not spoil the match.
    await remplir({ nom: '  Bamba ', prenom: ' Aya', code: ` ${CODE_PARRAINAGE_DEMO.toLowerCase()} ` })
    expect(screen.getByLabelText('Code de parrainage (facultatif)')).toHaveValue(` ${CODE_PARRAINAGE_DEMO} `)
    // The whole form is valid by now, so the missing consent alone keeps the button inert.
    expect(bouton()).toBeDisabled()
    // Enter in a field does nothing either
    await u.type(screen.getByLabelText('Prénom'), '{Enter}')
    expect(nbInscriptions()).toBe(0)

    await u.click(consentement())
    expect(consentement()).toHaveAttribute('aria-checked', 'true')
    await u.click(bouton())
    await waitFor(() => expect(chemin()).toBe('/accueil'))
    expect(nouveauClient()).toMatchObject({ nom: 'Bamba', prenom: 'Aya', pin: '24681', parrainId: 'cli-awa' })
    expect(await conteneur().stockage.lireRole()).toBe('ZV_CLIENT')
    // Checks the PIN against the stored digest, which shows that registering also sets the PIN of
    // the app lock.
    expect(await pinCorrect(conteneur().coffrePin, '24681')).toBe(true)
  })

  test('names of blanks fail "Requis"; an invalid form sends nothing', async () => {
    const { u, remplir } = await ouvrir()
    // Three blanks and one blank both trim to nothing, hence two "Requis"; "12" has two of the
    // five digits. Consent is ticked next so that validation alone can stop the request.
    await remplir({ nom: '   ', prenom: ' ', pin: '12' })
    await u.click(consentement())
    await u.click(bouton())
    expect(await screen.findAllByText('Requis')).toHaveLength(2)
    expect(screen.getByText('Le code PIN doit contenir exactement 5 chiffres')).toBeInTheDocument()
    expect(nbInscriptions()).toBe(0)
  })

  test('a blank referral code is left out of the body', async () => {
    const corps: unknown[] = []
    // Records each body, then passes the request on to the test server, so the registration still
    // goes through for real.
    serveur.use(
      http.post('*/api/v1/auth/inscription', async ({ request }) => {
        // A request body can be read only once: the clone is read here and the original stays
        // intact for the server.
        corps.push(await request.clone().json())
        return standinActuel().app.fetch(request)
      }),
    )
    const { u, remplir, chemin } = await ouvrir()
    await remplir({ code: '   ' })
    await u.click(consentement())
    await u.click(bouton())
    await waitFor(() => expect(chemin()).toBe('/accueil'))
    // An exact match on a list of one: a single request went out, and "codeParrainage" is absent
    // from it, not sent as an empty string.
    expect(corps).toEqual([{ nom: 'Bamba', prenom: 'Aya', telephone: '+2250755443322', motDePasse: '24681' }])
  })

  // Each row overrides one field of a valid form, so the refusal has a single cause.
  test.each([
    ['a number already registered', { telephone: '07 12 34 56 78' }, 'Ce numéro est déjà utilisé.'],
    ['an unknown referral code', { code: 'INCONNU' }, 'Code de parrainage inconnu.'],
  ])('%s: the server message in red, the form kept, nothing stored', async (_, saisie, message) => {
    // An earlier digest is stored so that the check at the end would notice a failed registration
    // overwriting it.
    await conteneur().coffrePin.ecrire(CLE_USER_PIN, await empreintePin('00000'))
    const { u, remplir, chemin } = await ouvrir()
    await remplir(saisie)
    await u.click(consentement())
    await u.click(bouton())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(chemin()).toBe('/inscription')
    expect(screen.getByLabelText('Nom')).toHaveValue('Bamba')
    expect(await conteneur().stockage.estConnecte()).toBe(false)
    expect(await pinCorrect(conteneur().coffrePin, '00000')).toBe(true)
    await waitFor(() => expect(bouton()).toBeEnabled())
  })

  test('a network failure: the generic sentence of the shared client', async () => {
    // Fails the request itself, with no status and no body, so the message has to come from the
    // client.
    serveur.use(http.post('*/api/v1/auth/inscription', () => HttpResponse.error(), { once: true }))
    const { u, remplir } = await ouvrir()
    await remplir({})
    await u.click(consentement())
    await u.click(bouton())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Impossible de contacter le serveur. Vérifiez votre connexion internet.',
    )
  })

  test('reading the terms leaves the form and the box as they were', async () => {
    const { u, rendu, remplir, chemin } = await ouvrir()
    await remplir({})
    await u.click(screen.getByRole('link', { name: 'CGU de ZELVOR' }))
    await waitFor(() => expect(chemin()).toBe('/aide/cgu'))
    await screen.findByRole('heading', { name: '📜 CGU' }, { timeout: 5000 })
    // Goes back through the history, as the browser's back button would, and the form has to
    // refill itself from its draft.
    await rendu.routeur.navigate(-1)
    await screen.findByRole('heading', { name: 'Créer mon compte' })
    expect(screen.getByLabelText('Prénom')).toHaveValue('Aya')
    expect(screen.getByLabelText('Téléphone')).toHaveValue('07 55 44 33 22')
    // The link sits inside the checkbox row. The box began unticked, so a click that reached the
    // row would have left it "true".
    expect(consentement()).toHaveAttribute('aria-checked', 'false')
  })
})
