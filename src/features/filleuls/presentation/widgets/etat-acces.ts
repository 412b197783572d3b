import { useCallback } from 'react'
import { useLocation } from 'react-router'
import { create } from 'zustand'

/** What the acting screen knows of the relative's consent: in memory, for one visit. */
export interface EtatAcces {
  deverrouille: boolean
  codeEnvoye: boolean
  destination: string
}

const INITIAL: EtatAcces = { deverrouille: false, codeEnvoye: false, destination: '' }

// By history entry: the plan page pushed above keeps it, a new visit (a new entry) starts locked.
const acces = create<Record<string, EtatAcces>>(() => ({}))

export function useEtatAcces(): [EtatAcces, (changement: Partial<EtatAcces>) => void] {
  const { key } = useLocation()
  const etat = acces((s) => s[key]) ?? INITIAL
  const changer = useCallback(
    (changement: Partial<EtatAcces>) =>
      acces.setState((s) => ({ ...s, [key]: { ...(s[key] ?? INITIAL), ...changement } })),
    [key],
  )
  return [etat, changer]
}

/** Forgets every access opened (a new session, a test). */
export const oublierAcces = () => acces.setState({}, true)
