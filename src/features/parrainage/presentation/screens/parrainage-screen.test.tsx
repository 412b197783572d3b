/*
 * Renders the referral and ranking routes as a signed-in demo client and checks what appears on
 * them. The link launcher and the clipboard are replaced by in-memory doubles that record what
 * they are given, so sharing and copying can be verified without a real device. The demo data
 * answers by default, and `repondreUneFois` replaces one answer where a test needs a failure or an
 * exact ranking.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'
import { pressePapiersMemoire, remplacerPressePapiers } from '@/core/platform/presse-papiers'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, repondreUneFois } from '@test/outils'

/**
 * Rebuilt before each test, so the recorded links and texts start empty and the exact counts below
 * do not depend on the tests run earlier.
 */
let lanceur: ReturnType<typeof lanceurMemoire>
let presse: ReturnType<typeof pressePapiersMemoire>

beforeEach(async () => {
  await connecterDemo()
  lanceur = lanceurMemoire()
  presse = pressePapiersMemoire()
  // Installed before a test renders its route, so that the screen's calls reach the doubles.
  remplacerLanceurUrl(lanceur)
  remplacerPressePapiers(presse)
})
afterEach(() => {
  // The replacements outlive a single render, so they are withdrawn after each test.
  remplacerLanceurUrl(null)
  remplacerPressePapiers(null)
})

describe('referral', () => {
  test('the code is copied, shared on WhatsApp and shown as a QR code; the figures', async () => {
    const u = userEvent.setup()
    rendreRoute('/parrainage')
    // `findBy` waits for the summary to load; the immediate `getBy` queries after it rely on that
    // wait.
    expect(await screen.findByTestId('code-parrainage')).toHaveTextContent('AWAKONE24')
    expect(within(screen.getByLabelText('Filleuls actifs')).getByText('2')).toBeInTheDocument()
    expect(within(screen.getByLabelText('Bonus total')).getByText('3000 F')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /QR code de parrainage/ })).toBeInTheDocument()

    await u.click(screen.getByRole('button', { name: 'Copier le code AWAKONE24' }))
    expect(presse.textes).toEqual(['AWAKONE24'])
    expect(await screen.findByText('✅ Code copié !')).toBeInTheDocument()

    await u.click(screen.getByRole('button', { name: 'Partager sur WhatsApp' }))
    expect(lanceur.ouverts).toHaveLength(1)
    // The link is percent-encoded, so the code and its asterisks are looked for in the decoded
    // text.
    expect(decodeURIComponent(lanceur.ouverts[0]!)).toContain('*AWAKONE24*')
    // Still the one text from the copy above: sharing must not write to the clipboard too.
    expect(presse.textes).toHaveLength(1)
  })

  test('without WhatsApp, the client is told', async () => {
    const u = userEvent.setup()
    // Makes the launcher refuse the link; the empty `ouverts` at the end confirms that nothing was
    // opened.
    lanceur.ouvrable = false
    rendreRoute('/parrainage')
    await u.click(await screen.findByRole('button', { name: 'Partager sur WhatsApp' }))
    expect(await screen.findByText("WhatsApp n'est pas installé sur cet appareil")).toBeInTheDocument()
    expect(lanceur.ouverts).toEqual([])
  })

  test('a failed load never shares a placeholder code', async () => {
    const u = userEvent.setup()
    // Set before rendering because the query runs on mount. It covers one answer only, so the
    // retry below gets the demo data and the code appears.
    repondreUneFois('get', '/clients/moi/parrainage', { message: 'panne' }, 500)
    rendreRoute('/parrainage')
    expect(await screen.findByText('Code indisponible pour le moment')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Partager sur WhatsApp' })).toBeDisabled()
    // The QR card is absent, not merely disabled, as there is no code to encode.
    expect(screen.queryByRole('button', { name: /QR code de parrainage/ })).toBeNull()
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByTestId('code-parrainage')).toHaveTextContent('AWAKONE24')
  })
})

describe('the ranking', () => {
  // The count falls as the rank grows: rang(1) has 9 referred clients and rang(3) has 7.
  const rang = (r: number, moi = false) => ({ rang: r, nom: `Parrain ${r}`, filleuls: 10 - r, moi })

  test('the seed: a podium, the list below it and the client placed beyond the rows sent', async () => {
    rendreRoute('/parrainage/classement')
    expect(await screen.findByRole('list', { name: 'Podium' })).toBeInTheDocument()
    // Seven rows here and three on the podium make ten, so the client's rank of 12 lies beyond
    // them and gets its own card.
    expect(within(screen.getByRole('list', { name: 'Classement' })).getAllByRole('listitem')).toHaveLength(7)
    expect(within(screen.getByLabelText('Votre position')).getByText('#12')).toBeInTheDocument()
  })

  test.each([
    ['3 rows: all on the podium, an empty list', [rang(1), rang(2), rang(3)], 0, true],
    ['2 rows: no podium, both listed', [rang(1), rang(2, true)], 2, false],
  ])('%s', async (_cas, classement, listees, podium) => {
    // Rank 2 is among the rows in both cases, which is why the position card must stay hidden.
    repondreUneFois('get', '/clients/classement-parrainage', { classement, monRang: 2, mesFilleuls: 8 })
    rendreRoute('/parrainage/classement')
    await screen.findByRole('heading', { name: 'Classement Parrainage' })
    // The heading is already there during loading, so the spinner's departure is what shows that
    // the absence checks below look at a finished page.
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull())
    expect(screen.queryByRole('list', { name: 'Podium' }) !== null).toBe(podium)
    // The name filter counts the rows of the list and not those of the podium: the first case
    // expects 0 while a podium is showing.
    expect(screen.queryAllByRole('listitem', { name: /^#/ })).toHaveLength(listees)
    expect(screen.queryByLabelText('Votre position')).toBeNull()
    expect(screen.queryByText('Le classement démarre avec vous !')).toBeNull()
  })

  test('a row without a whole-number rank fails the whole ranking', async () => {
    // A single rank sent as text is enough; the failure then shows in the body and in the header.
    repondreUneFois('get', '/clients/classement-parrainage', { classement: [{ ...rang(1), rang: '1' }] })
    rendreRoute('/parrainage/classement')
    expect(await screen.findByText('Impossible de charger le classement')).toBeInTheDocument()
    expect(screen.getByText('Classement indisponible pour le moment')).toBeInTheDocument()
  })
})
