import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios'
import type { SecureStorage } from '../storage/secure-storage'
import { estMap } from '../utils/json'
import { ErreurHttp, type ReponseHttp, type RequeteHttp, type TypeErreurHttp } from './erreur-http'

export interface OptionsRequete {
  query?: Record<string, unknown>
  entetes?: Record<string, string>
  signal?: AbortSignal
  /** Overrides the receive time-out of this request (ms). */
  delaiMs?: number
}

interface ConfigInterne extends AxiosRequestConfig {
  _rejoue?: boolean
}

/** A 2xx answer whose body is not JSON (an HTML page, a cut answer): a failure, never an empty list. */
export class CorpsNonJson extends TypeError {
  constructor(readonly statutHttp: number) {
    super("Réponse inattendue du serveur : ce n'est pas du JSON.")
    this.name = 'CorpsNonJson'
  }
}

/** The text of a body that did not parse, kept apart from a JSON text value. */
class TexteIllisible {
  constructor(readonly texte: string) {}
}

// axios would hand an unparsable body over as a plain string, which list readers took for "no items"
function lireCorps(donnees: unknown): unknown {
  if (typeof donnees !== 'string' || donnees.trim() === '') return donnees
  try {
    return JSON.parse(donnees) as unknown
  } catch {
    return new TexteIllisible(donnees)
  }
}

const texteBrut = (donnees: unknown): unknown => (donnees instanceof TexteIllisible ? donnees.texte : donnees)

const DELAI_RECEPTION_MS = 60_000

// Calls made without a session: their 401 is an answer (a wrong PIN, a spent code), not an expired
// token. Every other call, "/auth/changer-..." included, is renewed and replayed.
const CHEMINS_SANS_SESSION = [
  '/auth/connexion',
  '/auth/verifier-appareil',
  '/auth/demander-approbation-appareil',
  '/auth/inscription',
  '/auth/reinitialiser-pin/',
  '/auth/rafraichir',
]

