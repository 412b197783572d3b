/*
 * Drives the settings screen through its route as a signed-in demo client, and checks what reaches
 * the screen, the storage and the server. Device authentication and the link launcher are replaced
 * by in-memory versions that the tests steer and inspect. Some preferences live in stores that
 * outlast a test, so the teardown sets them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { themeModeProvider, veilleActiveProvider } from '@/core/app/reglages'
import { conteneur } from '@/core/di/container'
import { authentificationMemoire, remplacerAuthentificationLocale } from '@/core/platform/biometrie'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'
import { tourRelanceProvider } from '@/core/shell/tour-relance'
import { currentRoleProvider } from '@/core/storage/current-role-provider'
import {
  PREF_BIOMETRIE_ACTIVEE,
  PREF_THEME_MODE,
  PREF_TOUR_ACCUEIL_VU,
  PREF_VEILLE_ACTIVE,
} from '@/core/storage/cles'
import { _notifActivesProvider } from '../../data/interrupteurs-notifications'

let auth: ReturnType<typeof authentificationMemoire>
/**
 * A function, so that each use asks the current container instead of keeping the storage of an
 * earlier one.
 */
const stockage = () => conteneur().stockage
const interrupteur = (nom: string) => screen.getByRole('switch', { name: nom })

/**
 * Waits for the heading, so a test can query the page as soon as this returns. `rendu` is handed
 * back for the tests that unmount the page or read its router.
 */
async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/parametres')
  await screen.findByRole('heading', { name: '⚙️ Paramètres' })
  return { u, rendu }
}

// The authentication double is new for each test, so its answers and its list of prompts do not
// carry over.
beforeEach(async () => {
  await connecterDemo()
  auth = authentificationMemoire()
  remplacerAuthentificationLocale(auth)
})

afterEach(() => {
  // Closes whatever dialog a test left open, so the next one does not find two.
  for (const d of screen.queryAllByRole('dialog')) fireEvent.keyDown(d, { key: 'Escape' })
  remplacerAuthentificationLocale(null)
  remplacerLanceurUrl(null)
  // Module-level stores keep their value between tests; a switch left off here would make the next
  // test start from the wrong state.
  _notifActivesProvider.setState({ actif: true })
  void veilleActiveProvider.getState().definir(true)
  void themeModeProvider.getState().definir('light')
})

describe('device authentication', () => {
  test('on a device without it: "Non disponible", the switch off and inert even when stored on', async () => {
    // Set before the screen opens, along with the stored preference, to get the conflicting pair:
    // stored on, but a device that cannot verify.
    auth.disponible = false
    await stockage().ecrireBool(PREF_BIOMETRIE_ACTIVEE, true)
    await ouvrir()
    expect(await screen.findByText('Non disponible sur cet appareil')).toBeInTheDocument()
    expect(interrupteur('Biométrie')).not.toBeChecked()
    expect(interrupteur('Biométrie')).toBeDisabled()
  })

  test('turning on asks first: refused stores nothing; verified stores it; turning off asks nothing', async () => {
    auth.reponse = false
    const { u } = await ouvrir()
    expect(await screen.findByText('Empreinte / Face ID au démarrage')).toBeInTheDocument()
    await u.click(interrupteur('Biométrie'))
    expect(
      await screen.findByText("Échec de l'authentification — biométrie non activée. Réessayez."),
    ).toBeInTheDocument()
    expect(interrupteur('Biométrie')).not.toBeChecked()
    // Null and not false: a refusal must leave the key unwritten, not write "off".
    expect(await stockage().lireBoolOuNull(PREF_BIOMETRIE_ACTIVEE)).toBeNull()

    auth.reponse = true
    await u.click(interrupteur('Biométrie'))
    expect(
      await screen.findByText('✅ Biométrie activée et vérifiée — demandée à chaque ouverture'),
    ).toBeInTheDocument()
    expect(interrupteur('Biométrie')).toBeChecked()
    expect(await stockage().lireBool(PREF_BIOMETRIE_ACTIVEE)).toBe(true)
    // One entry is added per prompt: the refused try and the accepted one make 2. The count is
    // still 2 after switching off, which shows that no prompt was made.
    expect(auth.raisons).toHaveLength(2)

    await u.click(interrupteur('Biométrie'))
    // The write ends some time after the click, so the storage is polled.
    await waitFor(async () => expect(await stockage().lireBool(PREF_BIOMETRIE_ACTIVEE)).toBe(false))
    expect(auth.raisons).toHaveLength(2)
  })
})

