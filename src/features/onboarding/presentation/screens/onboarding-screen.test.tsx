/*
 * Drives the introduction through its route and checks where the user lands and, when storage
 * works, the flag left there. The cases cover finishing, skipping with a session open, and a write
 * that fails.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { conteneur } from '@/core/di/container'
import { PREF_ONBOARDING_VU } from '@/core/storage/cles'

describe('onboarding', () => {
  test('"Suivant" twice, then "Commencer 🚀" records the introduction and leads to sign-in', async () => {
    const u = userEvent.setup()
    const { routeur } = rendreRoute('/onboarding')
    await u.click(await screen.findByRole('button', { name: 'Suivant' }))
    // The page number is set on the click, before the scroll animation runs, so this can be
    // checked without waiting.
    expect(screen.getByRole('img', { name: 'Page 2 sur 3' })).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Suivant' }))
    expect(screen.getByRole('img', { name: 'Page 3 sur 3' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull()
    await u.click(screen.getByRole('button', { name: 'Commencer 🚀' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/login'))
    // The write is awaited before navigation, so once the address has changed the flag can be read
    // directly.
    expect(await conteneur().stockage.lireBool(PREF_ONBOARDING_VU)).toBe(true)
  })

  test('"Passer" while signed in records the introduction and leads home', async () => {
    // The session has to be open before the click, since the destination is decided after it.
    await connecterDemo()
    const u = userEvent.setup()
    const { routeur } = rendreRoute('/onboarding')
    await u.click(await screen.findByRole('button', { name: 'Passer' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/accueil'))
    expect(await conteneur().stockage.lireBool(PREF_ONBOARDING_VU)).toBe(true)
  })

  test('a store that refuses the write still lets the client go on', async () => {
    // Being async, this gives a rejected promise, which marquerIntroductionVue swallows.
    conteneur().stockage.ecrireBool = async () => {
      throw new Error('plein')
    }
    const u = userEvent.setup()
    const { routeur } = rendreRoute('/onboarding')
    await u.click(await screen.findByRole('button', { name: 'Passer' }))
    // No session was opened in this test, so the exit leads to sign-in.
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/login'))
  })
})
