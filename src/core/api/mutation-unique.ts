import { useMutation, type UseMutationOptions } from '@tanstack/react-query'
import { useCallback, useRef } from 'react'

type Rappels<TData, TVariables, TContext> = Parameters<
  ReturnType<typeof useMutation<TData, Error, TVariables, TContext>>['mutate']
>[1]

/**
 * A mutation that sends one request at a time: a second `mutate` while one runs is ignored, so a
 * double tap sends once. The guard is set in the same tick as the tap, before `isPending` shows.
 * Callbacks passed to `mutate` run only while the caller is still shown.
 */
export function useMutationUnique<TData = unknown, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, Error, TVariables, TContext>,
) {
  const m = useMutation(options)
  const enCours = useRef(false)
  const { mutateAsync } = m
  const mutate = useCallback(
    (variables: TVariables, rappels?: Rappels<TData, TVariables, TContext>) => {
      if (enCours.current) return
      enCours.current = true
      mutateAsync(variables, rappels)
        // the failure reaches `onError`; nothing else awaits it
        .catch(() => undefined)
        .finally(() => {
          enCours.current = false
        })
    },
    [mutateAsync],
  )
  return { ...m, mutate }
}