describe('preferences', () => {
  test('theme and standby apply at once and are kept', async () => {
    const { u } = await ouvrir()
    await u.click(screen.getByRole('radio', { name: 'Sombre' }))
    // The store is read straight after the click, because the change must not wait for the
    // storage; the stored value is polled below.
    expect(themeModeProvider.getState().mode).toBe('dark')
    expect(screen.getByRole('radio', { name: 'Sombre' })).toHaveAttribute('aria-checked', 'true')
    await waitFor(async () => expect(await stockage().lireString(PREF_THEME_MODE)).toBe('dark'))
    await u.click(interrupteur('Écran de veille'))
    expect(veilleActiveProvider.getState().actif).toBe(false)
    await waitFor(async () => expect(await stockage().lireBool(PREF_VEILLE_ACTIVE)).toBe(false))
  })

  test('a notification switch turned off is still off on the next visit, and stored nowhere', async () => {
    const { u, rendu } = await ouvrir()
    await u.click(interrupteur('Notifications push'))
    // Unmounting and opening again stands for leaving the page and coming back while the app keeps
    // running.
    rendu.unmount()
    await ouvrir()
    expect(interrupteur('Notifications push')).not.toBeChecked()
    // The neighbour is still on, so the switches do not share one state.
    expect(interrupteur('Rappels de paiement')).toBeChecked()
  })

  // Each row gives the role, the button it must show and the one it must hide; the second row is
  // the first with the labels swapped.
  test.each([
    ['ZV_PARTENAIRE', 'Mon espace pro', 'Devenir partenaire'],
    ['ZV_CLIENT', 'Devenir partenaire', 'Mon espace pro'],
  ])('role %s shows "%s"', async (role, montre, cache) => {
    await ouvrir()
    // the guard admits only clients: the role is given to the screen's provider directly
    await act(() => conteneur().queryClient.setQueryData(currentRoleProvider.queryKey, role))
    expect(await screen.findByRole('button', { name: new RegExp(montre) })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: new RegExp(cache) })).not.toBeInTheDocument()
  })

  test('"Revoir le guide" resets the two tips and the shell replays the tour on "/accueil"', async () => {
    // Seeded as true so that a later false can only come from the reset. The other tip is not
    // seeded, so reading false there shows that the reset wrote it.
    await stockage().ecrireBool(PREF_TOUR_ACCUEIL_VU, true)
    await stockage().ecrireBool('astuce_solde_paiement', true)
    // Compared with its earlier value, as the counter is shared and may not start at zero.
    const avant = tourRelanceProvider.getState().valeur
    const { u, rendu } = await ouvrir()
    await u.click(screen.getByRole('button', { name: /Revoir le guide/ }))
    await waitFor(() => expect(tourRelanceProvider.getState().valeur).toBe(avant + 1))
    expect(await stockage().lireBoolOuNull('astuce_solde_paiement')).toBe(false)
    expect(await stockage().lireBoolOuNull('astuce_renoncer_offre')).toBe(false)
    // the shell takes it from there: home, then the tour; closed here so that it outlives no test
    await waitFor(() => expect(rendu.routeur.state.location.pathname).toBe('/accueil'))
    await u.click(await screen.findByRole('button', { name: 'Passer' }))
    await waitFor(() => expect(screen.queryByTestId('tour-voile')).toBeNull())
  })

  test('a link that cannot be opened says so; one that can goes to the launcher', async () => {
    const lanceur = lanceurMemoire({ peutOuvrir: false })
    remplacerLanceurUrl(lanceur)
    const { u } = await ouvrir()
    await u.click(screen.getByRole('button', { name: /Facebook/ }))
    expect(await screen.findByText("Impossible d'ouvrir ce lien.")).toBeInTheDocument()
    // The same launcher now accepts links. Its list must then hold the WhatsApp address alone,
    // which also shows that the refused Facebook link was never opened.
    lanceur.ouvrable = true
    await u.click(screen.getByRole('button', { name: /WhatsApp/ }))
    await waitFor(() => expect(lanceur.ouverts).toEqual([expect.stringMatching(/^https:\/\/wa\.me\//)]))
    expect(screen.getByText('1.0.0 (build 25)')).toBeInTheDocument()
  })
})

describe('account deletion request', () => {
  // Read afresh at each call, so it sees requests recorded since the last one.
  const demandes = () => standinActuel().magasin().demandesSuppression

  test('a blank reason posts an empty object; a reason goes trimmed; the client stays signed in', async () => {
    const corps: unknown[] = []
    serveur.use(
      http.post('*/api/v1/clients/moi/demande-suppression', async ({ request }) => {
        // A request body can be read only once: the clone is read here, and the untouched original
        // goes on to the app that answers it.
        corps.push(await request.clone().json())
        return standinActuel().app.fetch(request)
      }),
    )
    const { u } = await ouvrir()
    // Goes through the whole dialog once; an empty `motif` would skip the typing, whereas blanks
    // are really typed.
    const envoyer = async (motif: string) => {
      await u.click(screen.getByRole('button', { name: /Supprimer mon compte/ }))
      const d = within(await screen.findByRole('dialog', { name: 'Supprimer mon compte ?' }))
      if (motif) await u.type(d.getByLabelText('Motif (optionnel)'), motif)
      await u.click(d.getByRole('button', { name: 'Envoyer la demande' }))
    }
    await envoyer('   ')
    expect(await screen.findByText('✅ Demande envoyée. Notre équipe vous recontactera.')).toBeInTheDocument()
    await envoyer('  Je quitte Abidjan ')
    // Three spaces trim to nothing, so the first body has no `motif` key at all, and the server
    // records null for it.
    await waitFor(() => expect(corps).toEqual([{}, { motif: 'Je quitte Abidjan' }]))
    expect(demandes().map((d) => d.motif)).toEqual([null, 'Je quitte Abidjan'])
    expect(await stockage().estConnecte()).toBe(true)
  })

  test('"Annuler" sends nothing; a failure says so', async () => {
    const { u } = await ouvrir()
    await u.click(screen.getByRole('button', { name: /Supprimer mon compte/ }))
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler' }))
    // The dialog must be gone before the empty list means anything; checked earlier, a request
    // could still be to come.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(demandes()).toEqual([])

    // Put ahead of the usual handlers and used for a single request, so the failure does not spill
    // into later ones.
    serveur.use(
      http.post('*/api/v1/clients/moi/demande-suppression', () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    await u.click(screen.getByRole('button', { name: /Supprimer mon compte/ }))
    await u.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Envoyer la demande' }),
    )
    expect(await screen.findByText('Envoi impossible. Réessayez plus tard.')).toBeInTheDocument()
  })
})
