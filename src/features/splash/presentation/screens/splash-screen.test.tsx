/*
 * Covers the choice of the first route and the splash screen's timing. The choice is tested by
 * calling the function directly, the timing by rendering the route '/' and waiting in real time.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { conteneur } from '@/core/di/container'
import { PREF_ONBOARDING_VU } from '@/core/storage/cles'
import { destinationApresSplash } from '../../data/destination-splash'

const vu = () => conteneur().stockage.ecrireBool(PREF_ONBOARDING_VU, true)

describe('splash', () => {
  // The flags are introduction seen, then session open. The second row shows that an unseen
  // introduction wins over a session.
  test.each<[string, boolean, boolean, string]>([
    ['first start', false, false, '/onboarding'],
    ['first start with a session', false, true, '/onboarding'],
    ['introduction seen, no session', true, false, '/login'],
    ['introduction seen, a session', true, true, '/accueil'],
  ])('%s → %s', async (_, onboardingVu, session, attendu) => {
    if (onboardingVu) await vu()
    if (session) await connecterDemo()
    expect(await destinationApresSplash()).toBe(attendu)
  })

  test('a preferences store that cannot be read sends to the introduction', async () => {
    await vu()
    // Broken only after the flag was written: '/onboarding' therefore comes from the failed read,
    // not from an unseen introduction.
    conteneur().config.preferences.lire = async () => {
      throw new Error('illisible')
    }
    expect(await destinationApresSplash()).toBe('/onboarding')
  })

  test('shows the brand, then goes on after 2.2 s', async () => {
    await vu()
    const { routeur } = rendreRoute('/')
    expect(await screen.findByText('Vos projets à votre rythme, ensemble')).toBeInTheDocument()
    expect(screen.getByText('Powered by Wave Business')).toBeInTheDocument()
    // well inside the 2.2 s, with room for a slow machine between the mount and this line
    await new Promise((r) => setTimeout(r, 1500))
    expect(routeur.state.location.pathname).toBe('/')
    // About 0.7 s of the delay is left, well within this timeout. The introduction is seen and
    // nobody signed in, hence '/login'.
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/login'), { timeout: 3000 })
  })
})
