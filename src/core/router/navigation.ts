import { useCallback, useEffect } from 'react'
import { useLocation, useNavigate } from 'react-router'
import type { JsonMap } from '../utils/json'
import { lireExtra } from './parametres'
import { apresLesCalques } from '../widgets/retour-systeme'
import { chemins } from './chemins'

interface EnAttente {
  cleOrigine: string
  resoudre: (resultat: unknown) => void
}

// Results of pushed pages, by the id carried in the pushed entry's history state.
const enAttente = new Map<string, EnAttente>()
let compteur = 0

export interface EtatHistorique {
  extra?: JsonMap
  idPush?: string
}

/** go replaces the current location; push stacks the target and resolves with what pop hands back. */
export function useNav() {
  const naviguer = useNavigate()
  const location = useLocation()

  const go = useCallback(
    (cible: string, extra?: JsonMap) => {
      void naviguer(cible, { replace: true, state: { extra } satisfies EtatHistorique })
    },
    [naviguer],
  )

  const push = useCallback(
    <T = unknown>(cible: string, extra?: JsonMap): Promise<T | undefined> => {
      const idPush = `p${++compteur}`
      const promesse = new Promise<T | undefined>((resoudre) => {
        enAttente.set(idPush, { cleOrigine: location.key, resoudre: resoudre as (r: unknown) => void })
      })
      void naviguer(cible, { state: { extra, idPush } satisfies EtatHistorique })
      return promesse
    },
    [naviguer, location.key],
  )

  const pop = useCallback(
    (resultat?: unknown) => {
      const id = (location.state as EtatHistorique | null)?.idPush
      const attente = id ? enAttente.get(id) : undefined
      if (id && attente) {
        enAttente.delete(id)
        attente.resoudre(resultat)
      }
      if (id) apresLesCalques(() => void naviguer(-1))
      else void naviguer(chemins.accueil(), { replace: true })
    },
    [naviguer, location.state],
  )

  const peutRevenir = Boolean((location.state as EtatHistorique | null)?.idPush)

  return { go, push, pop, peutRevenir }
}

/** The "extra" map the current location was reached with. */
export function useExtra(): JsonMap {
  return lireExtra(useLocation().state)
}

/** Settles, with no result, pushes whose page was left by the system's back. */
export function useSuiviPush(): void {
  const { key } = useLocation()
  useEffect(() => {
    for (const [id, a] of enAttente) {
      if (a.cleOrigine === key) {
        enAttente.delete(id)
        a.resoudre(undefined)
      }
    }
  }, [key])
}

/**
 * Runs `f` once the frame under way is painted, so that a tap's own feedback (a lit tab, a pressed
 * card) shows before the navigation it starts does any work. At once where no frame will come.
 */
export function apresPeinture(f: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return f()
  requestAnimationFrame(() => setTimeout(f, 0))
}
