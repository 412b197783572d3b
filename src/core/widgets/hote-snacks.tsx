import GlobalStyles from '@mui/material/GlobalStyles'
import type { OptionsObject, SnackbarKey, SnackbarMessage, SnackbarProviderProps } from 'notistack'
import { lazy, Suspense, useEffect, useState } from 'react'
import { create } from 'zustand'

/** The class of the app's snack-bar host (notistack's `containerRoot`). */
export const CLASSE_HOTE_SNACKS = 'zelvor-snacks'

const VARIABLE_BAS = '--zelvor-bas-snacks'

/**
 * Snack bars float 12 px inside the screen's edges (at most 560 px wide, centred), above whatever
 * bar is fixed at the bottom (the tab bar, the selection bar), so they never cover its buttons.
 */
export function StylesHoteSnacks() {
  return (
    <GlobalStyles
      styles={{
        [`.notistack-SnackbarContainer.${CLASSE_HOTE_SNACKS}`]: {
          left: 12,
          right: 12,
          width: 'auto',
          maxWidth: 560,
          marginLeft: 'auto',
          marginRight: 'auto',
          transform: 'none',
          alignItems: 'stretch',
          bottom: `var(${VARIABLE_BAS}, 0px)`,
        },
        [`.${CLASSE_HOTE_SNACKS} .notistack-MuiContent`]: { marginBottom: 12 },
      }}
    />
  )
}

// What each bar fixed at the bottom takes of the screen's height; snack bars float above the tallest.
const reserves = new Map<symbol, number>()

function appliquer() {
  const bas = Math.max(0, ...reserves.values())
  document.documentElement.style.setProperty(VARIABLE_BAS, `${Math.round(bas)}px`)
}

/**
 * Keeps snack bars above an element (a bar fixed at the bottom of the screen) while it is shown:
 * give the returned ref to that element (a callback ref, as a portal mounts its content late).
 */
export function useReserveSnacks(): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null)
  useEffect(() => {
    if (!el) return
    const id = Symbol()
    const mesurer = () => {
      reserves.set(id, window.innerHeight - el.getBoundingClientRect().top)
      appliquer()
    }
    mesurer()
    const observateur = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(mesurer)
    observateur?.observe(el)
    window.addEventListener('resize', mesurer)
    return () => {
      observateur?.disconnect()
      window.removeEventListener('resize', mesurer)
      reserves.delete(id)
      appliquer()
    }
  }, [el])
  return setEl
}

type Notistack = typeof import('notistack')

// The snack-bar library arrives with the first snack: a start that shows none never pays for it.
let chargement: Promise<Notistack> | null = null
let charge: Notistack | null = null
const chargerNotistack = () =>
  (chargement ??= import('notistack').then((m) => {
    charge = m
    return m
  }))

const hoteDemande = create<{ demande: boolean }>(() => ({ demande: false }))
let signalerHote: () => void = () => undefined
const hoteMonte = new Promise<void>((ok) => (signalerHote = ok))

// Snacks asked for and not yet gone, and who waits for none to be left.
let enVue = 0
let attentes: (() => void)[] = []

function snackParti() {
  enVue = Math.max(0, enVue - 1)
  if (enVue > 0) return
  const prets = attentes
  attentes = []
  for (const f of prets) f()
}

/** Resolves once no snack is shown or queued: a tip waits there rather than push a message away. */
export function apresLesSnacks(): Promise<void> {
  return enVue === 0 ? Promise.resolve() : new Promise((ok) => attentes.push(ok))
}

/** Queues a snack, mounting the host (and loading its code) the first time. */
export async function enqueueSnack(message: SnackbarMessage, options?: OptionsObject): Promise<SnackbarKey> {
  hoteDemande.setState({ demande: true })
  enVue++
  try {
    const [notistack] = await Promise.all([chargerNotistack(), hoteMonte])
    return notistack.enqueueSnackbar(message, {
      ...options,
      onExited: (n, cle) => {
        options?.onExited?.(n, cle)
        snackParti()
      },
    })
  } catch (e) {
    snackParti()
    throw e
  }
}

/** Closes one snack (all without a key); nothing to do before the first one. */
export function closeSnack(cle?: SnackbarKey): void {
  charge?.closeSnackbar(cle)
}

const SnackbarProvider = lazy(() => chargerNotistack().then((m) => ({ default: m.SnackbarProvider })))

function Monte() {
  useEffect(() => {
    signalerHote()
    return () => {
      // a host taken away takes its snacks with it, without their exits
      enVue = 1
      snackParti()
    }
  }, [])
  return null
}

/** Where the snacks are painted; mounted once a first snack is asked for. */
export function HoteSnacks(props: Omit<SnackbarProviderProps, 'children'>) {
  const demande = hoteDemande((s) => s.demande)
  if (!demande) return null
  return (
    <Suspense fallback={null}>
      <SnackbarProvider {...props}>
        <Monte />
      </SnackbarProvider>
    </Suspense>
  )
}
