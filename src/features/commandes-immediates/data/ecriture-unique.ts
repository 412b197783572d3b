import { useMutation, type UseMutationOptions } from '@tanstack/react-query'
import { useCallback, useRef } from 'react'

/** What one run of a write gave: its value, its failure, or nothing when a run was already going. */
export type Issue<R> = { ok: true; valeur: R } | { ok: false; erreur: unknown } | null

/**
 * A write that runs once at a time: a second tap while it runs starts nothing. The run's failure is
 * handed back rather than thrown, so a screen reports it in its own sentence.
 */
export function useEcritureUnique<V, R>(options: UseMutationOptions<R, unknown, V>) {
  const { mutateAsync, isPending } = useMutation(options)
  const enCours = useRef(false)
  const lancer = useCallback(
    async (variables: V): Promise<Issue<R>> => {
      if (enCours.current) return null
      enCours.current = true
      try {
        return { ok: true, valeur: await mutateAsync(variables) }
      } catch (erreur) {
        return { ok: false, erreur }
      } finally {
        enCours.current = false
      }
    },
    [mutateAsync],
  )
  return { lancer, occupe: isPending }
}
