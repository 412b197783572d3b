import type { UseMutationOptions } from '@tanstack/react-query'
import { useCallback } from 'react'
import { useMutationUnique } from '@/core/api/use-mutation-unique'

/** What one run of a write gave: its value, its failure, or nothing when a run was already going. */
export type Issue<R> = { ok: true; valeur: R } | { ok: false; erreur: unknown } | null

/**
 * A write that runs once at a time: a second tap while it runs starts nothing. The run's failure is
 * handed back rather than thrown, so a screen reports it in its own sentence.
 */
export function useEcritureUnique<V, R>(options: UseMutationOptions<R, Error, V>) {
  const { executer, isPending } = useMutationUnique(options)
  const lancer = useCallback(
    async (variables: V): Promise<Issue<R>> => {
      try {
        const r = await executer(variables)
        return r === null ? null : { ok: true, valeur: r.valeur }
      } catch (erreur) {
        return { ok: false, erreur }
      }
    },
    [executer],
  )
  return { lancer, occupe: isPending }
}
