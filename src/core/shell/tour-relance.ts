import { create } from 'zustand'

export interface TourRelance {
  /** Carries no meaning: each change asks the shell to replay the home tour. */
  valeur: number
  incrementer: () => void
}

export const tourRelanceProvider = create<TourRelance>((set) => ({
  valeur: 0,
  incrementer: () => set((s) => ({ valeur: s.valeur + 1 })),
}))
