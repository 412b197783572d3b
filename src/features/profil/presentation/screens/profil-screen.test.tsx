/*
 * Drives the "/profil" route as a user would, from rendering to the requests that reach a test
 * backend running in the same process. Each test starts signed in as the demo client, may queue
 * answers or spies, and only then opens the page. Checks look at the screen, the router's
 * location, the query cache, local storage and the backend's own store. That store and its request
 * counters tell whether an action really arrived or was stopped in the form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { DEMO } from '@standin/seed/clients'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { PREF_JETON_ENREGISTRE } from '@/core/notifications/jeton-appareil'
import { pressePapiersMemoire, remplacerPressePapiers } from '@/core/platform/presse-papiers'
import { monProfilProvider, prochainesEcheancesProvider } from '../../data/profil-providers'

/**
 * Looked up at each call, so a test reads the backend that is current at that moment.
 */
const magasin = () => standinActuel().magasin()
/**
 * Keys are written "METHOD /path"; a route that was not reached has no entry and counts as 0.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

/**
 * The handler serves one request and is then spent, so the next call to the same path goes to the
 * handlers registered before it. That is how a test gets a failure first and a normal answer on
 * the second try. It must be queued before the action that sends the request.
 */
const repondre = (methode: 'get' | 'post', chemin: string, corps: JsonBodyType, statut = 200) =>
  serveur.use(
    http[methode](`*/api/v1${chemin}`, () => HttpResponse.json(corps, { status: statut }), { once: true }),
  )

/** Records the JSON bodies sent to a path, then lets the stand-in answer. */
function espionner(methode: 'post' | 'patch', chemin: string) {
  // The caller holds this same array while it fills, so it can be checked as empty first and again
  // after a later click.
  const corps: unknown[] = []
  serveur.use(
    http[methode](`*/api/v1${chemin}`, async ({ request }) => {
      // A request body can be read only once: the clone is read here and the untouched request
      // goes on to the backend.
      corps.push(await request.clone().json())
      return standinActuel().app.fetch(request)
    }),
  )
  // Unlike the one-time answers, this handler stays in place. An answer queued after it takes
  // precedence for one request, whose body is then not recorded.
  return corps
}

/**
 * The location is returned as a function because it changes after the render; waitFor can call it
 * until the navigation is done. The query string is included, which the payment path needs.
 */
async function ouvrir(etat?: unknown) {
  const u = userEvent.setup()
  const rendu = rendreRoute('/profil', etat)
  const chemin = () => rendu.routeur.state.location.pathname + rendu.routeur.state.location.search
  return { u, rendu, chemin }
}

/**
 * Searches are limited to this region, and it is found again at each call, so it can also be used
 * after the profile has been reloaded.
 */
const carteCompte = () => within(screen.getByRole('region', { name: 'Mon compte' }))

// The session has to exist before a test renders the route, hence the await here.
beforeEach(async () => {
  await connecterDemo()
})

afterEach(() => {
  // the sheets live above the routes, in a store of their own: close what a test left open
  for (const d of screen.queryAllByRole('dialog')) fireEvent.keyDown(d, { key: 'Escape' })
  // Drops the in-memory clipboard that the copy test installs, so that it does not carry over to
  // the next test.
  remplacerPressePapiers(null)
})

