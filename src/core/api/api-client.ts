import type { SecureStorage } from '../storage/secure-storage'
import { estMap } from '../utils/json'
import { ErreurHttp, type ReponseHttp, type RequeteHttp, type TypeErreurHttp } from './erreur-http'

export interface OptionsRequete {
  query?: Record<string, unknown>
  entetes?: Record<string, string>
  signal?: AbortSignal
  /** Overrides the receive time-out of this request (ms). */
  delaiMs?: number
  /** The idempotency key of a write that creates something, the same for every try of one action. */
  cleIdempotence?: string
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

// an empty body (a 204) reads as '', a text that does not parse stays apart so it never reads as data
function lireCorps(texte: string): unknown {
  if (texte.trim() === '') return texte
  try {
    return JSON.parse(texte) as unknown
  } catch {
    return new TexteIllisible(texte)
  }
}

const texteBrut = (donnees: unknown): unknown => (donnees instanceof TexteIllisible ? donnees.texte : donnees)

const DELAI_RECEPTION_MS = 60_000

/** The header a write that creates something carries, so that a retry of it never acts twice. */
export const ENTETE_IDEMPOTENCE = 'Idempotency-Key'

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

/** An absolute address: fetch outside a page (tests) has no base to resolve a bare path against. */
export function urlAbsolue(url: string, query?: Record<string, unknown>): string {
  const u = new URL(url, globalThis.location?.href)
  for (const [cle, valeur] of Object.entries(query ?? {})) {
    if (valeur !== undefined && valeur !== null) u.searchParams.append(cle, String(valeur))
  }
  return u.href
}

export interface EnvoiHttp extends RequeteHttp {
  /** The full address (the path is kept in `chemin` for error blocks and the renewal rule). */
  url: string
  signal?: AbortSignal
  delaiMs: number
}

/**
 * One request with its time-out and the caller's cancellation. Answers of any status come back;
 * no answer at all is an ErreurHttp of the kind error blocks know.
 */
export async function envoyerHttp(envoi: EnvoiHttp): Promise<ReponseHttp> {
  const { url, signal, delaiMs, corps, ...requete } = envoi
  const arret = new AbortController()
  let expire = false
  const minuteur = setTimeout(() => {
    expire = true
    arret.abort()
  }, delaiMs)
  const relayer = () => arret.abort()
  if (signal?.aborted) arret.abort()
  signal?.addEventListener('abort', relayer, { once: true })
  const formulaire = corps instanceof FormData
  const entetes: Record<string, string> = { Accept: 'application/json', ...requete.entetes }
  // the browser writes a form's content type itself, with its boundary
  if (corps !== undefined && !formulaire) entetes['Content-Type'] = 'application/json'
  try {
    const r = await fetch(urlAbsolue(url, requete.query), {
      method: requete.methode,
      headers: entetes,
      body: corps === undefined ? undefined : formulaire ? corps : JSON.stringify(corps),
      signal: arret.signal,
    })
    // the time-out covers the body too: a cut answer must not hang the screen
    return { statut: r.status, donnees: lireCorps(await r.text()) }
  } catch (e) {
    const type: TypeErreurHttp = expire
      ? 'receiveTimeout'
      : signal?.aborted
        ? 'cancel'
        : e instanceof TypeError
          ? 'connectionError'
          : 'unknown'
    throw new ErreurHttp({ type, requete: { ...requete, entetes, corps }, cause: e })
  } finally {
    clearTimeout(minuteur)
    signal?.removeEventListener('abort', relayer)
  }
}

interface Appel {
  methode: string
  chemin: string
  corps?: unknown
  options: OptionsRequete
  /** The access token of a replay, sent instead of the stored one. */
  jeton?: string
}

/**
 * The one client for the backend: JSON, bearer token from the session store, and on a 401 one shared
 * token renewal followed by one replay of the failed request.
 */
export class ApiClient {
  private renouvellementEnCours: Promise<string> | null = null

  constructor(
    readonly baseUrlBackend: string,
    private readonly stockage: SecureStorage,
  ) {}

