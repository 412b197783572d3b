/*
 * Checks what a user sees while something loads, fails or is empty: the error sentence and its
 * block, the empty state, the skeleton shapes, and the one-time tip with the snack it waits for.
 * HTTP failures are built as real ErreurHttp objects and turned to text, so the expected sentences
 * depend on that class's text form as well as on _messageHumain. The tip tests look at the stored
 * flag as well as the screen, because a tip can be refused, shown, or shown without being
 * recorded. The connection state belongs to a shared manager, so the test that changes it also
 * puts it back.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { onlineManager } from '@tanstack/react-query'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { rendreWidget } from '@test/rendu-widget'
import { ErreurHttp, type TypeErreurHttp } from '../api/erreur-http'
import { conteneur } from '../di/container'
import { AppEmptyState } from './app-empty-state'
import { montrerAstuceUnique } from './astuce'
import { _messageHumain, ErreurWidget } from './erreur-widget'
import { SkeletonBox, SkeletonLoader } from './skeleton-loader'
import { montrerSnack } from './snack'

/**
 * These expected sentences are compared whole, line break included, so a change of punctuation in
 * the widget must be made here too.
 */
const HORS_LIGNE = 'Pas de connexion internet.\nVérifiez votre réseau et réessayez.'
const SESSION = 'Session expirée.\nReconnectez-vous pour continuer.'
const INTROUVABLE = 'Contenu introuvable.\nIl a peut-être été déplacé ou supprimé.'
const SERVEUR = 'Serveur momentanément indisponible.\nRéessayez dans quelques instants.'
const LENT = 'La connexion est trop lente.\nVérifiez votre réseau et réessayez.'
const AUTRE = 'Une erreur est survenue.\nNous faisons le nécessaire.'

/**
 * Without a statut the error carries no response at all, as when the connection fails; with one,
 * it carries a response whose data is null.
 */
const texteHttp = (type: TypeErreurHttp, statut?: number) =>
  String(
    new ErreurHttp({
      type,
      requete: { methode: 'GET', chemin: '/x', entetes: {} },
      reponse: statut === undefined ? undefined : { statut, donnees: null },
    }),
  )

describe('error sentence', () => {
  // Some rows hold two fragments and so fix the order of the checks: "404 after timeout" must find
  // 404 before the timeout, and "server 401" must find 401 before the server. Status 500 has its
  // own sentence while 503 falls through to the general one.
  test.each([
    // what the shared HTTP client raises, by its text form
    [texteHttp('connectionError'), HORS_LIGNE],
    [texteHttp('connectionTimeout'), LENT],
    [texteHttp('receiveTimeout'), LENT],
    [texteHttp('sendTimeout'), LENT],
    [texteHttp('badResponse', 401), SESSION],
    [texteHttp('badResponse', 404), INTROUVABLE],
    [texteHttp('badResponse', 500), SERVEUR],
    [texteHttp('badResponse', 503), AUTRE],
    [texteHttp('badCertificate'), SERVEUR], // its text names the server
    [texteHttp('cancel'), AUTRE],
    // fragments and their order
    ['SocketException: Failed host lookup', HORS_LIGNE],
    ['Erreur de connexion au serveur', HORS_LIGNE],
    ['404 after timeout', INTROUVABLE],
    ['server 401', SESSION],
    ['TimeoutException after 0:00:30', LENT],
    ['Unauthorized', AUTRE], // case-sensitive
    [null, AUTRE],
    [undefined, AUTRE],
    ['', AUTRE],
  ])('%j', (message, phrase) => {
    expect(_messageHumain(message)).toBe(phrase)
  })

  test('the block shows the sentence, never the raw text, and retries', async () => {
    const reessayer = vi.fn()
    rendreWidget(<ErreurWidget message={texteHttp('badResponse', 404)} onRetry={reessayer} />)
    expect(screen.getByText('Oups !')).toBeInTheDocument()
    // A plain string would have to match the element's full text; the pattern needs only the first
    // sentence.
    expect(screen.getByText(/Contenu introuvable\./)).toBeInTheDocument()
    expect(screen.queryByText(/ErreurHttp/)).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(reessayer).toHaveBeenCalledOnce()
  })

  test('shown, the block tries again by itself each time the connection comes back; gone, never', () => {
    const reessayer = vi.fn()
    const { unmount } = rendreWidget(
      <ErreurWidget message={texteHttp('connectionError')} onRetry={reessayer} />,
    )
    try {
      // The manager is already online, so this changes nothing and notifies nobody: a retry needs
      // a real passage from offline to online.
      act(() => onlineManager.setOnline(true))
      expect(reessayer).not.toHaveBeenCalled()
      act(() => onlineManager.setOnline(false))
      act(() => onlineManager.setOnline(true))
      expect(reessayer).toHaveBeenCalledOnce()
      act(() => onlineManager.setOnline(false))
      act(() => onlineManager.setOnline(true))
      expect(reessayer).toHaveBeenCalledTimes(2)
      // The count must stay at 2 after this, which shows that the block stops listening when it is
      // unmounted.
      unmount()
      act(() => onlineManager.setOnline(false))
      act(() => onlineManager.setOnline(true))
      expect(reessayer).toHaveBeenCalledTimes(2)
    } finally {
      // Runs even when an expectation fails; left offline, the shared manager would make queries
      // in later tests pause.
      onlineManager.setOnline(true)
    }
  })
})