describe('the page', () => {
  test('the demo client: name, status, identifier with its QR card, details and the next three instalments', async () => {
    await ouvrir()
    expect(await screen.findByRole('heading', { name: 'Awa Koné' })).toBeInTheDocument()
    expect(screen.getByText('✅ Client officiel')).toBeInTheDocument()
    expect(screen.getByTestId('avatar')).toHaveTextContent('A')
    expect(screen.getByText('ZV-AWA-2024')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /📱 Mon QR code/ })).toBeInTheDocument()
    expect(carteCompte().getByText(DEMO.telephone)).toBeInTheDocument()
    expect(carteCompte().getByText('awa.kone@exemple.ci')).toBeInTheDocument()
    expect(carteCompte().getByText('Commerçante')).toBeInTheDocument()
    expect(carteCompte().getByText('Client officiel ✅')).toBeInTheDocument()

    // The instalments come from a query of their own and may arrive after the heading, so they
    // need a second wait.
    const versements = within(await screen.findByRole('region', { name: 'Prochains versements' }))
    expect(versements.getAllByRole('listitem')).toHaveLength(3)
    // the part-paid fridge instalment comes first, for what remains due on it
    expect(versements.getAllByRole('button')[0]).toHaveAccessibleName(
      'Payer 17.500 F pour Réfrigérateur 180 L',
    )
    // The number of menu entries is fixed here: adding or removing one means changing this count
    // as well.
    expect(screen.getByRole('navigation', { name: 'Menu rapide' }).querySelectorAll('button')).toHaveLength(
      12,
    )
  })

  // With no personal identifier the page shows the greeting, yet the QR card remains because the
  // account id "cli-neuf" can fill its payload. Empty profession and address hide their rows,
  // whereas a missing e-mail keeps its row as an invitation.
  test('a newcomer without identifier nor "utilisateur": greeting, QR from the account id, invitation to add an e-mail', async () => {
    repondre('get', '/clients/moi', {
      id: 'cli-neuf',
      identifiantPersonnel: null,
      profession: '',
      adresse: '',
    })
    await ouvrir()
    expect(await screen.findByText('Bonjour !')).toBeInTheDocument()
    expect(screen.getByTestId('avatar')).toHaveTextContent('?')
    expect(screen.getByText('🌱 Compte en cours')).toBeInTheDocument()
    expect(screen.queryByText('🏆 Client officiel ZELVOR')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: /📱 Mon QR code/ })).toBeInTheDocument()
    expect(carteCompte().getByText('Ajouter (recommandé pour la sécurité)')).toBeInTheDocument()
    expect(carteCompte().queryByText('Profession')).not.toBeInTheDocument()
    expect(carteCompte().queryByText('Adresse')).not.toBeInTheDocument()
  })

  // Here both sources of the QR payload are missing, so payloadQr gives null and the card is left
  // out. The first name alone is enough for the greeting.
  test('no identifier and no account id: no QR card', async () => {
    repondre('get', '/clients/moi', { utilisateur: { prenom: 'Yao' }, identifiantPersonnel: null })
    await ouvrir()
    expect(await screen.findByText('Bonjour Yao !')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /📱 Mon QR code/ })).not.toBeInTheDocument()
  })

  // The second case arrives with status 200: a list is not a JSON object, so it has to end in the
  // same error block as a failed request.
  test.each<[string, JsonBodyType, number]>([
    ['an error status', { message: 'panne' }, 500],
    ['a list instead of an object', [], 200],
  ])(
    'the profile failing with %s: the error block, and "Réessayer" reloads the profile only',
    async (_, corps, statut) => {
      repondre('get', '/clients/moi', corps, statut)
      const { u } = await ouvrir()
      expect(await screen.findByText('Impossible de charger le profil')).toBeInTheDocument()
      await u.click(screen.getByRole('button', { name: 'Réessayer' }))
      expect(await screen.findByRole('heading', { name: 'Awa Koné' })).toBeInTheDocument()
      // The first, failing answer came from the queued handler and never reached the backend, so
      // the 1 counted here is the reload.
      expect(compteur('GET /clients/moi')).toBe(1)
    },
  )

  // The instalments are secondary: whatever goes wrong with them, the block disappears silently
  // and the profile still shows. An enveloped list counts as unusable too, since a bare array is
  // expected.
  test.each<[string, JsonBodyType, number]>([
    ['a "data" envelope', { data: [{ id: 'c1', montantAttendu: 1000 }] }, 200],
    ['an error', { message: 'panne' }, 500],
    ['an empty list', [], 200],
  ])('the instalments answering %s: no block, the rest of the page unaffected', async (_, corps, statut) => {
    repondre('get', '/cotisations/moi/prochaines', corps, statut)
    await ouvrir()
    expect(await screen.findByRole('heading', { name: 'Awa Koné' })).toBeInTheDocument()
    // The block is also absent while its query is loading. Without waiting for the query to
    // settle, the check below would pass before the answer had been handled.
    const etat = () => conteneur().queryClient.getQueryState(prochainesEcheancesProvider.queryKey)?.status
    await waitFor(() => expect(etat()).not.toBe('pending'))
    expect(screen.queryByText('Prochains versements')).not.toBeInTheDocument()
  })

  test('instalment rows: backend order, defaults, and the pill pushes the payment', async () => {
    // Four rows are sent and three are kept, in the order received. The second one shows the
    // defaults: no offer name gives "Versement", "bientôt" is not a date so no date line appears,
    // and "2500" less 500 leaves 2.000 F.
    repondre('get', '/cotisations/moi/prochaines', [
      { id: 'c1', montantAttendu: 15000, datePrevue: '2025-03-05', engagement: { offre: { nom: 'Télé' } } },
      { id: 'c2', montantAttendu: '2500', montantRegle: 500, datePrevue: 'bientôt' },
      { id: 'c3', montantAttendu: 100 },
      { id: 'c4', montantAttendu: 100 },
    ])
    const { u, chemin } = await ouvrir()
    const versements = within(await screen.findByRole('region', { name: 'Prochains versements' }))
    const lignes = versements.getAllByRole('listitem')
    // textContent joins the name, the date and the amount without any separator, which is why
    // "2025" runs into "15.000 F".
    expect(lignes.map((l) => l.textContent)).toEqual([
      'TéléPrévu le 05/03/202515.000 F',
      'Versement2.000 F',
      'Versement100 F',
    ])
    await u.click(versements.getByRole('button', { name: 'Payer 15.000 F pour Télé' }))
    // The button shows the grouped amount, while the path carries the plain number with one
    // decimal.
    await waitFor(() => expect(chemin()).toBe('/paiements/initier?cotisationId=c1&montant=15000.0'))
  })

  test('a tap on the identifier copies it', async () => {
    // The replacement must be in place before the tap; it keeps the copied texts in a list that
    // can be read back.
    const pp = pressePapiersMemoire()
    remplacerPressePapiers(pp)
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: /Mon identifiant personnel ZV-AWA-2024/ }))
    expect(await screen.findByText('✅ Identifiant copié !')).toBeInTheDocument()
    // The bare identifier is copied, without the prefix used in the QR payload.
    expect(pp.textes).toEqual(['ZV-AWA-2024'])
  })

  test('back with nothing to pop switches to "/accueil"; a menu entry is pushed', async () => {
    const { u, chemin, rendu } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: 'Paramètres' }))
    await waitFor(() => expect(chemin()).toBe('/parametres'))
    // The first page is removed before the second is opened, otherwise the screen queries would
    // find two copies of it. The new render starts directly on "/profil", so there is no earlier
    // entry to go back to.
    rendu.unmount()
    const second = await ouvrir()
    await second.u.click(await screen.findByRole('button', { name: 'Retour' }))
    await waitFor(() => expect(second.chemin()).toBe('/accueil'))
  })
})

