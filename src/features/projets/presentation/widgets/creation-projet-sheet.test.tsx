/*
 * Drives the project creation sheet as a user would, from the typed fields to the body the server
 * receives. Each test goes through ouvrir, which signs in a demo client and opens the sheet over
 * the disputes page. Queries on feuille stay inside the sheet, while snacks and the limit dialog
 * are looked up on the whole screen. Server answers are altered by repondreUneFois or by a fault
 * pushed on the controls, and corpsEnvoyes gathers what was posted.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { serveur, standinActuel } from '@/../test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@/../test/outils'
import { remplacerSelectionImage } from '@/core/platform/selection-image'
import { ouvrirCreationProjet, type OptionsCreationProjet } from '../../data/creation-projet'

const NOM_FEUILLE = '💛 Nouveau projet'

/**
 * The sheet is not part of the disputes route. Waiting for that page's heading makes sure the app
 * is rendered before ouvrirCreationProjet is called from outside React.
 */
async function ouvrir(clientId = 'cli-awa', options: OptionsCreationProjet = {}) {
  await connecterDemo(clientId)
  const u = userEvent.setup()
  rendreRoute('/litiges')
  await screen.findByRole('heading', { name: 'Mes litiges' })
  ouvrirCreationProjet(options)
  return { u, feuille: within(await screen.findByRole('dialog', { name: NOM_FEUILLE })) }
}

/**
 * The sheet closes only once the creation is answered, so its absence has to be waited for rather
 * than checked at once.
 */
const fermee = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: NOM_FEUILLE })).not.toBeInTheDocument())

afterEach(async () => {
  // The image picker is replaced at module level, so a fake one would otherwise serve the next
  // test too.
  remplacerSelectionImage(null)
  // the sheet and dialogs live above the routes: none may stay for the next test
  await userEvent.keyboard('{Escape}')
})

describe('the fields', () => {
  test.each([
    [{ titreInitial: 'École', montantInitial: 150000.0 }, 'École', '150000'],
    [{ montantInitial: 0 }, '', ''],
    [{}, '', ''],
  ])('presets %j', async (options, nom, objectif) => {
    const { feuille } = await ouvrir('cli-awa', options)
    expect(feuille.getByLabelText('Nom du projet')).toHaveValue(nom)
    // An initial amount of 0 must look like no amount at all: an empty field, not a "0" the user
    // has to erase. 150000.0 shows as plain digits.
    expect(feuille.getByLabelText('Objectif (F CFA)')).toHaveValue(objectif)
  })

  test('refused: a blank name, a target of 99; 100 is accepted and the blank description not sent', async () => {
    const envoyes = corpsEnvoyes('/projets')
    const { u, feuille } = await ouvrir()
    await u.type(feuille.getByLabelText('Nom du projet'), '   ')
    await u.type(feuille.getByLabelText('Objectif (F CFA)'), '5 000')
    // The space stays in the field: the sheet keeps the text as typed and reads it only on submit.
    // The blank name is enough to have this first try refused.
    expect(feuille.getByLabelText('Objectif (F CFA)')).toHaveValue('5 000')
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    expect(await screen.findByText('Donnez un nom et un objectif (min 100 F).')).toBeInTheDocument()

    // Typed after the three spaces already there, so the field holds "   Moto ". The body expected
    // at the end has "Moto", which shows that both ends are trimmed.
    await u.type(feuille.getByLabelText('Nom du projet'), 'Moto ')
    await u.clear(feuille.getByLabelText('Objectif (F CFA)'))
    await u.type(feuille.getByLabelText('Objectif (F CFA)'), '99')
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    // Covers both clicks so far: the blank name, and 99, which is one below the minimum.
    expect(envoyes).toEqual([])

    // Two backspaces erase "99" before "100" is typed, which lands exactly on the minimum.
    await u.type(feuille.getByLabelText('Objectif (F CFA)'), '{Backspace}{Backspace}100')
    await u.type(feuille.getByLabelText('Description (optionnel)'), '   ')
    // A double click must still create one project; the single body expected below would fail on a
    // second post.
    await u.dblClick(feuille.getByRole('button', { name: 'Créer le projet' }))
    await fermee()
    // The sheet hands over an empty description and a null imageUrl here, yet neither key may
    // reach the server.
    expect(envoyes).toEqual([{ titre: 'Moto', montantCible: 100 }])
  })
})

