import { envoyerHttp, type ApiClient } from '../api/api-client'
import { segment } from '../api/segment'
import type { SecureStorage } from '../storage/secure-storage'

/** The messaging token this phone last registered with the backend, to remove it at sign-out. */
export const PREF_JETON_ENREGISTRE = 'push_jeton_enregistre'

export const cheminJetonAppareil = (jeton: string) => `/notifications/device-token/${segment(jeton)}`

/** The one platform name every registration carries. */
export const PLATEFORME_JETON = 'ANDROID'

/** Posts the registration body; raises when the backend refuses it. */
export async function enregistrerJetonAppareil(
  api: ApiClient,
  stockage: SecureStorage,
  jeton: string,
): Promise<void> {
  await api.post('/notifications/device-token', { token: jeton, plateforme: PLATEFORME_JETON })
  await stockage.ecrireString(PREF_JETON_ENREGISTRE, jeton).catch(() => undefined)
}

/**
 * Removes this phone's registration once the session is gone, with the access token the session had
 * (the shared client would send none by now). Never raises; a refused removal keeps the token known,
 * so the next sign-out tries again.
 */
export async function retirerJetonApresDeconnexion(
  api: ApiClient,
  stockage: SecureStorage,
  accessToken: string | null,
): Promise<void> {
  try {
    const jeton = await stockage.lireString(PREF_JETON_ENREGISTRE)
    if (!jeton || !accessToken) return
    // the session is already gone: a plain request carries the token it had
    const chemin = cheminJetonAppareil(jeton)
    const r = await envoyerHttp({
      methode: 'DELETE',
      chemin,
      url: `${api.baseUrlBackend}/api/v1${chemin}`,
      entetes: { Authorization: `Bearer ${accessToken}` },
      delaiMs: 30_000,
    })
    if (r.statut < 200 || r.statut > 299) return
    await stockage.effacerCle(PREF_JETON_ENREGISTRE)
  } catch {
    // the sign-out goes on; the backend keeps the registration until the token moves to another client
  }
}
