/*
 * Browser tests of the professional space, driven through the real pages: a client asking for a
 * partner account, an offer with its picture and payment plan, a live that waits for validation,
 * and a client kept out of the space. Partner tests sign in with PARTENAIRE and reach a card
 * through ouvrirEspacePro. Two of them then check the client side, by signing in as the client or
 * by reading the public list. What the screens don't show is read or changed through the
 * /__standin routes.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  allerDansApp,
  connecterDemo,
  photoJpeg,
  reinitialiserStandin,
  seDeconnecterDuVerrou,
  tourDejaVu,
} from './outils'

/**
 * Passed to connecterDemo to sign in as the partner; calls without it sign in the client who plays
 * the other side.
 */
const PARTENAIRE = { telephone: '01 55 66 77 88', pin: '24680' } as const

/** From the settings' "Mon espace pro" to one of the hub's cards. */
async function ouvrirEspacePro(page: Page, carte: 'Mes Offres' | 'Mes Lives' | 'Ma Boutique') {
  await allerDansApp(page, '/parametres')
  await page.getByRole('button', { name: /Mon espace pro/ }).click()
  // The address and heading are awaited before the card, so a failure tells a broken entry from a
  // missing card.
  await expect(page).toHaveURL(/\/espace-pro$/)
  await expect(page.getByRole('heading', { name: '🏪 Espace professionnel' })).toBeVisible()
  // The pattern matches part of the button's name, so a card may carry more text than its title.
  // The three accepted titles hold no character special to a regular expression; a new title with
  // one would need escaping.
  await page.getByRole('button', { name: new RegExp(carte) }).click()
}

test.beforeEach(async ({ page, request }) => {
  // The checks for an empty offer list, an empty live list and exactly one recorded request need
  // this reset before each test.
  await reinitialiserStandin(request)
  await tourDejaVu(page)
})

test('a client asks for a partner account from the settings: the success dialog, then back', async ({
  page,
  request,
}) => {
  await connecterDemo(page)
  await allerDansApp(page, '/parametres')
  await page.getByRole('button', { name: /Devenir partenaire/ }).click()
  await expect(page).toHaveURL(/\/devenir-partenaire$/)
  await page.getByLabel('Raison sociale *').fill('Librairie du Plateau')
  await page.getByLabel('Prénom *').fill('Adjoua')
  // Labels match by substring and ignore case, so without exact "Nom *" would also find "Prénom
  // *".
  await page.getByLabel('Nom *', { exact: true }).fill('Yao')
  await page.getByLabel('Téléphone *').fill('+22507000000')
  // Five characters, under the minimum of eight: the form must stay open with its message.
  await page.getByLabel('Mot de passe * (min 8)').fill('court')
  await page.getByRole('button', { name: 'Envoyer ma demande' }).click()
  await expect(page.getByText('Au moins 8 caractères')).toBeVisible()
  // Only the password is typed again, so the second sending also shows that the other fields kept
  // their values.
  await page.getByLabel('Mot de passe * (min 8)').fill('librairie2026')
  await page.getByRole('button', { name: 'Envoyer ma demande' }).click()
  const dialogue = page.getByRole('dialog', { name: '🎉 Demande envoyée !' })
  await expect(dialogue).toBeVisible()
  await dialogue.getByRole('button', { name: 'OK' }).click()
  await expect(page).toHaveURL(/\/parametres$/)
  const demandes = (await (await request.get('/__standin/partenaires/demandes')).json()) as Record<
    string,
    unknown
  >[]
  // On an array toMatchObject also compares the length, so this proves that the refused first
  // sending recorded nothing. The sector, never filled in, is recorded as null.
  expect(demandes).toMatchObject([
    { raisonSociale: 'Librairie du Plateau', secteur: null, contact: '+22507000000' },
  ])
  // toMatchObject ignores extra keys, so the absence of an email key needs its own check.
  expect(demandes[0]).not.toHaveProperty('email')
})

