/*
 * Keeps the standby and theme settings in two zustand stores backed by the app's storage.
 * `charger` replaces the starting value with the stored one, and `definir` publishes a new value
 * before it writes it.
 */
import { create } from 'zustand'
import { conteneur } from '../di/container'
import { lireIndiceMode, noterMode } from './indices-demarrage'
import { PREF_THEME_MODE, PREF_VEILLE_ACTIVE } from '../storage/cles'

export type ThemeMode = 'light' | 'dark' | 'system'

export interface VeilleNotifier {
  actif: boolean
  definir: (actif: boolean) => Promise<void>
  charger: () => Promise<void>
}

/** Standby screen on or off (default on). */
export const veilleActiveProvider = create<VeilleNotifier>((set) => ({
  actif: true,
  async definir(actif) {
    // Shown before the write ends; if the write fails, the promise rejects but the new value stays
    // on screen.
    set({ actif })
    await conteneur().stockage.ecrireBool(PREF_VEILLE_ACTIVE, actif)
  },
  async charger() {
    const v = await conteneur().stockage.lireBoolOuNull(PREF_VEILLE_ACTIVE)
    set({ actif: v ?? true })
  },
}))

export interface ThemeModeNotifier {
  mode: ThemeMode
  definir: (mode: ThemeMode) => Promise<void>
  basculer: () => Promise<void>
  charger: () => Promise<void>
}

export const themeModeProvider = create<ThemeModeNotifier>((set, get) => ({
  // the hint first: a dark start must not paint light until the store answers
  mode: lireIndiceMode() ?? 'light',
  async definir(mode) {
    set({ mode })
    // Kept in step with the store, since the next start reads this hint first.
    noterMode(mode)
    await conteneur().stockage.ecrireString(PREF_THEME_MODE, mode)
  },
  basculer() {
    // from system the toggle goes to dark
    return get().definir(get().mode === 'dark' ? 'light' : 'dark')
  },
  async charger() {
    const v = await conteneur().stockage.lireString(PREF_THEME_MODE)
    // A missing or unknown stored value falls back to light.
    const mode = v === 'dark' ? 'dark' : v === 'system' ? 'system' : 'light'
    set({ mode })
    noterMode(mode)
  },
}))
