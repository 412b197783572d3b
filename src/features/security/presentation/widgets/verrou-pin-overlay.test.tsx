import Dialog from '@mui/material/Dialog'
import { ThemeProvider } from '@mui/material/styles'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { conteneur } from '@/core/di/container'
import { authentificationMemoire, remplacerAuthentificationLocale } from '@/core/platform/biometrie'
import type { Coffre } from '@/core/platform/coffre'
import { CLE_USER_PIN, PREF_BIOMETRIE_ACTIVEE } from '@/core/storage/cles'
import { AppTheme } from '@/core/theme/app-theme'
import { empreintePin, enregistrerEmpreintePin } from '../../data/empreinte-pin'
import { VerrouPinOverlay } from './verrou-pin-overlay'

/**
 * The cast exposes the test store's `valeurs` map and `echouer` switch, which the `Coffre` type
 * does not offer.
 */
const coffrePin = () => conteneur().coffrePin as Coffre & { valeurs: Map<string, string>; echouer: boolean }
let auth: ReturnType<typeof authentificationMemoire>

function monter() {
  const deverrouiller = vi.fn()
  const deconnecter = vi.fn()
  render(
    <ThemeProvider theme={AppTheme.light}>
      <VerrouPinOverlay onDeverrouiller={deverrouiller} onDeconnecter={deconnecter} />
    </ThemeProvider>,
  )
  // Counts the filled dots from their data attribute, since the digits typed are not shown
  // anywhere.
  const remplis = () => screen.getAllByTestId('point-pin').filter((p) => p.dataset.rempli === 'true').length
  return { deverrouiller, deconnecter, remplis }
}

/**
 * Keys are found by accessible name, and each click is awaited before the next.
 */
async function taper(u: ReturnType<typeof userEvent.setup>, chiffres: string) {
  for (const c of chiffres) await u.click(screen.getByRole('button', { name: c }))
}

beforeEach(async () => {
  // Assigned before each test, so a changed answer or a recorded reason does not leak into the
  // next one.
  auth = authentificationMemoire({ disponible: true, reponse: false })
  remplacerAuthentificationLocale(auth)
  // Goes through the production function, so the stored value has the format that `pinCorrect`
  // compares with.
  await enregistrerEmpreintePin(conteneur().coffrePin, '12345')
})

afterEach(() => remplacerAuthentificationLocale(null))

test('the digest is the lower-case hexadecimal SHA-256 of the PIN', async () => {
  // A fixed expected value pins the format: another algorithm, encoding or letter case would make
  // digests already stored on devices stop matching.
  expect(await empreintePin('12345')).toBe('5994471abb01112afcc18159f6cc74b4f511b99806da59b3caf5a9c173cacfc5')
  expect(coffrePin().valeurs.get(CLE_USER_PIN)).toBe(await empreintePin('12345'))
})

