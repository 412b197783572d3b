import type { OptionsObject, SnackbarKey, SnackbarMessage, SnackbarProviderProps } from 'notistack'
import { lazy, Suspense, useEffect } from 'react'
import { create } from 'zustand'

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

/** Queues a snack, mounting the host (and loading its code) the first time. */
export async function enqueueSnack(message: SnackbarMessage, options?: OptionsObject): Promise<SnackbarKey> {
  hoteDemande.setState({ demande: true })
  const [notistack] = await Promise.all([chargerNotistack(), hoteMonte])
  return notistack.enqueueSnackbar(message, options)
}

/** Closes one snack (all without a key); nothing to do before the first one. */
export function closeSnack(cle?: SnackbarKey): void {
  charge?.closeSnackbar(cle)
}

const SnackbarProvider = lazy(() => chargerNotistack().then((m) => ({ default: m.SnackbarProvider })))

function Monte() {
  useEffect(() => signalerHote(), [])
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