// Keeping only the digits would turn these into 155, 500 and 121, all above the minimum of 100, so
// a wrong target would be created without a word.
test.each(['15,5', '-500', '1e21'])(
  'a target typed "%s" is refused as it stands, never sent as other digits',
  async (objectif) => {
    const envoyes = corpsEnvoyes('/projets')
    const { u, feuille } = await ouvrir()
    await u.type(feuille.getByLabelText('Nom du projet'), 'Moto')
    await u.type(feuille.getByLabelText('Objectif (F CFA)'), objectif)
    expect(feuille.getByLabelText('Objectif (F CFA)')).toHaveValue(objectif)
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    expect(await screen.findByText('Donnez un nom et un objectif (min 100 F).')).toBeInTheDocument()
    expect(envoyes).toEqual([])
  },
)

describe('a refused creation', () => {
  test('at the limit: the dialog with the server sentence; asking is confirmed', async () => {
    const { u, feuille } = await ouvrir('cli-koffi', { titreInitial: 'Sixième' })
    await u.type(feuille.getByLabelText('Objectif (F CFA)'), '20000')
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    // The sentence about the 8 objectives comes from the server's refusal, the advice after it
    // from the dialog itself.
    const dialogue = await screen.findByRole('dialog', { name: 'Limite atteinte' })
    expect(dialogue).toHaveTextContent('Vous avez déjà 8 objectifs en cours, le maximum autorisé.')
    expect(dialogue).toHaveTextContent('Terminez un objectif en cours (transférez-le sur votre solde)')
    // The sheet closes with the refusal before the limit dialog opens, so the two are never
    // stacked.
    expect(screen.queryByRole('dialog', { name: NOM_FEUILLE })).not.toBeInTheDocument()
    await u.click(within(dialogue).getByRole('button', { name: 'Demander' }))
    expect(await screen.findByText('✅ Demande envoyée à votre gestionnaire.')).toBeInTheDocument()
    // The snack alone would not prove that the request arrived, so the server's own list is read
    // as well.
    const demandes = await (await fetch('http://localhost/__standin/projets/demandes-supplement')).json()
    expect(demandes).toEqual(['cli-koffi'])
  })

  test('a list message is joined with spaces; a request not said sent is a failure', async () => {
    const { u, feuille } = await ouvrir('cli-awa', { titreInitial: 'Moto', montantInitial: 500 })
    // The message is a list here, and the dialog must show its sentences as one line of text.
    repondreUneFois('post', '/projets', { message: ['Limite atteinte.', 'Un seul projet.'] }, 403)
    // The request gets an answer, but its body says nothing was sent: the user must see the
    // failure, not the confirmation.
    repondreUneFois('post', '/projets/demander-supplement', { demandeEnvoyee: false })
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    const dialogue = await screen.findByRole('dialog', { name: 'Limite atteinte' })
    expect(dialogue).toHaveTextContent('Limite atteinte. Un seul projet.')
    await u.click(within(dialogue).getByRole('button', { name: 'Demander' }))
    expect(await screen.findByText("Échec de l'envoi de la demande.")).toBeInTheDocument()
  })

  test('a creation acted on whose answer was lost: the retry carries the same key, one project', async () => {
    const cles: (string | null)[] = []
    // Keys are noted when a request starts, so one whose answer gets lost is still counted. The
    // exact path keeps photo uploads and requests for one more project out of the list.
    serveur.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname === '/api/v1/projets')
        cles.push(request.headers.get('Idempotency-Key'))
    })
    const { u, feuille } = await ouvrir('cli-awa', { titreInitial: 'Moto', montantInitial: 500 })
    // The project is created, then the answer is dropped: the client cannot tell this from a
    // request that never arrived.
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/projets', perdueApres: true })
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    await waitFor(() => expect(cles).toHaveLength(1))
    // A lost answer is not a refusal for the limit, so the sheet stays open for the retry.
    expect(screen.getByRole('dialog', { name: NOM_FEUILLE })).toBeInTheDocument()
    await u.click(await screen.findByRole('button', { name: 'Créer le projet' }))
    await fermee()
    expect(cles).toHaveLength(2)
    // Without this check, two requests with no key would pass the next line, as null equals null.
    expect(cles[0]).toBeTruthy()
    expect(cles[1]).toBe(cles[0])
  })

  test('a 500 without body: the generic sentence, the sheet keeps its content', async () => {
    const { u, feuille } = await ouvrir('cli-awa', { titreInitial: 'Moto', montantInitial: 500 })
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/projets', statut: 500, corps: '' })
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    expect(await screen.findByText('Une erreur est survenue. Réessayez.')).toBeInTheDocument()
    expect(feuille.getByLabelText('Nom du projet')).toHaveValue('Moto')
    // The button is disabled while the creation is pending, so it has to come back for the user to
    // try again.
    await waitFor(() => expect(feuille.getByRole('button', { name: 'Créer le projet' })).toBeEnabled())
  })
})

