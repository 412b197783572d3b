/*
 * Drives the update flow through the rendered `MiseAJourRacine`: a test sets the version the test
 * backend announces, starts a check, then reads and taps what is on screen. The URL launcher and,
 * where a download is needed, the package platform are replaced by in-memory ones, so no browser
 * opens and each download ends when the test says so. These replacements and the `etatRacine`
 * store are shared by the whole module, so they are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lanceurMemoire, remplacerLanceurUrl } from '../platform/lanceur-url'
import { remplacerPaquetPlateforme } from '../platform/paquet-maj'
import { standinActuel } from '@test/setup'
import type { VersionAppSeed } from '@standin/seed/plateforme'
import { texteBanniereMaj } from './banniere-maj'
import { _lancerMaj, _verifierMaj, MiseAJourRacine } from './maj-racine'
import type { InfoMaj } from './mise-a-jour'
import { etatRacine } from './surveillance-inactivite'

const ETAT_INITIAL = etatRacine.getState()
let lanceur: ReturnType<typeof lanceurMemoire>

beforeEach(() => {
  lanceur = lanceurMemoire()
  remplacerLanceurUrl(lanceur)
})

afterEach(() => {
  // `true` replaces the whole state instead of merging, so nothing a test set remains for the next
  // one.
  etatRacine.setState(ETAT_INITIAL, true)
  remplacerLanceurUrl(null)
  remplacerPaquetPlateforme(null)
  // Also covers a test that fails before it restores the real timers itself.
  vi.useRealTimers()
})

function annoncer(v: Partial<VersionAppSeed>) {
  // The spread comes last, so a test can override the version code too.
  Object.assign(standinActuel().magasin().versionApp, { versionCode: 86, ...v })
}

/** A package download held open until the test lets it end. */
function paquetRetenu() {
  const ctl = {
    telechargements: 0,
    // These do nothing until `telecharger` runs and puts the promise's own callbacks in their
    // place, so a test must see the download start before it ends or cuts it.
    finir: (_octets: Uint8Array<ArrayBuffer>) => {},
    couper: () => {},
  }
  remplacerPaquetPlateforme({
    supprimer: async () => {},
    telecharger: (_lien, progres) => {
      ctl.telechargements++
      // A total of 0 means the size is unknown, which is what keeps the mandatory screen's bar
      // indeterminate.
      progres(0, 0)
      return new Promise((ok, ko) => {
        ctl.finir = ok
        ctl.couper = () => ko(new Error('connexion perdue'))
      })
    },
    ouvrir: async () => true,
  })
  return ctl
}

describe('update banners', () => {
  it.each([
    {
      versionNom: '1.1.0',
      notes: 'Paiements plus rapides',
      attendu: 'Nouvelle version disponible (1.1.0).\nPaiements plus rapides',
    },
    { versionNom: '', notes: '', attendu: 'Nouvelle version disponible.' },
  ])('offers "$attendu"', ({ versionNom, notes, attendu }) => {
    const info: InfoMaj = { versionNom, notes, lien: 'https://x', obligatoire: false, sha256: '' }
    expect(texteBanniereMaj(info)).toBe(attendu)
  })

  it('"Plus tard" hides the offer; nothing is stored for the next start', async () => {
    annoncer({ versionNom: '1.1.0' })
    render(<MiseAJourRacine />)
    // Checks at once instead of waiting for the view's own 2 s timer.
    await act(() => _verifierMaj())
    expect(await screen.findByRole('status')).toHaveTextContent('Nouvelle version disponible (1.1.0).')
    await userEvent.click(screen.getByRole('button', { name: 'Plus tard' }))
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull())
  })

  it('"Mettre à jour" downloads; a package that does not match is refused', async () => {
    // This fingerprint cannot match the bytes handed over below, so the refusal comes after a
    // complete download.
    annoncer({ empreinte: 'fausse' })
    const paquet = paquetRetenu()
    render(<MiseAJourRacine />)
    await act(() => _verifierMaj())
    await userEvent.click(await screen.findByRole('button', { name: 'Mettre à jour' }))
    expect(await screen.findByRole('status')).toHaveTextContent('Téléchargement de la mise à jour…')
    await act(async () => paquet.finir(new Uint8Array([1, 2, 3])))
    const refus = await screen.findByText(
      'Mise à jour refusée : le fichier ne correspond pas à la version officielle.',
    )
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }))
    await waitFor(() => expect(refus).not.toBeInTheDocument())
    // A refused package must not reach the browser either, unlike a download that was cut, whose
    // link is opened there.
    expect(lanceur.ouverts).toEqual([])
  })
})

describe('mandatory update', () => {
  it('covers the app; the bar stays indeterminate without a size; a second tap starts nothing', async () => {
    annoncer({ obligatoire: true, versionNom: '2.0.0', notes: '' })
    const paquet = paquetRetenu()
    render(<MiseAJourRacine />)
    await act(() => _verifierMaj())
    const ecran = await screen.findByRole('dialog', { name: 'Mise à jour requise' })
    // The matcher collapses white space, so the heading's line break reads as one space.
    expect(screen.getByRole('heading')).toHaveTextContent('Mise à jour requise (2.0.0)')
    expect(ecran).toHaveTextContent('Une nouvelle version est nécessaire pour continuer à utiliser ZELVOR.')

    await userEvent.click(screen.getByRole('button', { name: 'Télécharger et installer' }))
    const barre = await screen.findByRole('progressbar', { name: 'Téléchargement de la mise à jour' })
    // MUI sets this attribute only on a determinate bar.
    expect(barre).not.toHaveAttribute('aria-valuenow')
    expect(ecran).toHaveTextContent('Téléchargement… 0%')
    expect(screen.queryByRole('status')).toBeNull()
    // The button is gone by now, so the second start is called directly; the count of 1 shows that
    // it was ignored.
    await act(() => _lancerMaj())
    expect(paquet.telechargements).toBe(1)

    // the download failed: the link goes to the browser and the button comes back
    await act(async () => paquet.couper())
    await screen.findByRole('button', { name: 'Télécharger et installer' })
    // The link comes out absolute, on the page's own origin, and the exact list shows it was
    // opened only once.
    expect(lanceur.ouverts).toEqual([`${window.location.origin}/api/v1/app-version/paquet.apk`])
    expect(screen.getByRole('dialog', { name: 'Mise à jour requise' })).toBeInTheDocument()
  })

  it('shows the progress when the size is known', async () => {
    annoncer({ obligatoire: true })
    render(<MiseAJourRacine />)
    await act(() => _verifierMaj())
    // The state is set by hand, with no download behind it: the bar gets 42.6 and only the text is
    // rounded, to 43%.
    act(() => etatRacine.setState({ telechargementMaj: true, progresMaj: 0.426 }))
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42.6')
    expect(screen.getByRole('dialog')).toHaveTextContent('Téléchargement… 43%')
  })
})

it('the root view asks for an update 2 s after it is created, once', async () => {
  // Only these two functions are faked; the rest of the clock runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  render(<MiseAJourRacine />)
  const appels = () => standinActuel().controles.compteurs.get('GET /app-version') ?? 0
  // The two steps frame the 2 s mark: no request at 1.9 s, one by 2.1 s.
  await act(async () => void vi.advanceTimersByTime(1_900))
  expect(appels()).toBe(0)
  await act(async () => void vi.advanceTimersByTime(200))
  // `waitFor` polls with timers, which would stand still if they were still faked.
  vi.useRealTimers()
  await waitFor(() => expect(appels()).toBe(1))
})
