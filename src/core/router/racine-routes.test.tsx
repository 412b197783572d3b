import { render } from '@testing-library/react'
import { afterEach, expect, test } from 'vitest'
import { etatRacine } from '../app/surveillance-inactivite'
import { PremierePeinture } from './racine-routes'

afterEach(() => etatRacine.setState({ verrouille: false }))

test("the router's first frame: the splash's logo, nothing under the lock", () => {
  const { container, rerender } = render(<PremierePeinture />)
  expect(container.querySelector('img[alt="ZELVOR"]')).not.toBeNull()
  etatRacine.setState({ verrouille: true })
  rerender(<PremierePeinture />)
  // hidden by the keypad anyway: a logo fetched late would be the start's largest paint
  expect(container.querySelector('img')).toBeNull()
})
