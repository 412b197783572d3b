import { useMutation, type UseMutationOptions } from '@tanstack/react-query'
import { useCallback, useEffect, useRef, useState } from 'react'

/** What a per-call success callback answers: nothing, a wait that keeps the action busy, or a lasting lock. */
export type SuiteSucces = void | Promise<unknown> | 'verrouille'

/**
 * The callbacks of one call. Like those of TanStack's `mutate`, they run only while the screen that
 * started the call is shown. `onSuccess` may answer a promise (the action stays busy and ignores taps
 * until it settles: a dialog, the wait for the client's return from Wave) or 'verrouille' (taps start
 * nothing more until `liberer`, e.g. once the screen handed the payment to Wave).
 */
export interface RappelsAction<TData, TVariables> {
  onSuccess?: (data: TData, variables: TVariables) => SuiteSucces
  onError?: (erreur: Error, variables: TVariables) => void
}

/** The callbacks of `mutate`, as TanStack's: what `onSuccess` answers is not waited for. */
export interface RappelsMutate<TData, TVariables> {
  onSuccess?: (data: TData, variables: TVariables) => void
  onError?: (erreur: Error, variables: TVariables) => void
}

/**
 * A `useMutation` with a double-tap guard: a call while another is under way is ignored. TanStack's
 * pending flag changes only on the next render, so two taps in a row would both start a write;
 * the guard here is set before the first await. `reserver` takes the guard for a step the screen
 * runs before the write (a confirmation prompt), `lancer` then starts it. `mutate` is `lancer` in
 * TanStack's shape, for a screen that needs neither a wait after the success nor a lasting lock.
 */
export function useMutationUnique<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
) {
  const mutation = useMutation(options)
  const { mutate, mutateAsync } = mutation
  const verrou = useRef<'libre' | 'reserve' | 'pris'>('libre')
  const [retenue, setRetenue] = useState(false)
  // a step before the write (a prompt) may end after the screen left: the write is then not started
  const affiche = useRef(false)
  useEffect(() => {
    affiche.current = true
    return () => {
      affiche.current = false
    }
  }, [])

  const reserver = useCallback((): boolean => {
    if (verrou.current !== 'libre') return false
    verrou.current = 'reserve'
    return true
  }, [])

  const liberer = useCallback(() => {
    verrou.current = 'libre'
  }, [])

  /** Starts the write unless one is under way; false when nothing was started. */
  const lancer = useCallback(
    (variables: TVariables, rappels: RappelsAction<TData, TVariables> = {}): boolean => {
      if (verrou.current === 'pris') return false
      if (!affiche.current) {
        verrou.current = 'libre'
        return false
      }
      verrou.current = 'pris'
      mutate(variables, {
        onError: (e, v) => {
          verrou.current = 'libre'
          rappels.onError?.(e, v)
        },
        onSuccess: (d, v) => {
          const suite = rappels.onSuccess?.(d, v)
          if (suite === 'verrouille') return
          if (!(suite instanceof Promise)) {
            verrou.current = 'libre'
            return
          }
          setRetenue(true)
          void suite
            .catch(() => undefined)
            .finally(() => {
              verrou.current = 'libre'
              setRetenue(false)
            })
        },
      })
      return true
    },
    [mutate],
  )

  const mutateUnique = useCallback(
    (variables: TVariables, rappels: RappelsMutate<TData, TVariables> = {}): void => {
      lancer(variables, {
        onError: rappels.onError,
        onSuccess: (d, v) => {
          rappels.onSuccess?.(d, v)
        },
      })
    },
    [lancer],
  )

  /**
   * The write as a promise, for a caller that awaits it: its value, or null when one was under way
   * (nothing started); rejects with its failure, and settles even once the screen left.
   */
  const executer = useCallback(
    async (variables: TVariables): Promise<{ valeur: TData } | null> => {
      if (verrou.current === 'pris') return null
      verrou.current = 'pris'
      try {
        return { valeur: await mutateAsync(variables) }
      } finally {
        verrou.current = 'libre'
      }
    },
    [mutateAsync],
  )

  /** Whether the screen is still shown, for the steps it runs before the write. */
  const estAffiche = useCallback(() => affiche.current, [])

  return {
    ...mutation,
    /** Ignored while a write is under way. */
    mutate: mutateUnique,
    lancer,
    executer,
    reserver,
    liberer,
    estAffiche,
    /** Busy from the start of the write until it ended, and during a wait its success asked for. */
    occupe: mutation.isPending || retenue,
  }
}
