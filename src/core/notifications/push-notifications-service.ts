import type { ApiClient } from '../api/api-client'
import { messageriePlateforme, type MessageriePlateforme } from '../platform/messagerie'
import type { SecureStorage } from '../storage/secure-storage'
import { enregistrerJetonAppareil } from './jeton-appareil'

const renouvellementsEcoutes = new WeakSet<MessageriePlateforme>()

/** Registers this phone's messaging token after every saved session, the one registration a sign-in makes. Never fails. */
export class PushNotificationsService {
  constructor(
    private readonly api: ApiClient,
    private readonly stockage: SecureStorage,
    // the listener outlives a container: a new token goes to the current one's service
    private readonly courant: () => PushNotificationsService,
  ) {}

  async initialiserEtEnregistrer(): Promise<void> {
    try {
      const m = messageriePlateforme()
      await m.initialiser()
      // the answer does not matter: a token is registered whenever the platform gives one
      await m.demanderPermission()
      const jeton = await m.lireJeton()
      if (jeton) await this._enregistrerJeton(jeton)
      if (!renouvellementsEcoutes.has(m)) {
        renouvellementsEcoutes.add(m)
        m.surNouveauJeton((j) => void this.courant()._enregistrerJeton(j))
      }
    } catch (e) {
      console.debug(`Notifications push non disponibles (Firebase non configuré) : ${String(e)}`)
    }
  }

  async _enregistrerJeton(jeton: string): Promise<void> {
    try {
      await enregistrerJetonAppareil(this.api, this.stockage, jeton)
    } catch (e) {
      console.debug(`Échec de l'enregistrement du jeton FCM : ${String(e)}`)
    }
  }
}