describe('sign-outs', () => {
  // Both buttons begin with the same words; the closing "$" keeps the footer's pattern from
  // matching the header's longer label as well.
  test.each([
    ['header', /^Se déconnecter de cet appareil$/],
    ['footer', /^Se déconnecter$/],
  ])('the %s sign-out: no session, no cached profile, no push registration, "/login"', async (_, nom) => {
    // A push registration is set up on both sides, the token in the backend's list and its copy in
    // local storage, so that signing out has something to remove.
    magasin().jetonsAppareil.push({ token: 'jeton-web', clientId: 'cli-awa', plateforme: 'android' })
    await conteneur().stockage.ecrireString(PREF_JETON_ENREGISTRE, 'jeton-web')
    const { u, chemin } = await ouvrir()
    await screen.findByRole('heading', { name: 'Awa Koné' })
    const qc = conteneur().queryClient
    // Waits until the instalments are cached; otherwise finding them undefined after the sign-out
    // would prove nothing.
    await waitFor(() => expect(qc.getQueryData(prochainesEcheancesProvider.queryKey)).toBeDefined())
    await u.click(screen.getByRole('button', { name: nom }))
    await waitFor(() => expect(chemin()).toBe('/login'))
    expect(await conteneur().stockage.lireAccessToken()).toBeNull()
    expect(qc.getQueryData(monProfilProvider.queryKey)).toBeUndefined()
    expect(qc.getQueryData(prochainesEcheancesProvider.queryKey)).toBeUndefined()
    // Waited for separately, since the navigation to "/login" does not show that the backend's
    // list has already been emptied.
    await waitFor(() => expect(magasin().jetonsAppareil).toEqual([]))
  })
})