test('the partner creates an offer with a picture and a plan; the client finds it in the catalogue; the partner empties its description', async ({
  page,
}) => {
  // Triples the time limit: this test signs in three times and uploads a picture.
  test.slow()
  await connecterDemo(page, PARTENAIRE)
  await ouvrirEspacePro(page, 'Mes Offres')
  await expect(page).toHaveURL(/\/espace-pro\/offres$/)
  await expect(page.getByText('Aucune offre publiée')).toBeVisible()

  await page.getByRole('button', { name: 'Nouvelle offre' }).click()
  const feuille = page.getByRole('dialog', { name: 'Nouvelle offre' })
  await feuille.getByLabel("Nom de l'offre *").fill('Ventilateur sur pied Fofana')
  await feuille.getByLabel('Code de référence *').fill('VENT-40')
  await feuille.getByLabel('Description (optionnel)').fill('Trois vitesses, oscillant.')
  // The dot is a thousands separator here: "12.500" is stored as 12500, printed "12.500 FCFA" on
  // the card, and comes back as "12500" in the edit sheet.
  await feuille.getByLabel('Prix (FCFA) *').fill('12.500')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const choix = page.waitForEvent('filechooser')
  await feuille.getByRole('button', { name: "Choisir l'image principale depuis l'appareil" }).click()
  await (
    await choix
  ).setFiles({
    name: 'ventilateur.jpg',
    mimeType: 'image/jpeg',
    buffer: await photoJpeg(page, { couleur: 'teal', largeur: 800, hauteur: 600 }),
  })
  // The field receives a /media/partenaires/ path once the upload is done. Creating the offer
  // before that could send it without its picture.
  await expect(feuille.getByLabel('Image principale (URL — optionnel)')).toHaveValue(
    /^\/media\/partenaires\//,
  )
  await feuille.getByRole('button', { name: "Créer l'offre" }).click()
  await expect(page.getByText('Offre créée et publiée au catalogue.')).toBeVisible()

  const carte = page.getByTestId('carte-offre-pro')
  await expect(carte).toContainText('Ventilateur sur pied Fofana')
  await expect(carte).toContainText('12.500 FCFA')
  await expect(carte).toContainText('Publiée')
  await carte.getByRole('button', { name: 'Plans de cotisation (0)' }).click()
  await carte.getByRole('button', { name: 'Ajouter un plan de cotisation' }).click()
  const plan = page.getByRole('dialog', { name: 'Nouveau plan de cotisation' })
  // Zero payments is the only invalid value of the three. The next two hold an inner space and
  // outer spaces, and must be read as 2500 and 150 once this one is corrected.
  await plan.getByLabel('Nombre de versements *').fill('0')
  await plan.getByLabel('Montant par versement (FCFA) *').fill('2 500')
  await plan.getByLabel('Durée totale (jours) *').fill(' 150 ')
  await plan.getByRole('button', { name: 'Ajouter le plan' }).click()
  await expect(plan.getByText('Valeur invalide')).toBeVisible()
  await plan.getByLabel('Nombre de versements *').fill('5')
  await plan.getByRole('button', { name: 'Ajouter le plan' }).click()
  await expect(page.getByText('Plan de cotisation ajouté.')).toBeVisible()
  // Five payments over 150 days make one every 30 days, which agrees with "Mensuel"; the test
  // enters no rhythm itself.
  await expect(carte.getByTestId('ligne-plan')).toContainText('Mensuel · 5 versements')
  await expect(carte.getByTestId('ligne-plan')).toContainText('2.500 FCFA / versement · 150 jours')

  // the space's sign-out is the app's one sign-out
  await page.getByRole('button', { name: 'Déconnexion' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await connecterDemo(page)
  await allerDansApp(page, '/catalogue')
  const recherche = page.getByRole('searchbox', { name: 'Rechercher une offre…' })
  // The words are in lower case and skip "sur pied", so the search must match separate words, not
  // one exact phrase.
  await recherche.fill('ventilateur fofana')
  await recherche.press('Enter')
  await page.getByText('Ventilateur sur pied Fofana').first().click()
  await expect(page).toHaveURL(/\/catalogue\/off-pro-/)
  // The client's page writes "F CFA" where the partner's card writes "FCFA". The escaped dot keeps
  // "2.500" literal.
  await expect(page.getByRole('button', { name: /^Plan .*2\.500 F CFA par versement$/ })).toBeVisible()

  // a new run opens locked: signing out there leads back to the sign-in
  await page.goto('/login')
  await seDeconnecterDuVerrou(page)
  await connecterDemo(page, PARTENAIRE)
  await ouvrirEspacePro(page, 'Mes Offres')
  await page.getByTestId('carte-offre-pro').getByRole('button', { name: 'Modifier' }).click()
  const edition = page.getByRole('dialog', { name: "Modifier l'offre" })
  await expect(edition.getByLabel('Prix (FCFA) *')).toHaveValue('12500')
  // An emptied field must be sent as a change: if blank were treated as "not modified", the old
  // description would survive the save.
  await edition.getByLabel('Description (optionnel)').fill('')
  await edition.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(page.getByText('Offre mise à jour.')).toBeVisible()
  await expect(page.getByTestId('carte-offre-pro')).not.toContainText('Trois vitesses')
})

test('the partner programmes a live: waiting, then shown to clients once the team validates it', async ({
  page,
  request,
}) => {
  await connecterDemo(page, PARTENAIRE)
  await ouvrirEspacePro(page, 'Mes Lives')
  await expect(page.getByText('Aucun live pour le moment')).toBeVisible()
  await page.getByRole('button', { name: 'Créer un live' }).click()
  const feuille = page.getByRole('dialog', { name: 'Créer un live' })
  await feuille.getByLabel('Titre du live *').fill('Promo ventilateurs')
  await feuille.getByLabel("Nom de l'expert / animateur *").fill('Moussa Fofana')
  // Sent with a title and an expert but no date, which is enough to bring up the message shared by
  // the three required fields.
  await feuille.getByRole('button', { name: 'Créer le live' }).click()
  await expect(feuille.getByText('Titre, expert et date/heure sont obligatoires.')).toBeVisible()

  await feuille.getByRole('button', { name: "Choisir la date et l'heure" }).click()
  // OK keeps the date the picker proposes and leads to the time dialog, so the test depends on no
  // fixed day.
  await page.getByRole('dialog', { name: 'Choisir une date' }).getByRole('button', { name: 'OK' }).click()
  const heure = page.getByRole('dialog', { name: "Choisir l'heure" })
  await heure.getByLabel("Choisir l'heure").fill('18:30')
  await heure.getByRole('button', { name: 'OK' }).click()
  // This link and the accepted one below differ only in their scheme: http is refused, https
  // passes.
  await feuille.getByLabel('Lien du direct (YouTube, Zoom, Facebook…)').fill('http://zoom.example/j/1')
  await feuille.getByRole('button', { name: 'Créer le live' }).click()
  await expect(feuille.getByText('Une erreur est survenue. Vérifiez vos informations.')).toBeVisible()
  await feuille.getByLabel('Lien du direct (YouTube, Zoom, Facebook…)').fill('https://zoom.example/j/1')
  await feuille.getByRole('button', { name: 'Créer le live' }).click()
  await expect(page.getByText("✅ Live créé — en attente de validation par l'équipe.")).toBeVisible()
  const carte = page.getByTestId('carte-live-pro')
  await expect(carte).toContainText('⏳ En attente de validation')

  // A function, not a value, because the public list is read twice: before and after validation.
  const publics = async () =>
    ((await (await request.get('/api/v1/lives')).json()) as { titre: string }[]).map((l) => l.titre)
  expect(await publics()).not.toContain('Promo ventilateurs')
  // Unlike the public list, this one includes the waiting live, which gives the id needed to
  // validate it.
  const lives = (await (await request.get('/__standin/lives')).json()) as { id: string; titre: string }[]
  const cree = lives.find((l) => l.titre === 'Promo ventilateurs')!
  await request.post(`/__standin/lives/${cree.id}/valider`)
  expect(await publics()).toContain('Promo ventilateurs')
  // Leaving for the home and coming back opens the lives page anew, so the card shows the new
  // state.
  await allerDansApp(page, '/accueil')
  await ouvrirEspacePro(page, 'Mes Lives')
  await expect(page.getByTestId('carte-live-pro')).toContainText('✓ Validé — visible')
})

test('a client typing "/espace-pro" lands on "/accueil"', async ({ page }) => {
  await connecterDemo(page)
  // The address typed is a page inside the space, so the redirect has to cover more than the hub
  // itself.
  await allerDansApp(page, '/espace-pro/offres')
  await expect(page).toHaveURL(/\/accueil$/)
})