describe('the photo', () => {
  beforeEach(() => {
    // jsdom has no object URLs
    URL.createObjectURL = () => 'blob:apercu'
    URL.revokeObjectURL = () => undefined
  })
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' })

  test('uploaded, then a failed second upload leaves no photo: created without one', async () => {
    remplacerSelectionImage({ choisir: () => Promise.resolve({ nom: 'a.jpg', octets: jpeg() }) })
    const envoyes = corpsEnvoyes('/projets')
    const { u, feuille } = await ouvrir('cli-awa', { titreInitial: 'Moto', montantInitial: 500 })
    await u.click(feuille.getByRole('button', { name: 'Ajouter une photo (optionnel)' }))
    await feuille.findByRole('button', { name: 'Changer la photo' })
    // The first upload must be over before the failing answer is set up, or it could take that
    // answer itself.
    await waitFor(() => expect(feuille.queryByLabelText('Envoi de la photo')).not.toBeInTheDocument())
    repondreUneFois('post', '/projets/upload-image', { message: 'non' }, 500)
    await u.click(feuille.getByRole('button', { name: 'Changer la photo' }))
    expect(await screen.findByText("Échec de l'envoi de la photo.")).toBeInTheDocument()
    // The label is back to "Ajouter": a failed replacement clears the first photo too instead of
    // falling back to it.
    expect(feuille.getByRole('button', { name: 'Ajouter une photo (optionnel)' })).toBeInTheDocument()
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    await fermee()
    expect(envoyes).toEqual([{ titre: 'Moto', montantCible: 500 }])
  })

  test('an uploaded photo goes with the project', async () => {
    remplacerSelectionImage({ choisir: () => Promise.resolve({ nom: 'a.jpg', octets: jpeg() }) })
    const envoyes = corpsEnvoyes('/projets')
    const { u, feuille } = await ouvrir('cli-awa', { titreInitial: 'Moto', montantInitial: 500 })
    await u.click(feuille.getByRole('button', { name: 'Ajouter une photo (optionnel)' }))
    // The button is disabled during an upload, so its being enabled is taken as the sign that the
    // photo has arrived.
    await waitFor(() => expect(feuille.getByRole('button', { name: 'Créer le projet' })).toBeEnabled())
    await u.click(feuille.getByRole('button', { name: 'Créer le projet' }))
    await fermee()
    expect(envoyes).toEqual([
      { titre: 'Moto', montantCible: 500, imageUrl: expect.stringMatching(/^\/media\/projets\//) as string },
    ])
  })
})