describe('account edits', () => {
  // The first attempt has six digits and is stopped in the sheet, so nothing is recorded. Typing "
  // 11 22" then completes the same field to "07 99 00 11 22", which is sent with its prefix and
  // without spaces.
  test('contact details: the phone checked like the phone field, empty fields left out, the profile reloaded', async () => {
    const corps = espionner('patch', '/clients/moi')
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: 'Modifier' }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Modifier mon profil' }))
    expect(feuille.getByLabelText('Téléphone')).toHaveValue(DEMO.telephone)
    await u.clear(feuille.getByLabelText('Téléphone'))
    await u.type(feuille.getByLabelText('Téléphone'), '07 99 00')
    await u.clear(feuille.getByLabelText('Profession'))
    await u.click(feuille.getByRole('button', { name: 'Enregistrer' }))
    expect(await feuille.findByText('Numéro invalide')).toBeInTheDocument()
    expect(corps).toEqual([])

    await u.type(feuille.getByLabelText('Téléphone'), ' 11 22')
    await u.click(feuille.getByRole('button', { name: 'Enregistrer' }))
    expect(await screen.findByText('✅ Profil mis à jour !')).toBeInTheDocument()
    // The address goes along although it was not touched: the body holds every non-empty field,
    // not only the changed ones. The emptied profession is left out, so the backend keeps the old
    // value, as the check further down shows.
    expect(corps).toEqual([{ telephone: '+2250799001122', adresse: 'Cocody Angré, 8e tranche, Abidjan' }])
    // The new number only appears once the reloaded profile has arrived, hence the wait.
    expect(await carteCompte().findByText('+2250799001122')).toBeInTheDocument()
    expect(carteCompte().getByText('Commerçante')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  test('contact details refused: the fixed sentence, the sheet still open with what was typed', async () => {
    // This profile has no profession, so the field starts empty and ends up holding exactly what
    // is typed. The refusal below is registered without the one-time option and would also meet a
    // second attempt.
    repondre('get', '/clients/moi', { id: 'cli-awa', utilisateur: { prenom: 'Awa' } })
    serveur.use(
      http.patch('*/api/v1/clients/moi', () => HttpResponse.json({ message: 'non' }, { status: 500 })),
    )
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: 'Modifier' }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Modifier mon profil' }))
    // The phone field stays empty, which is valid, so the request does leave and the refusal comes
    // from the backend.
    await u.type(feuille.getByLabelText('Profession'), 'Couturière')
    await u.click(feuille.getByRole('button', { name: 'Enregistrer' }))
    expect(await screen.findByText('Erreur lors de la mise à jour.')).toBeInTheDocument()
    expect(feuille.getByLabelText('Profession')).toHaveValue('Couturière')
  })

  test('e-mail: an address without "@" never leaves; the backend message list is joined; success reloads', async () => {
    // Installed before the refusal queued further down, so that the refusal is the one to answer
    // the first valid submission.
    const corps = espionner('post', '/auth/changer-email')
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: /^Email awa.kone@exemple.ci/ }))
    const dialogue = within(await screen.findByRole('dialog', { name: 'Mon adresse email' }))
    const adresse = dialogue.getByLabelText('Adresse email')
    await u.clear(adresse)
    await u.type(adresse, 'awa.kone.ci')
    await u.click(dialogue.getByRole('button', { name: 'Enregistrer' }))
    expect(await dialogue.findByText('Entrez une adresse email valide.')).toBeInTheDocument()
    expect(corps).toEqual([])

    await u.clear(adresse)
    await u.type(adresse, '  awa@kone.ci ')
    await u.type(dialogue.getByLabelText('Votre code PIN'), '123456')
    // Six digits are typed and the field keeps five.
    expect(dialogue.getByLabelText('Votre code PIN')).toHaveValue('12345')
    repondre('post', '/auth/changer-email', { message: ['Adresse refusée.', 'Essayez une autre.'] }, 400)
    await u.click(dialogue.getByRole('button', { name: 'Enregistrer' }))
    expect(await screen.findByText('Adresse refusée. Essayez une autre.')).toBeInTheDocument()

    // The same button again, with nothing retyped: the dialogue must have kept its values after
    // the refusal.
    await u.click(dialogue.getByRole('button', { name: 'Enregistrer' }))
    expect(await screen.findByText('✅ Email enregistré.')).toBeInTheDocument()
    // Two submissions were made but one body is recorded, because the queued refusal answered the
    // first. The spaces around the address are gone.
    expect(corps).toEqual([{ motDePasseActuel: '12345', nouvelEmail: 'awa@kone.ci' }])
    expect(await carteCompte().findByText('awa@kone.ci')).toBeInTheDocument()
  })

  // No PIN is typed here. The first click meets the queued answer, which has no message and gives
  // the fixed sentence; the second reaches the backend, which refuses the PIN in its own words.
  test('e-mail refused without a message, or a wrong PIN: the stand-in keeps the old address', async () => {
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: /^Email awa.kone@exemple.ci/ }))
    const dialogue = within(await screen.findByRole('dialog', { name: 'Mon adresse email' }))
    repondre('post', '/auth/changer-email', { erreur: 'x' }, 500)
    await u.click(dialogue.getByRole('button', { name: 'Enregistrer' }))
    expect(await screen.findByText("Impossible d'enregistrer l'email.")).toBeInTheDocument()
    await u.click(dialogue.getByRole('button', { name: 'Enregistrer' }))
    expect(await screen.findByText('Code PIN incorrect.')).toBeInTheDocument()
    // Read from the backend's store, as the page alone would not prove that the address was kept.
    expect(magasin().clients.get('cli-awa')!.email).toBe('awa.kone@exemple.ci')
  })

  test('password: the new code is a 5-digit PIN; a wrong old one or a failure keeps the client signed in', async () => {
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: /Changer le mot de passe/ }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Changer le mot de passe' }))
    await u.type(feuille.getByLabelText('Ancien mot de passe'), '99999')
    await u.type(feuille.getByLabelText('Nouveau mot de passe (5 chiffres)'), '1234')
    await u.click(feuille.getByRole('button', { name: 'Confirmer' }))
    expect(await feuille.findByText('Le code PIN doit contenir exactement 5 chiffres')).toBeInTheDocument()
    // The four-digit code is stopped in the sheet, before any request.
    expect(compteur('POST /auth/changer-mot-de-passe')).toBe(0)

    // Adds one digit to the "1234" already in the field, which makes a valid "12345". The refusal
    // that follows is therefore about the old password.
    await u.type(feuille.getByLabelText('Nouveau mot de passe (5 chiffres)'), '5')
    await u.click(feuille.getByRole('button', { name: 'Confirmer' }))
    expect(await screen.findByText('Ancien mot de passe incorrect.')).toBeInTheDocument()

    repondre('post', '/auth/changer-mot-de-passe', { message: 'Service indisponible.' }, 503)
    await u.click(feuille.getByRole('button', { name: 'Confirmer' }))
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument()
    // Neither refusal may end the session: a wrong old password is not an expired login, and the
    // sheet keeps what was typed.
    expect(await conteneur().stockage.estConnecte()).toBe(true)
    expect(feuille.getByLabelText('Ancien mot de passe')).toHaveValue('99999')
  })

  test('password changed: signed out on "/login"; the new PIN signs in', async () => {
    const { u, chemin } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: /Changer le mot de passe/ }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Changer le mot de passe' }))
    await u.type(feuille.getByLabelText('Ancien mot de passe'), DEMO.pin)
    await u.type(feuille.getByLabelText('Nouveau mot de passe (5 chiffres)'), '54321')
    // The toggle's label contains the whole label of the field. A plain text must match the full
    // label, so each query still finds a single element.
    await u.click(feuille.getByLabelText('Afficher : Nouveau mot de passe (5 chiffres)'))
    expect(feuille.getByLabelText('Nouveau mot de passe (5 chiffres)')).toHaveAttribute('type', 'text')
    await u.click(feuille.getByRole('button', { name: 'Confirmer' }))
    expect(await screen.findByText('✅ Mot de passe modifié. Reconnectez-vous.')).toBeInTheDocument()
    await waitFor(() => expect(chemin()).toBe('/login'))
    expect(await conteneur().stockage.estConnecte()).toBe(false)
    // The message and the sign-out could appear without a real change, so the stored PIN is
    // checked as well.
    expect(magasin().clients.get('cli-awa')!.pin).toBe('54321')
  })

  test('after the access token expired, the right old PIN still changes it: renewed and replayed', async () => {
    const { u, chemin } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: /Changer le mot de passe/ }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Changer le mot de passe' }))
    // The tokens expire only after the page has loaded and the sheet is open, so the password
    // change is the request that meets the expired one.
    magasin().expirerJetonsAcces()
    await u.type(feuille.getByLabelText('Ancien mot de passe'), DEMO.pin)
    await u.type(feuille.getByLabelText('Nouveau mot de passe (5 chiffres)'), '54321')
    await u.click(feuille.getByRole('button', { name: 'Confirmer' }))
    expect(await screen.findByText('✅ Mot de passe modifié. Reconnectez-vous.')).toBeInTheDocument()
    await waitFor(() => expect(chemin()).toBe('/login'))
    // Two calls for one click: the first is refused for its expired token, the second is the
    // replay after a single renewal. The first refusal must not be shown as a wrong old password.
    expect(compteur('POST /auth/changer-mot-de-passe')).toBe(2)
    expect(compteur('POST /auth/rafraichir')).toBe(1)
    expect(magasin().clients.get('cli-awa')!.pin).toBe('54321')
  })
})
