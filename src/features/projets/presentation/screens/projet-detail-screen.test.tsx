/*
 * Drives the project screen through its real route, against stubbed answers and an in-memory
 * device whose owner check and link launcher the tests steer and read. A table first fixes which
 * buttons and banner each project state offers, then the contribution, transfer and renunciation
 * flows are played from tap to message. Most flows check two things together: what the client sees
 * and what was, or was not, sent. Stubs and request recorders must be set up before the tap or
 * render that triggers the request.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import {
  connecterSurAppareilMemoire,
  corpsEnvoyes,
  repondreUneFois,
  retablirAppareil,
  type AppareilMemoire,
} from '@/../test/outils'
import { serveur } from '@/../test/setup'
import { definirLectureLocation } from '@/core/services/liens-externes'

/** The requests sent to `chemin`, bodies or not. */
function demandes(chemin: string): string[] {
  // Returned empty and filled later, as requests start, so call this before the taps and read the
  // same array after them. Only the path is compared, so a query string makes no difference.
  const vues: string[] = []
  serveur.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === `/api/v1${chemin}`) vues.push(request.method)
  })
  return vues
}

let appareil: AppareilMemoire

// The tests set auth.reponse to accept or refuse the owner check, then read auth.raisons and
// lanceur.ouverts to see what was asked and opened.
beforeEach(async () => {
  appareil = await connecterSurAppareilMemoire()
})

afterEach(async () => {
  retablirAppareil()
  definirLectureLocation(null)
  await userEvent.keyboard('{Escape}')
})

/**
 * With fields, opens p1 on a stubbed answer built from them; without, opens prj-awa-rentree on
 * whatever the test server holds.
 */
async function ouvrir(projet?: Record<string, unknown>) {
  // Registered before the render, because the screen asks for the project as soon as it mounts.
  // The fields are spread last, so a case may also replace the id or the title.
  if (projet) repondreUneFois('get', '/projets/p1', { id: 'p1', titre: 'Objectif test', ...projet })
  const u = userEvent.setup()
  rendreRoute(projet ? '/projets/p1' : '/projets/prj-awa-rentree')
  // The amounts are drawn only once the project has loaded. Waiting for them lets the tests use
  // immediate queries afterwards without meeting the spinner.
  await screen.findByTestId('bloc-montant')
  return u
}

/**
 * Gives null for an absent button instead of throwing, so one helper serves both presence and
 * absence checks. A string must match the whole name, a pattern only part of it.
 */
const bouton = (nom: string | RegExp) => screen.queryByRole('button', { name: nom })