// The last two columns say whether a handler is passed and whether a button is expected. The
// button needs both a label and a handler, and an empty label counts as none.
test.each([
  ['label and action', 'Voir', true, true],
  ['label only', 'Voir', false, false],
  ['action only', undefined, true, false],
  ['an empty label', '', true, false],
])('empty state with %s', async (_, label, avecAction, bouton) => {
  const action = vi.fn()
  rendreWidget(
    <AppEmptyState
      emoji="📭"
      titre="Rien ici"
      message="Revenez plus tard"
      actionLabel={label}
      onAction={avecAction ? action : undefined}
    />,
  )
  expect(screen.getByText('Rien ici')).toBeInTheDocument()
  // The queryAll form accepts zero matches, so one line serves the rows with a button and those
  // without.
  expect(screen.queryAllByRole('button')).toHaveLength(bouton ? 1 : 0)
  if (bouton) {
    await userEvent.click(screen.getByRole('button', { name: 'Voir' }))
    expect(action).toHaveBeenCalledOnce()
  }
})

test('skeleton shapes take the loader colour of the mode, and #E2E8F0 with no loader above', () => {
  const { changerTheme } = rendreWidget(
    <>
      <SkeletonLoader>
        <SkeletonBox hauteur={20} rayon={4} />
      </SkeletonLoader>
      <SkeletonBox hauteur={20} rayon={4} />
    </>,
  )
  // Matches come in document order: the shape inside the loader first, the lone one second.
  const [dansLoader, seule] = screen.getAllByTestId('skeleton')
  expect(getComputedStyle(dansLoader!).backgroundColor).toBe('rgb(226, 232, 240)')
  expect(getComputedStyle(seule!).backgroundColor).toBe('rgb(226, 232, 240)')
  // A style engine may report a missing animation as "none" or as an empty string; both are
  // accepted.
  expect(getComputedStyle(seule!).animationName).toMatch(/^(none)?$/)
  changerTheme(true)
  // In light mode both shapes have the same colour, so only the dark mode shows that the first
  // follows the loader while the second keeps its fixed grey.
  expect(getComputedStyle(screen.getAllByTestId('skeleton')[0]!).backgroundColor).toBe('rgb(30, 41, 59)')
  expect(getComputedStyle(screen.getAllByTestId('skeleton')[1]!).backgroundColor).toBe('rgb(226, 232, 240)')
})

describe('one-time tip', () => {
  const TEXTE = '💡 Payez tout ou partie de vos achats avec votre solde disponible.'
  // The key is "astuce_" followed by the tip's identifier. Null means never written, which is not
  // the same as a stored false.
  const flag = () => conteneur().stockage.lireBoolOuNull('astuce_solde_paiement')

  test('shows once per installation, even when asked twice at once; a reset shows it again', async () => {
    rendreWidget(<p>écran</p>)
    const monte = () => true
    // The second call starts before the first promise has settled, so a flag written after showing
    // could not be enough to hold it back.
    await act(() =>
      Promise.all([
        montrerAstuceUnique(monte, 'solde_paiement', TEXTE),
        montrerAstuceUnique(monte, 'solde_paiement', TEXTE),
      ]),
    )
    expect(await screen.findAllByText(TEXTE)).toHaveLength(1)
    expect(await flag()).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(screen.queryByText(TEXTE)).toBeNull())

    // The call is awaited inside act, so the absence checked next is the final outcome and not a
    // tip still on its way.
    await act(() => montrerAstuceUnique(monte, 'solde_paiement', TEXTE))
    expect(screen.queryByText(TEXTE)).toBeNull()

    // the settings screen's "see the guide again"
    await conteneur().stockage.ecrireBool('astuce_solde_paiement', false)
    await act(() => montrerAstuceUnique(monte, 'solde_paiement', TEXTE))
    expect(await screen.findByText(TEXTE)).toBeInTheDocument()
  })

  test('nothing is shown for a view gone while the flag was read', async () => {
    rendreWidget(<p>écran</p>)
    // The view reports itself gone, so the flag must stay unwritten too; otherwise the tip would
    // be lost without having been seen.
    await act(() => montrerAstuceUnique(() => false, 'renoncer_offre', 'Astuce'))
    expect(screen.queryByText('Astuce')).toBeNull()
    expect(await conteneur().stockage.lireBoolOuNull('astuce_renoncer_offre')).toBeNull()
  })

  test('a tip waits until the message on screen has gone', async () => {
    rendreWidget(<p>écran</p>)
    montrerSnack('Demande envoyée', { dureeMs: 1500 })
    expect(await screen.findByText('Demande envoyée')).toBeInTheDocument()
    // Not awaited, because the tip has to wait for the snack and the test must look at the screen
    // in the meantime.
    void montrerAstuceUnique(() => true, 'renoncer_offre', 'Astuce')
    // the flag is read by then: a tip that did not wait would have pushed the message away
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(screen.getByText('Demande envoyée')).toBeInTheDocument()
    expect(screen.queryByText('Astuce')).toBeNull()
    // About 1200 ms of the snack's 1500 remain here, more than the default one-second limit of
    // waitFor, hence the longer timeout.
    await waitFor(() => expect(screen.queryByText('Demande envoyée')).toBeNull(), { timeout: 5000 })
    expect(await screen.findByText('Astuce')).toBeInTheDocument()
  })

  test('a failed write leaves the tip shown', async () => {
    rendreWidget(<p>écran</p>)
    // Only the next write is rejected. The awaited call below must still resolve, since a
    // rejection would fail the test before the tip is looked for.
    vi.spyOn(conteneur().config.preferences, 'ecrire').mockRejectedValueOnce(new Error('plein'))
    await act(() => montrerAstuceUnique(() => true, 'renoncer_offre', 'Astuce'))
    expect(await screen.findByText('Astuce')).toBeInTheDocument()
  })
})