describe('lock overlay', () => {
  test('drawn in place above an open dialog: it takes the focus, and what lies beneath is hidden', async () => {
    const u = userEvent.setup()
    // One tree with a switch lets `rerender` add the lock while the dialog stays open, as when the
    // app locks in the middle of a task.
    const vue = (verrouille: boolean) => (
      <ThemeProvider theme={AppTheme.light}>
        <div id="ecran">
          <button type="button">Sous le verrou</button>
        </div>
        <Dialog open>
          <button type="button">Dans la feuille</button>
        </Dialog>
        {verrouille && <VerrouPinOverlay onDeverrouiller={vi.fn()} onDeconnecter={vi.fn()} />}
      </ThemeProvider>
    )
    const { rerender } = render(vue(false))
    // The dialog must hold the focus first; otherwise the later check would not show that the lock
    // takes it over.
    await waitFor(() => expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true))
    rerender(vue(true))
    const verrou = screen.getByRole('dialog', { name: 'Application verrouillée' })
    // beside the screen, not in a portal of its own
    expect(verrou.closest('#ecran')).toBeNull()
    // Both having the same parent shows that the lock is rendered in place.
    expect(document.getElementById('ecran')!.parentElement).toBe(
      verrou.closest('[role="presentation"]')!.parentElement,
    )
    await waitFor(() => expect(verrou.contains(document.activeElement)).toBe(true))
    // Role queries skip elements hidden from assistive technology, so null here means hidden,
    // although the buttons are still in the document.
    expect(screen.queryByRole('button', { name: 'Sous le verrou' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Dans la feuille' })).toBeNull()
    // Sixteen Tabs are more than the eleven keys and the sign-out button together, so the focus
    // has to wrap round and any escape would show.
    for (let i = 0; i < 16; i++) {
      await u.tab()
      expect(verrou.contains(document.activeElement)).toBe(true)
    }
  })

  test('the right PIN unlocks after the pause; four digits do nothing', async () => {
    const u = userEvent.setup()
    const { deverrouiller, remplis } = monter()
    await taper(u, '1234')
    // The check starts on the fifth digit, so with four the wait must leave the dots filled and
    // the callback silent.
    await new Promise((r) => setTimeout(r, 300))
    expect(deverrouiller).not.toHaveBeenCalled()
    expect(remplis()).toBe(4)
    await taper(u, '5')
    expect(remplis()).toBe(5)
    await waitFor(() => expect(deverrouiller).toHaveBeenCalledOnce())
  })

  test('a sixth key while the check is pending is ignored', async () => {
    const { deverrouiller } = monter()
    // `fireEvent` is synchronous, so all six clicks land before the pause can end. The 9 is
    // dropped because five digits are already held; if it were added, the digest would be that of
    // 123459 and the unlock would fail.
    for (const c of '123459') fireEvent.click(screen.getByRole('button', { name: c }))
    await waitFor(() => expect(deverrouiller).toHaveBeenCalledOnce())
  })

  test('a wrong PIN empties the dots and shows the error until the next digit', async () => {
    const u = userEvent.setup()
    const { deverrouiller, remplis } = monter()
    await taper(u, '54321')
    // The error appears only after the pause and the digest check, hence the waiting query.
    expect(await screen.findByText('❌ Code incorrect')).toBeInTheDocument()
    expect(remplis()).toBe(0)
    // The first digit of a new entry clears the error and brings the prompt back.
    await taper(u, '1')
    expect(screen.queryByText('❌ Code incorrect')).toBeNull()
    expect(screen.getByText('Entrez votre code pour continuer')).toBeInTheDocument()
    expect(deverrouiller).not.toHaveBeenCalled()
  })

  // An empty store yields no digest and a failing one throws; `pinCorrect` answers false to both,
  // so the user sees the ordinary wrong-code message.
  test.each<[string, () => void]>([
    ['no digest is stored', () => coffrePin().valeurs.clear()],
    ['the store cannot be read', () => (coffrePin().echouer = true)],
  ])('when %s, the right PIN is refused and the keypad stays usable', async (_, preparer) => {
    preparer()
    const u = userEvent.setup()
    const { deverrouiller, remplis } = monter()
    await taper(u, '12345')
    expect(await screen.findByText('❌ Code incorrect')).toBeInTheDocument()
    // A new digit fills one dot, which shows that the refused entry was emptied rather than left
    // blocking the keypad at five.
    await taper(u, '1')
    expect(remplis()).toBe(1)
    expect(deverrouiller).not.toHaveBeenCalled()
  })

  test('the backspace key removes the last digit; the physical keyboard types too', async () => {
    const u = userEvent.setup()
    const { deverrouiller, remplis } = monter()
    await taper(u, '12')
    await u.click(screen.getByRole('button', { name: 'Effacer' }))
    expect(remplis()).toBe(1)
    // Backspace has left the 1, so these four keys complete 12345.
    await u.keyboard('2345')
    await waitFor(() => expect(deverrouiller).toHaveBeenCalledOnce())
  })

  test('"Annuler" in the sign-out dialog keeps the lock and the digits; confirming signs out', async () => {
    const u = userEvent.setup()
    const { deconnecter, remplis } = monter()
    await taper(u, '12')
    await u.click(screen.getByRole('button', { name: /Code oublié \? Se déconnecter/ }))
    const dialogue = await screen.findByRole('dialog', { name: 'Se déconnecter ?' })
    expect(dialogue).toHaveTextContent(
      'Vous quitterez votre session. Pour revenir, vous devrez vous reconnecter avec votre numéro et votre code.',
    )
    // The search is limited to the dialog, so the button pressed is the one that belongs to it.
    await u.click(within(dialogue).getByRole('button', { name: 'Annuler' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Se déconnecter ?' })).toBeNull())
    // Cancelling leaves the overlay mounted, so the two digits typed before are still there.
    expect(remplis()).toBe(2)
    expect(deconnecter).not.toHaveBeenCalled()
    await u.click(screen.getByRole('button', { name: /Code oublié/ }))
    // A string name must match in full, so this finds the confirm button and not the longer "Code
    // oublié ? Se déconnecter".
    await u.click(await screen.findByRole('button', { name: 'Se déconnecter' }))
    expect(deconnecter).toHaveBeenCalledOnce()
  })

  // Null means that the preference is left unwritten, which is a different case from a stored
  // false.
  test.each<[string, boolean | null, boolean]>([
    ['never set', null, true],
    ['off', false, true],
    ['on, on a device without authentication', true, false],
  ])('device authentication %s: no fingerprint key and no prompt', async (_, activee, disponible) => {
    if (activee !== null) await conteneur().stockage.ecrireBool(PREF_BIOMETRIE_ACTIVEE, activee)
    auth.disponible = disponible
    monter()
    // The mount check is asynchronous; without this wait the absence of the key could just mean
    // that it had not finished.
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByRole('button', { name: /empreinte/ })).toBeNull()
    // `raisons` records the reason of each prompt, so an empty list shows that none was made.
    expect(auth.raisons).toEqual([])
  })

  test('device authentication on: prompted at once with its reason; a refusal leaves the keypad, a success unlocks', async () => {
    // Must be written before mounting, because the hook reads the preference when it mounts.
    await conteneur().stockage.ecrireBool(PREF_BIOMETRIE_ACTIVEE, true)
    const u = userEvent.setup()
    const { deverrouiller } = monter()
    const cle = await screen.findByRole('button', { name: /empreinte/ })
    // A single reason at this point shows that the prompt was made once, without a key press.
    expect(auth.raisons).toEqual(['Déverrouillez ZELVOR'])
    expect(deverrouiller).not.toHaveBeenCalled()
    auth.reponse = true
    await u.click(cle)
    await waitFor(() => expect(deverrouiller).toHaveBeenCalledOnce())
  })
})

describe('PIN screen', () => {
  test('a wrong PIN says so; a correct one leads home', async () => {
    await connecterDemo()
    const u = userEvent.setup()
    const { routeur } = rendreRoute('/pin')
    await screen.findByRole('heading', { name: 'Entrez votre PIN' })
    await taper(u, '11111')
    // Waiting for the error matters here: digits pressed while the first entry is still being
    // checked would be ignored.
    expect(await screen.findByText('❌ PIN incorrect')).toBeInTheDocument()
    // The refusal emptied the dots, so these five digits form a complete new entry.
    await taper(u, '12345')
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/accueil'))
  })

  test('"Mot de passe oublié ?" goes to sign-in and leaves the session alone', async () => {
    await connecterDemo()
    const u = userEvent.setup()
    const { routeur } = rendreRoute('/pin')
    await u.click(await screen.findByRole('button', { name: 'Mot de passe oublié ?' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/login'))
    // The link only navigates, so the client still counts as connected after reaching sign-in.
    expect(await conteneur().stockage.estConnecte()).toBe(true)
  })
})