export function estAppelSansSession(chemin: string): boolean {
  const c = chemin.split(/[?#]/)[0] ?? ''
  return CHEMINS_SANS_SESSION.some((p) => (p.endsWith('/') ? c.startsWith(p) : c === p))
}
const DELAI_RENOUVELLEMENT_MS = 30_000

function requeteDe(config: AxiosRequestConfig): RequeteHttp {
  return {
    methode: (config.method ?? 'get').toUpperCase(),
    chemin: config.url ?? '',
    query: config.params as Record<string, unknown> | undefined,
    entetes: Object.fromEntries(Object.entries(config.headers ?? {}).map(([k, v]) => [k, String(v)])),
    corps: config.data,
  }
}

function versErreurHttp(axios: AxiosStatic, e: unknown, config: AxiosRequestConfig): ErreurHttp {
  if (e instanceof ErreurHttp) return e
  const requete = requeteDe(config)
  if (axios.isAxiosError(e)) {
    if (e.response) {
      return new ErreurHttp({
        type: 'badResponse',
        requete,
        reponse: { statut: e.response.status, donnees: texteBrut(e.response.data) },
      })
    }
    const type: TypeErreurHttp =
      e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT'
        ? 'receiveTimeout'
        : e.code === 'ERR_CANCELED'
          ? 'cancel'
          : e.code === 'ERR_NETWORK'
            ? 'connectionError'
            : 'unknown'
    return new ErreurHttp({ type, requete, cause: e })
  }
  return new ErreurHttp({ type: 'unknown', requete, cause: e })
}

/**
 * The one client for the backend: JSON, bearer token from the session store, and on a 401 one shared
 * token renewal followed by one replay of the failed request.
 */
export class ApiClient {
  private clients: Promise<{ axios: AxiosStatic; principal: AxiosInstance; brut: AxiosInstance }> | null =
    null
  private renouvellementEnCours: Promise<string> | null = null

  constructor(
    readonly baseUrlBackend: string,
    private readonly stockage: SecureStorage,
    private readonly importerAxios: () => Promise<{ default: AxiosStatic }> = () => import('axios'),
  ) {}

  // axios is loaded with the first request, so the first screen's script stays small
  private charger() {
    return (this.clients ??= this.importerAxios().then(({ default: axios }) => {
      const principal = axios.create({
        baseURL: `${this.baseUrlBackend}/api/v1`,
        timeout: DELAI_RECEPTION_MS,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        transformResponse: [lireCorps],
      })
      principal.interceptors.request.use(async (c) => {
        const jeton = await this.stockage.lireAccessToken()
        if (jeton) c.headers.set('Authorization', `Bearer ${jeton}`)
        else c.headers.delete('Authorization')
        return c
      })
      // The renewal goes through a client of its own, without interceptors, so it never renews itself.
      const brut = axios.create({ timeout: DELAI_RENOUVELLEMENT_MS })
      return { axios, principal, brut }
    })).catch((e: unknown) => {
      // offline before the first request: the next request tries the import again
      this.clients = null
      throw e
    })
  }

  get<T = unknown>(chemin: string, options?: OptionsRequete) {
    return this.requete<T>({ method: 'get', url: chemin }, options)
  }

  post<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ method: 'post', url: chemin, data: corps }, options)
  }

  put<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ method: 'put', url: chemin, data: corps }, options)
  }

  patch<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ method: 'patch', url: chemin, data: corps }, options)
  }

  delete<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ method: 'delete', url: chemin, data: corps }, options)
  }

  /** A multipart form (a file's bytes, its name and fields). */
  postMultipart<T = unknown>(chemin: string, formulaire: FormData, options?: OptionsRequete) {
    // the browser sets the boundary itself; a JSON content type would make axios serialise the form
    return this.requete<T>(
      { method: 'post', url: chemin, data: formulaire, headers: { 'Content-Type': 'multipart/form-data' } },
      options,
    )
  }

  private async envoyer(config: ConfigInterne): Promise<ReponseHttp> {
    let clients: Awaited<ReturnType<ApiClient['charger']>>
    try {
      clients = await this.charger()
    } catch (e) {
      // the client's code could not be fetched: for the caller, the network is down
      throw new ErreurHttp({ type: 'connectionError', requete: requeteDe(config), cause: e })
    }
    const { axios, principal } = clients
    try {
      const r = await principal.request(config)
      if (r.data instanceof TexteIllisible) throw new CorpsNonJson(r.status)
      return { statut: r.status, donnees: r.data }
    } catch (e) {
      if (e instanceof CorpsNonJson) throw e
      throw versErreurHttp(axios, e, config)
    }
  }

  private async requete<T>(
    base: ConfigInterne,
    options: OptionsRequete = {},
  ): Promise<ReponseHttp & { donnees: T }> {
    const config: ConfigInterne = {
      ...base,
      params: options.query,
      signal: options.signal,
      headers: { ...(base.headers as Record<string, string> | undefined), ...options.entetes },
      ...(options.delaiMs !== undefined ? { timeout: options.delaiMs } : {}),
    }
    const jetonEnvoye = await this.stockage.lireAccessToken()
    try {
      return (await this.envoyer(config)) as ReponseHttp & { donnees: T }
    } catch (e) {
      const erreur = e as ErreurHttp
      if (erreur.statut !== 401 || config._rejoue || estAppelSansSession(config.url ?? '')) throw erreur
      return (await this.renouvelerEtRejouer(config, erreur, jetonEnvoye)) as ReponseHttp & { donnees: T }
    }
  }

  private async renouvelerEtRejouer(
    config: ConfigInterne,
    premiere: ErreurHttp,
    jetonEnvoye: string | null,
  ): Promise<ReponseHttp> {
    let jeton: string
    const actuel = await this.stockage.lireAccessToken()
    if (actuel && actuel !== jetonEnvoye) {
      // another request renewed the tokens while this one was in flight
      jeton = actuel
    } else {
      const refresh = await this.stockage.lireRefreshToken()
      if (refresh === null) throw premiere
      try {
        jeton = await (this.renouvellementEnCours ??= this.renouveler(refresh).finally(() => {
          this.renouvellementEnCours = null
        }))
      } catch {
        throw premiere
      }
    }
    try {
      return await this.envoyer({
        ...config,
        _rejoue: true,
        headers: { ...(config.headers as Record<string, string>), Authorization: `Bearer ${jeton}` },
      })
    } catch (e) {
      const erreur = e as ErreurHttp
      if (erreur.statut === 401) {
        await this.stockage.effacerTokens()
        throw premiere
      }
      throw erreur
    }
  }

  /** Posts the refresh token; saves and returns the new access token. */
  private async renouveler(refresh: string): Promise<string> {
    const { axios, brut } = await this.charger()
    let donnees: unknown
    try {
      const r = await brut.post(
        `${this.baseUrlBackend}/api/v1/auth/rafraichir`,
        { refreshToken: refresh },
        { headers: { 'Content-Type': 'application/json', Accept: 'application/json' } },
      )
      donnees = r.data
    } catch (e) {
      const statut = axios.isAxiosError(e) ? (e as AxiosError).response?.status : undefined
      if (statut === 401 || statut === 403) await this.stockage.effacerTokens()
      throw e
    }
    const accessToken = estMap(donnees) ? donnees['accessToken'] : undefined
    if (typeof accessToken !== 'string') throw new Error('réponse de renouvellement illisible')
    const nouveauRefresh =
      estMap(donnees) && typeof donnees['refreshToken'] === 'string' ? donnees['refreshToken'] : refresh
    await this.stockage.sauvegarderTokens(accessToken, nouveauRefresh)
    return accessToken
  }
}
