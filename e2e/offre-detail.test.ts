import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, photoJpeg } from './outils'

test.beforeEach(async ({ page, request }) => {
  // demarrerCommeDemo adds a virtual authenticator by default; none of these journeys makes a
  // payment, so it is turned off.
  await demarrerCommeDemo(page, request, { authentificateur: false })
})

test('a catalogue card opens the detail with its sections; the gallery opens and closes; back returns to the catalogue', async ({
  page,
}) => {
  await allerDansApp(page, '/catalogue')
  await page.getByRole('searchbox', { name: 'Rechercher une offre…' }).fill('Réfrigérateur 180')
  // Anchored at the start only, so the button's name may go on after the offer's name.
  await page.getByRole('button', { name: /^Voir l'offre Réfrigérateur 180 L/ }).click()
  await page.waitForURL(/\/catalogue\/off-frigo$/)

  await expect(page.getByRole('heading', { level: 1, name: 'Réfrigérateur 180 L' })).toBeVisible()
  // The name may appear more than once on the page, and an assertion on a locator matching several
  // elements fails, hence first().
  await expect(page.getByText('Électro Plateau').first()).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Description' })).toBeVisible()
  await expect(page.getByText('Photos (3) · appuyez pour agrandir')).toBeVisible()
  await expect(page.getByText('86 vendus')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Créer mon plan' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Avis clients' })).toBeVisible()
  // seven reviews, five shown; the badge only where the record says so
  await expect(page.getByRole('article', { name: /^Avis de / })).toHaveCount(5)
  // A count of zero also holds while nothing is drawn yet, which is why the five articles are
  // awaited first.
  await expect(
    page.getByRole('article', { name: 'Avis de Serge B.' }).getByText('Achat vérifié'),
  ).toHaveCount(0)
  await expect(
    page.getByRole('article', { name: 'Avis de Adjoua K.' }).getByText('Achat vérifié'),
  ).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Vous aimerez aussi' })).toBeVisible()
  // she has a running commitment on it: she may review it
  await expect(page.getByRole('button', { name: 'Laisser un avis' })).toBeVisible()

  // the third thumbnail opens the gallery on the third picture
  await page.getByRole('button', { name: 'Photo 3', exact: true }).click()
  const galerie = page.getByRole('dialog', { name: "Galerie d'images" })
  await expect(galerie).toBeVisible()
  // Thumbnail 3 of the three announced by "Photos (3)" must give position 3 of 3, not the first
  // picture.
  await expect(galerie.getByTestId('galerie-compteur')).toHaveText('3 / 3')
  await galerie.getByRole('button', { name: 'Fermer la galerie' }).click()
  // The dialog has to leave the page, not just turn invisible, before the test goes on to the back
  // button.
  await expect(galerie).toHaveCount(0)

  // the header collapses: the name shows in the top bar, the back button stays reachable
  await page.mouse.wheel(0, 600)
  await page.getByRole('button', { name: 'Retour' }).click()
  // The gallery has a history entry of its own. If closing it left that entry behind, back would
  // only use it up, the address would stay on /catalogue/off-frigo and this wait would time out.
  await page.waitForURL(/\/catalogue$/)
})

