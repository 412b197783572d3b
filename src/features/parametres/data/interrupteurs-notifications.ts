import { create } from 'zustand'

export interface Interrupteur {
  actif: boolean
  definir: (actif: boolean) => void
}

// On at every app start and kept while it runs; nothing else reads them and they are never stored.
const interrupteur = () =>
  create<Interrupteur>((set) => ({ actif: true, definir: (actif) => set({ actif }) }))

export const _notifActivesProvider = interrupteur()
export const _rappelsPaiementProvider = interrupteur()
export const _resumeHebdoProvider = interrupteur()