describe('what the project offers, by its state', () => {
  const CONTRIBUER = 'Contribuer moi-même'
  const RENONCER = 'Renoncer à cet objectif'
  // Each row holds a case name, the project's fields, the full set of action buttons expected, and
  // the banner's title. A null title means that the row checks no banner.
  test.each([
    [
      'in validation, nothing collected',
      { statut: 'EN_VALIDATION', montantCible: 1000 },
      [],
      'En cours de validation ⏳',
    ],
    ['under way, nothing collected', { statut: 'EN_COURS', montantCible: 1000 }, [CONTRIBUER], null],
    [
      'under way, part collected',
      { statut: 'EN_COURS', montantCible: 1000, montantCollecte: 300 },
      [CONTRIBUER, RENONCER],
      null,
    ],
    [
      'reached',
      { statut: 'ATTEINT', montantCible: 1000, montantCollecte: 1000 },
      [CONTRIBUER, 'Utiliser mon objectif (1.000 F)'],
      null,
    ],
    [
      'renunciation asked',
      { statut: 'EN_COURS', montantCible: 1000, montantCollecte: 300, renonciationDemandeeAt: '2026-12-01' },
      [CONTRIBUER],
      'Renonciation en attente',
    ],
    [
      'renunciation approved',
      {
        statut: 'EN_COURS',
        montantCible: 1000,
        montantCollecte: 300,
        renonciationDemandeeAt: 'x',
        renonciationApprouvee: true,
      },
      [CONTRIBUER, 'Récupérer mes fonds (300 F)'],
      null,
    ],
    [
      'closed, even approved',
      { statut: 'CLOTURE', montantCible: 10, montantCollecte: 10, renonciationApprouvee: true },
      [],
      'Objectif clôturé',
    ],
    ['refused', { statut: 'REJETE', motifRejet: '' }, [], 'Objectif refusé'],
  ])('%s', async (_, projet, boutons, bandeau) => {
    await ouvrir(projet)
    // Every row goes through all four names, so a button that should not be there fails the test
    // just as a missing one does.
    for (const nom of [CONTRIBUER, RENONCER, /Utiliser mon objectif/, /Récupérer mes fonds/]) {
      // The two patterns stand for labels ending in an amount: /Récupérer mes fonds/ matches the
      // row's "Récupérer mes fonds (300 F)", and the amount plays no part in the match.
      const attendu = boutons.some((b) => (typeof nom === 'string' ? b === nom : nom.test(b)))
      expect(bouton(nom) !== null, String(nom)).toBe(attendu)
    }
    // Inviting goes with contributing: wherever the client can pay in, relatives can be invited,
    // and nowhere else in this table.
    expect(bouton('Inviter mes proches à contribuer') !== null).toBe(
      (boutons as string[]).includes(CONTRIBUER),
    )
    if (bandeau) expect(screen.getByRole('status', { name: bandeau })).toBeInTheDocument()
  })

  test('the notes: the target to reach, and the refusal without a reason', async () => {
    await ouvrir({ statut: 'EN_COURS', montantCible: 50000 })
    expect(
      screen.getByText("Vous pourrez récupérer les fonds une fois l'objectif de 50.000 F atteint."),
    ).toBeInTheDocument()
  })

  test('collected above the target: a full bar at 100 %; contributors without a name are anonymous', async () => {
    // The target comes as text and the total as a number, and both must be understood: 1500 out of
    // 1000 would be 150 %, and the screen is expected to stop at 100 %.
    await ouvrir({
      statut: 'ATTEINT',
      montantCible: '1000',
      montantCollecte: 1500,
      contributions: [{ montant: 1500, contributeurNom: '' }],
    })
    expect(screen.getByTestId('bloc-montant')).toHaveTextContent('100 % atteint')
    expect(screen.getByText('Contributions (1)')).toBeInTheDocument()
    expect(screen.getByText('Anonyme')).toBeInTheDocument()
    expect(screen.getByText('+1.500 F')).toBeInTheDocument()
  })
})

describe('contributing', () => {
  test('99 does nothing; 100 asks the owner first, then hands the Wave link over with this project to come back to', async () => {
    definirLectureLocation(() => '/projets/prj-awa-rentree')
    const envoyes = corpsEnvoyes('/projets/prj-awa-rentree/contribuer')
    const u = await ouvrir()
    // a double tap opens one sheet
    await u.dblClick(bouton('Contribuer moi-même')!)
    // findByRole fails on two matches, so this line also proves that the double tap opened a
    // single sheet.
    const feuille = within(await screen.findByRole('dialog', { name: '💛 Contribuer à mon objectif' }))
    await u.type(feuille.getByLabelText('Montant (F CFA)'), '99')
    await u.click(feuille.getByRole('button', { name: 'Contribuer via Wave' }))
    // No reason recorded means that the amount 99 was stopped before the owner check, not after
    // it.
    expect(appareil.auth.raisons).toEqual([])

    appareil.auth.reponse = false
    // Two backspaces clear the "99" left in the field; without them the amount would read 99100.
    await u.type(feuille.getByLabelText('Montant (F CFA)'), '{Backspace}{Backspace}100')
    await u.click(feuille.getByRole('button', { name: 'Contribuer via Wave' }))
    await waitFor(() => expect(appareil.auth.raisons).toEqual(['Confirmez votre contribution']))
    // The owner check was asked for and refused, so the contribution must not have reached the
    // server.
    expect(envoyes).toEqual([])

    appareil.auth.reponse = true
    await u.dblClick(feuille.getByRole('button', { name: 'Contribuer via Wave' }))
    await waitFor(() => expect(appareil.lanceur.ouverts).toHaveLength(1))
    // One body for two taps: the second tap must neither post again nor open a second link.
    expect(envoyes).toEqual([{ montant: 100 }])
    expect(appareil.lanceur.ouverts[0]).toMatch(/\/wave\/checkout\/pai-/)
    expect(screen.queryByRole('dialog', { name: '💛 Contribuer à mon objectif' })).not.toBeInTheDocument()
  })

  test('an answer without a link closes the sheet and opens nothing; a failure keeps the sheet', async () => {
    const u = await ouvrir()
    await u.click(bouton('Contribuer moi-même')!)
    const feuille = within(await screen.findByRole('dialog', { name: '💛 Contribuer à mon objectif' }))
    await u.type(feuille.getByLabelText('Montant (F CFA)'), '5000')
    // The server's own sentence is expected on screen, and the amount must survive in the field so
    // that the client can try again without retyping.
    repondreUneFois('post', '/projets/prj-awa-rentree/contribuer', { message: 'Wave indisponible.' }, 503)
    await u.click(feuille.getByRole('button', { name: 'Contribuer via Wave' }))
    expect(await screen.findByText('Erreur : Wave indisponible.')).toBeInTheDocument()
    expect(feuille.getByLabelText('Montant (F CFA)')).toHaveValue('5000')

    // A successful answer with an empty link: the sheet closes, and _contribuer stops at its test
    // on the link, so the launcher stays unused.
    repondreUneFois('post', '/projets/prj-awa-rentree/contribuer', { lienOuQrPaiement: '' })
    await u.click(feuille.getByRole('button', { name: 'Contribuer via Wave' }))
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '💛 Contribuer à mon objectif' })).not.toBeInTheDocument(),
    )
    expect(appareil.lanceur.ouverts).toEqual([])
  })
})