  get<T = unknown>(chemin: string, options?: OptionsRequete) {
    return this.requete<T>({ methode: 'GET', chemin, options: options ?? {} })
  }

  post<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ methode: 'POST', chemin, corps, options: options ?? {} })
  }

  put<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ methode: 'PUT', chemin, corps, options: options ?? {} })
  }

  patch<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ methode: 'PATCH', chemin, corps, options: options ?? {} })
  }

  delete<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete) {
    return this.requete<T>({ methode: 'DELETE', chemin, corps, options: options ?? {} })
  }

  /** A multipart form (a file's bytes, its name and fields). */
  postMultipart<T = unknown>(chemin: string, formulaire: FormData, options?: OptionsRequete) {
    return this.requete<T>({ methode: 'POST', chemin, corps: formulaire, options: options ?? {} })
  }

  private async envoyer(appel: Appel, jeton: string | null): Promise<ReponseHttp> {
    const { options } = appel
    const entetes: Record<string, string> = { ...options.entetes }
    if (jeton) entetes['Authorization'] = `Bearer ${jeton}`
    if (options.cleIdempotence) entetes[ENTETE_IDEMPOTENCE] = options.cleIdempotence
    const envoi: EnvoiHttp = {
      methode: appel.methode,
      chemin: appel.chemin,
      url: `${this.baseUrlBackend}/api/v1${appel.chemin}`,
      query: options.query,
      entetes,
      corps: appel.corps,
      signal: options.signal,
      delaiMs: options.delaiMs ?? DELAI_RECEPTION_MS,
    }
    const r = await envoyerHttp(envoi)
    if (r.statut < 200 || r.statut > 299) {
      const { url: _url, signal: _signal, delaiMs: _delai, ...requete } = envoi
      throw new ErreurHttp({
        type: 'badResponse',
        requete,
        reponse: { statut: r.statut, donnees: texteBrut(r.donnees) },
      })
    }
    if (r.donnees instanceof TexteIllisible) throw new CorpsNonJson(r.statut)
    return r
  }

  private async requete<T>(appel: Appel): Promise<ReponseHttp & { donnees: T }> {
    const jetonEnvoye = await this.stockage.lireAccessToken()
    try {
      return (await this.envoyer(appel, jetonEnvoye)) as ReponseHttp & { donnees: T }
    } catch (e) {
      if (!(e instanceof ErreurHttp) || e.statut !== 401 || estAppelSansSession(appel.chemin)) throw e
      return (await this.renouvelerEtRejouer(appel, e, jetonEnvoye)) as ReponseHttp & { donnees: T }
    }
  }

  private async renouvelerEtRejouer(
    appel: Appel,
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
      return await this.envoyer(appel, jeton)
    } catch (e) {
      if (e instanceof ErreurHttp && e.statut === 401) {
        await this.stockage.effacerTokens()
        throw premiere
      }
      throw e
    }
  }

  /** Posts the refresh token; saves and returns the new access token. */
  private async renouveler(refresh: string): Promise<string> {
    // a plain request: a renewal is never renewed itself
    const r = await envoyerHttp({
      methode: 'POST',
      chemin: '/auth/rafraichir',
      url: `${this.baseUrlBackend}/api/v1/auth/rafraichir`,
      entetes: {},
      corps: { refreshToken: refresh },
      delaiMs: DELAI_RENOUVELLEMENT_MS,
    })
    if (r.statut === 401 || r.statut === 403) await this.stockage.effacerTokens()
    if (r.statut < 200 || r.statut > 299) throw new Error(`renouvellement refusé (${r.statut})`)
    const donnees = r.donnees
    const accessToken = estMap(donnees) ? donnees['accessToken'] : undefined
    if (typeof accessToken !== 'string') throw new Error('réponse de renouvellement illisible')
    const nouveauRefresh =
      estMap(donnees) && typeof donnees['refreshToken'] === 'string' ? donnees['refreshToken'] : refresh
    await this.stockage.sauvegarderTokens(accessToken, nouveauRefresh)
    return accessToken
  }
}
