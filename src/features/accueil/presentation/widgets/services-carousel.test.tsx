/*
 * Renders the carousel in a memory router with the container's query client and follows its dots,
 * one per page, before and after the catalogue answers. The interval moves only when the test
 * advances it by 4000 ms, while the delayed request runs on the real clock.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, render, screen, waitFor } from '@testing-library/react'
import { createMemoryRouter } from 'react-router'
import { RouterProvider } from 'react-router/dom'
import { afterEach, expect, test, vi } from 'vitest'
import { standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { offresProvider } from '@/features/catalogue/data/catalogue-providers'
import { ServicesCarousel } from './services-carousel'

/**
 * Gives the position of the lit dot, or -1 when none is lit.
 */
const pageActive = () =>
  screen.getAllByTestId('point-carousel').findIndex((p) => p.getAttribute('data-actif') === 'true')

afterEach(() => {
  vi.useRealTimers()
})

test('two pages while the catalogue loads, six once it answers; the timer visits them all in turn', async () => {
  // only the carousel's period is faked: requests and renders keep their own clock
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // The 200 ms delay keeps the query pending during the first checks, when only the two fixed
  // pages exist.
  standinActuel().controles.pannes.push({ chemin: '/offres', delaiMs: 200 })
  const routeur = createMemoryRouter([{ path: '/', element: <ServicesCarousel /> }])
  render(
    <QueryClientProvider client={conteneur().queryClient}>
      <RouterProvider router={routeur} />
    </QueryClientProvider>,
  )
  expect(screen.getAllByTestId('point-carousel')).toHaveLength(2)
  expect(pageActive()).toBe(0)
  const avancer = () => act(() => vi.advanceTimersByTime(4000))
  await avancer()
  expect(pageActive()).toBe(1)
  await avancer()
  expect(pageActive()).toBe(0)

  await act(() => conteneur().queryClient.fetchQuery(offresProvider()))
  await waitFor(() => expect(screen.getAllByTestId('point-carousel')).toHaveLength(6))
  const vues: number[] = []
  for (let i = 0; i < 6; i++) {
    await avancer()
    vues.push(pageActive())
  }
  expect(vues).toEqual([1, 2, 3, 4, 5, 0])
  // One interval must remain although later renders ran its starting effect again; setTimeout is
  // not faked, so it is not counted.
  expect(vi.getTimerCount()).toBe(1)
})