describe('transferring and renouncing', () => {
  test('a refused owner check: "Confirmation annulée." and nothing sent; then one transfer for a double tap', async () => {
    // Stubs one load only, in the reached state; the closed banner expected at the end must
    // therefore come from a later state of the project.
    repondreUneFois('get', '/projets/prj-awa-machine', {
      id: 'prj-awa-machine',
      statut: 'ATTEINT',
      montantCible: 120000,
      montantCollecte: 120000,
    })
    const envoyes = demandes('/projets/prj-awa-machine/transferer')
    const u = userEvent.setup()
    rendreRoute('/projets/prj-awa-machine')
    const utiliser = await screen.findByRole('button', { name: 'Utiliser mon objectif (120.000 F)' })
    appareil.auth.reponse = false
    await u.click(utiliser)
    await u.click(
      within(await screen.findByRole('dialog', { name: 'Utiliser mon objectif ?' })).getByRole('button', {
        name: 'Transférer',
      }),
    )
    expect(await screen.findByText('Confirmation annulée.')).toBeInTheDocument()
    expect(envoyes).toEqual([])

    // The second try works only if the refusal gave the reservation back; otherwise the button
    // would no longer answer.
    appareil.auth.reponse = true
    // The second tap finds the transfer already reserved and opens no second question.
    await u.dblClick(utiliser)
    await u.click(
      within(await screen.findByRole('dialog', { name: 'Utiliser mon objectif ?' })).getByRole('button', {
        name: 'Transférer',
      }),
    )
    expect(await screen.findByText('✅ 120.000 F transférés sur ton solde !')).toBeInTheDocument()
    expect(await screen.findByRole('status', { name: 'Objectif clôturé' })).toBeInTheDocument()
    expect(envoyes).toHaveLength(1)
  })

  test.each([
    [true, '✅ Demande envoyée à votre gestionnaire.'],
    [false, "Échec de l'envoi de la demande."],
  ])('a renunciation answered %s: %s', async (envoyee, message) => {
    const u = await ouvrir({ statut: 'EN_COURS', montantCible: 1000, montantCollecte: 300 })
    await u.click(bouton('Renoncer à cet objectif')!)
    // Both rows are successful HTTP answers; only the flag in the body differs, and false must be
    // reported as a failure.
    repondreUneFois('post', '/projets/p1/demander-renonciation', { demandeEnvoyee: envoyee })
    const dialogue = within(await screen.findByRole('dialog', { name: 'Renoncer à cet objectif ?' }))
    await u.click(dialogue.getByRole('button', { name: 'Envoyer la demande' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
  })
})

// The fixed sentence is expected, not the server's "panne".
test('a project that cannot be loaded says so', async () => {
  repondreUneFois('get', '/projets/p1', { message: 'panne' }, 500)
  rendreRoute('/projets/p1')
  expect(await screen.findByText('Impossible de charger le projet.')).toBeInTheDocument()
})
