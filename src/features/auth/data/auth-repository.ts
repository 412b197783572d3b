import type { ApiClient } from '@/core/api/api-client'
import { DeviceIdentity } from '@/core/storage/device-identity'
import { JwtUtils } from '@/core/storage/jwt-utils'
import type { SecureStorage } from '@/core/storage/secure-storage'
import { map, texteOuNull, type JsonMap } from '@/core/utils/json'
import { ResultatConnexion, type DefiAppareil } from '../domain/resultat-connexion'

/** What a session save needs of push messaging: registration, which never fails. */
export interface EnregistrementPush {
  initialiserEtEnregistrer(): Promise<void>
}

/** Raised when a session answer carries no text tokens; nothing has been written then. */
export const MESSAGE_SESSION_ILLISIBLE = 'Réponse du serveur inattendue. Veuillez réessayer.'

/** The one object through which the app opens a session. Failures reach the caller as they come. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly stockage: SecureStorage,
    private readonly push: EnregistrementPush,
  ) {}

  async connexion(telephone: string, pin: string): Promise<ResultatConnexion> {
    const deviceId = await DeviceIdentity.id(this.stockage)
    const deviceLabel = await DeviceIdentity.label()
    const { donnees } = await this.api.post('/auth/connexion', {
      telephone,
      motDePasse: pin,
      deviceId,
      deviceLabel,
    })
    const r = map(donnees)
    if (r['nouvelAppareil'] === true) {
      const defi: DefiAppareil = {
        deviceId: texteOuNull(r['deviceId']) ?? deviceId,
        canal: texteOuNull(r['canal']),
        destination: texteOuNull(r['destination']),
      }
      return ResultatConnexion.defi(defi)
    }
    return ResultatConnexion.succes(await this._sauvegarderSession(r))
  }

  async verifierAppareil(code: string, deviceId: string, telephone: string): Promise<string | null> {
    const { donnees } = await this.api.post('/auth/verifier-appareil', { telephone, deviceId, code })
    return this._sauvegarderSession(map(donnees))
  }

  async demanderApprobationAppareil(deviceId: string, telephone: string): Promise<boolean> {
    const { donnees } = await this.api.post('/auth/demander-approbation-appareil', { telephone, deviceId })
    return map(donnees)['demandeEnvoyee'] === true
  }

  async inscription(
    codeParrainage: string | null,
    pin: string,
    nom: string,
    prenom: string,
    telephone: string,
  ): Promise<string | null> {
    const corps: Record<string, string> = { nom, prenom, telephone, motDePasse: pin }
    const code = (codeParrainage ?? '').trim()
    if (code !== '') corps['codeParrainage'] = code.toUpperCase()
    const { donnees } = await this.api.post('/auth/inscription', corps)
    return this._sauvegarderSession(map(donnees))
  }

  /** Tokens, then role, then push registration, strictly in that order. */
  private async _sauvegarderSession(reponse: JsonMap): Promise<string | null> {
    const accessToken = reponse['accessToken']
    const refreshToken = reponse['refreshToken']
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new Error(MESSAGE_SESSION_ILLISIBLE)
    }
    await this.stockage.sauvegarderTokens(accessToken, refreshToken)
    const role = JwtUtils.extraireRole(accessToken)
    // a new session must never inherit the previous account's role
    if (role !== null) await this.stockage.sauvegarderRole(role)
    else await this.stockage.effacerRole()
    try {
      await this.push.initialiserEtEnregistrer()
    } catch {
      // push registration never fails a session save
    }
    return role
  }
}