test('back tapped in the same instant as the gallery closes still returns to the catalogue', async ({
  page,
}) => {
  await allerDansApp(page, '/catalogue')
  await page.getByRole('searchbox', { name: 'Rechercher une offre…' }).fill('Réfrigérateur 180')
  await page.getByRole('button', { name: /^Voir l'offre Réfrigérateur 180 L/ }).click()
  await page.waitForURL(/\/catalogue\/off-frigo$/)
  await page.getByRole('button', { name: 'Photo 1', exact: true }).click()
  await expect(page.getByRole('dialog', { name: "Galerie d'images" })).toBeVisible()
  // both taps in one task: the gallery's own history entry is still there when back is asked
  await page.evaluate(() => {
    // Runs inside the page, where Playwright's locators do not exist, so buttons are looked up by
    // their aria-label. A missing button gives undefined, and the click on it throws and fails the
    // test.
    const bouton = (nom: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.getAttribute('aria-label') === nom,
      )!
    // click() runs its handlers before it returns, while a step back in history completes later.
    // The second click therefore lands before the first one's popstate; two Playwright clicks
    // would be separate round trips and leave time for it to settle.
    bouton('Fermer la galerie').click()
    bouton('Retour').click()
  })
  // The pattern ends at /catalogue, so staying on /catalogue/off-frigo does not satisfy it.
  await page.waitForURL(/\/catalogue$/)
})

test('an offer with a YouTube link embeds the checked id in a sandboxed frame; a local WebM plays in place', async ({
  page,
}) => {
  await allerDansApp(page, '/catalogue/off-formation-couture')
  await page.getByRole('button', { name: 'Regarder la vidéo' }).click()
  const cadre = page.locator('iframe[title="Vidéo YouTube de l\'offre"]')
  // The whole address is compared as text, so the host, the id, the parameters and their order are
  // all fixed here.
  await expect(cadre).toHaveAttribute(
    'src',
    'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=1&playsinline=1&rel=0',
  )
  // The list is exact too: a token added later, such as one allowing popups or navigation of the
  // top page, fails the test.
  await expect(cadre).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation')
  await expect(cadre).toHaveAttribute('referrerpolicy', 'no-referrer')

  await allerDansApp(page, '/catalogue/off-mixeur')
  await page.getByRole('button', { name: 'Regarder la vidéo' }).click()
  const video = page.getByLabel("Vidéo de l'offre")
  await expect(video).toBeVisible()
  // A video element can be visible with nothing loaded. readyState 2 means the data of the current
  // frame is there, so the file was fetched and decoded; it is polled because loading takes time.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
})

test('she publishes a review with a photo: it shows first, and "Laisser un avis" goes', async ({ page }) => {
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: 'Laisser un avis' }).click()
  const feuille = page.getByRole('dialog', { name: 'Votre avis' })
  await feuille.getByRole('radio', { name: '4 étoiles' }).click()
  await feuille.getByLabel('Votre commentaire').fill('Cahiers solides, livrés à temps.')

  // Listening starts before the click that opens the chooser, or the event could pass unseen. The
  // promise is not awaited here, since that would block before the click is made.
  const choix = page.waitForEvent('filechooser')
  await feuille.getByRole('button', { name: 'Ajouter une photo' }).click()
  // The picture is handed over from memory, so no file is needed on disk. With the defaults of
  // photoJpeg it is 1600 by 900.
  await (
    await choix
  ).setFiles({
    name: 'cahiers.jpg',
    mimeType: 'image/jpeg',
    buffer: await photoJpeg(page, { couleur: 'orange' }),
  })
  // The remove button appears once the photo is attached; publishing before that could send the
  // review without it.
  await expect(feuille.getByRole('button', { name: 'Retirer la photo 1' })).toBeVisible()

  await feuille.getByRole('button', { name: 'Publier mon avis' }).click()
  await expect(page.getByText('✅ Merci ! Votre avis a été publié.')).toBeVisible()
  const avis = page.getByRole('article', { name: 'Avis de Awa K.' })
  await expect(avis).toContainText('Cahiers solides, livrés à temps.')
  await expect(avis.getByText('Achat vérifié')).toBeVisible()
  await expect(page.getByText('(75 avis)')).toBeVisible()
  // One review per client and offer: the button offered at the start is gone once hers is
  // published.
  await expect(page.getByRole('button', { name: 'Laisser un avis' })).toHaveCount(0)

  // the photo was resized before it left the phone, and is served back
  await avis.getByRole('button', { name: "Photo 1 de l'avis" }).click()
  const image = page
    .getByRole('dialog', { name: "Galerie d'images" })
    .getByRole('img', { name: 'Image 1 sur 1' })
  // naturalWidth is the width of the file itself, whatever size it is displayed at. It is 0 until
  // the image has loaded, hence the poll; 1600 drawn and 1280 received shows the photo was
  // reduced.
  await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1280)
})

test('she sends a quote request for an offer on quote only: the thank-you replaces the button', async ({
  page,
}) => {
  await allerDansApp(page, '/catalogue/off-uniforme')
  await expect(page.getByText('Prix sur demande')).toBeVisible()
  // With a price on request there is no amount to spread, so the plan section is absent.
  await expect(page.getByRole('heading', { name: 'Créer mon plan' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Demander un devis' }).click()
  const feuille = page.getByRole('dialog', { name: 'Demander un devis' })
  // Sent empty first: the form must refuse and stay open, as the same sheet is filled in just
  // below.
  await feuille.getByRole('button', { name: 'Envoyer ma demande' }).click()
  await expect(page.getByText('Merci de renseigner au moins une réponse.')).toBeVisible()
  await feuille.getByLabel('Nombre de tenues').fill('3')
  await feuille.getByLabel('Message (facultatif)').fill('Pour la rentrée de septembre')
  // the message sits over the button for its four seconds
  await page.mouse.move(0, 0)
  await expect(page.getByText('Merci de renseigner au moins une réponse.')).toBeHidden()
  await feuille.getByRole('button', { name: 'Envoyer ma demande' }).click()
  await expect(
    page.getByText('Demande envoyée ! Vous recevrez les propositions dans « Mes devis ».'),
  ).toBeVisible()
  // The role matters: the sheet is a dialog bearing the same name, and only the page's button is
  // counted here.
  await expect(page.getByRole('button', { name: 'Demander un devis' })).toHaveCount(0)
})
