import { Fragment, type ReactNode } from 'react'
import { create } from 'zustand'

interface Ouvert {
  id: number
  rendu: () => ReactNode
}

const pile = create<{ ouverts: Ouvert[] }>(() => ({ ouverts: [] }))
let suivant = 0

/**
 * Opens a dialog or sheet above everything and resolves with what it closes with
 * (undefined when dismissed).
 */
export function ouvrirDialogue<T>(
  rendu: (fermer: (resultat?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resoudre) => {
    const id = ++suivant
    const fermer = (resultat?: unknown) => {
      pile.setState((s) => ({ ouverts: s.ouverts.filter((o) => o.id !== id) }))
      resoudre(resultat as T | undefined)
    }
    pile.setState((s) => ({ ouverts: [...s.ouverts, { id, rendu: () => rendu(fermer) }] }))
  })
}

/** Where the open dialogs are painted; mounted once by the root view. */
export function HoteDialogues() {
  const ouverts = pile((s) => s.ouverts)
  return (
    <>
      {ouverts.map((o) => (
        <Fragment key={o.id}>{o.rendu()}</Fragment>
      ))}
    </>
  )
}
