import { Preferences } from '@capacitor/preferences'

/** The plain preferences store (texts only; booleans are written "true" / "false"). */
export interface PreferencesPlateforme {
  lire(cle: string): Promise<string | null>
  ecrire(cle: string, valeur: string): Promise<void>
  supprimer(cle: string): Promise<void>
}

// @capacitor/preferences keeps values in localStorage on the web and SharedPreferences on Android.
export const preferencesCapacitor: PreferencesPlateforme = {
  async lire(cle) {
    return (await Preferences.get({ key: cle })).value
  },
  async ecrire(cle, valeur) {
    await Preferences.set({ key: cle, value: valeur })
  },
  async supprimer(cle) {
    await Preferences.remove({ key: cle })
  },
}

/** In memory, for tests. */
export function preferencesMemoire(): PreferencesPlateforme & { valeurs: Map<string, string> } {
  const valeurs = new Map<string, string>()
  return {
    valeurs,
    async lire(cle) {
      return valeurs.get(cle) ?? null
    },
    async ecrire(cle, valeur) {
      valeurs.set(cle, valeur)
    },
    async supprimer(cle) {
      valeurs.delete(cle)
    },
  }
}
